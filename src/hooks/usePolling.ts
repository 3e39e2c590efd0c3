import { useEffect, useRef } from 'react';

/** How often a screen in view asks again about a game that waits for an opponent. */
export const WAITING_GAMES_POLL_MS = 10_000;

/**
 * Runs `poll` every `everyMs` while `everyMs` is above 0. A slow server must not pile up requests:
 * a beat that finds the last run still going skips.
 */
export function usePolling(poll: () => Promise<void>, everyMs: number): void {
  const latest = useRef(poll);
  useEffect(() => {
    latest.current = poll;
  });

  useEffect(() => {
    if (everyMs <= 0) return undefined;
    let polling = false;
    const timer = setInterval(() => {
      if (polling) return;
      polling = true;
      void latest.current().finally(() => {
        polling = false;
      });
    }, everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
}
