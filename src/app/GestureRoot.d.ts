import type { ReactNode } from 'react';

/** The root view that gestures need on phones; a plain view on the web. */
export declare function GestureRoot(props: { children: ReactNode }): ReactNode;
