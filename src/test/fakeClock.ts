import { act } from '@testing-library/react-native';

/**
 * Fake clocks (timers and Date) for the tests of one file; the event loop itself stays real, so
 * requests to a fixture server still travel while the clock stands.
 */
export function withFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
    });
  });
  afterEach(() => jest.useRealTimers());
}

/** Moves the fake clock on, running every timer that falls due. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets real requests and their answers through until the condition holds; the clock stands. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  await act(async () => {
    const start = performance.now();
    while (!condition() && performance.now() - start < 5000) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
  if (!condition()) throw new Error(`never came: ${what}`);
}

/** Lets 100 ms of real time pass, so that a test can tell that nothing more happens. */
export async function settle(): Promise<void> {
  const start = performance.now();
  await act(async () => {
    while (performance.now() - start < 100) await new Promise((resolve) => setImmediate(resolve));
  });
}
