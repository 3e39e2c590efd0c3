import type { Metrics } from 'react-native-safe-area-context';

/** Phones: none known ahead; the provider waits for the native side's, under the splash screen. */
export function safeAreaAtStart(): Metrics | null {
  return null;
}
