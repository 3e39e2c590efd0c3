import type { ReactElement } from 'react';

import type { ShownRoute } from './linking';

export interface ScreenLayoutProps {
  route: ShownRoute;
  children: ReactElement;
}

/**
 * What every screen of a stack stands in. On the web a screen out of sight (further down its
 * stack, or in another tab) stays in the page: there it is made inert, and a screen that comes
 * into sight takes the focus that the last one lost. Phones hide such screens themselves.
 */
export declare function screenLayout(props: ScreenLayoutProps): ReactElement;
