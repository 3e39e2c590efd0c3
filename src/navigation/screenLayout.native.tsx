import type { ScreenLayoutProps, ScreenRegionProps } from './screenLayout';

// The platform's own screens hide those out of sight from the screen reader and move its focus.
export function screenLayout({ children }: ScreenLayoutProps) {
  return children;
}

export function ScreenRegion({ children }: ScreenRegionProps) {
  return children;
}
