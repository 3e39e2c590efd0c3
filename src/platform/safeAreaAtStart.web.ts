import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page never draws under the system's bars (its viewport has no `viewport-fit=cover`), so it
 * has no insets, and its frame is the window. Known ahead, they let the first screen be drawn in
 * the first render; the provider would otherwise draw nothing until it had measured them.
 */
export function safeAreaAtStart(): Metrics {
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}
