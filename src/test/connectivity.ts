import { act } from '@testing-library/react-native';

/**
 * Stands in for `platform/connectivity` in screen tests, so a test decides when the device is back
 * online: `jest.mock('../../platform/connectivity', () => require('../../test/connectivity'))`.
 */
const listeners = new Set<() => void>();

export function onBackOnline(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The device online again: every screen listening hears it. */
export const backOnline = () => act(() => listeners.forEach((listener) => listener()));
