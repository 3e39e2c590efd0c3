import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

/**
 * The time, moved on at each turn of the clock's minute while `running`: texts that count minutes
 * stay current while they are in view, and nothing ticks while they are not. Taken afresh as soon
 * as it runs again.
 */
export function useMinuteClock(running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      setNow(Date.now());
      // To the next whole minute, so the text turns with the device's clock.
      timer = setTimeout(tick, MINUTE_MS - (Date.now() % MINUTE_MS));
    };
    // At once, in the effect itself: a timer of no delay would update the screen a moment later,
    // outside the commit that started the clock.
    tick();
    return () => clearTimeout(timer);
  }, [running]);
  return now;
}
