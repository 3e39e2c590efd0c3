import type { ReactElement } from 'react';

/**
 * What every screen of a stack stands in. The platform's own screens hide those out of sight from
 * the screen reader and move its focus; the web's do not (screenLayout.web.tsx).
 */
export function screenLayout({ children }: { children: ReactElement }) {
  return children;
}
