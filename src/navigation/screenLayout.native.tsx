import type { ScreenLayoutProps } from './screenLayout';

// The platform's own screens hide those out of sight from the screen reader and move its focus.
export function screenLayout({ children }: ScreenLayoutProps) {
  return children;
}
