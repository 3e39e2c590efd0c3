import { useEffect, useState } from 'react';

// The longest wait a browser timer takes (about 24.8 days); a later time is waited for in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The time, taken again at each of `times` as the device's clock passes it: what depends on a
 * closing time changes at that moment, not at the next minute or the next load.
 */
export function useTimeTurns(times: readonly (number | undefined)[]): number {
  const [now, setNow] = useState(() => Date.now());
  const next = Math.min(...times.filter((at): at is number => at !== undefined && at > now));
  useEffect(() => {
    if (!Number.isFinite(next)) return undefined;
    const timer = setTimeout(
      () => setNow(Date.now()),
      Math.min(Math.max(next - Date.now(), 0), LONGEST_TIMER_MS),
    );
    return () => clearTimeout(timer);
  }, [next, now]);
  return now;
}
