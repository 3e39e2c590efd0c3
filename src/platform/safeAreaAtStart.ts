import type { Metrics } from 'react-native-safe-area-context';

/** Phones: none known ahead; the native side reports the insets before the first frame. */
export function safeAreaAtStart(): Metrics | null {
  return null;
}
