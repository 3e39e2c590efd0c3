import { useEffect, useRef } from 'react';

function useMountRoutine(routine: () => Promise<unknown>): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void routine();
    // Started once per view, whatever the routine closes over later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Starts a routine once, after the first rendering of the view that calls it (at its top level,
 * like any hook). The routine catches its own failures; nothing waits for it, and it runs on if
 * the view goes away.
 */
export const onMountAsync: (routine: () => Promise<unknown>) => void = useMountRoutine;
