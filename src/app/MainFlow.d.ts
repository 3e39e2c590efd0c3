import type { ReactNode } from 'react';

/** The main flow: on the web loaded as a bundle of its own, on phones part of the app. */
export declare function MainFlow(): ReactNode;
