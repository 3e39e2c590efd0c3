import { useEffect, useRef, useState } from 'react';

/** How long a press's run may take before its control shows that it works. */
export const BUSY_AFTER_MS = 300;

export interface GuardedPress {
  press: () => void;
  /** A run has taken longer than `BUSY_AFTER_MS` and still goes on. */
  busy: boolean;
  /** A run goes on, however short so far. */
  running: boolean;
}

/**
 * One run per press for a control that sends: presses while the action runs are ignored. Once a
 * run ends with a result that `isFinal` accepts, so are all later ones: the screen's work is done
 * (it is leaving). A quick run never draws the control busy, so it does not flicker.
 */
export function useGuardedPress<T>(
  action: () => Promise<T>,
  isFinal: (result: T) => boolean = () => false,
): GuardedPress {
  const running = useRef(false);
  const done = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [runningShown, setRunningShown] = useState(false);
  useEffect(() => () => clearTimeout(timer.current), []);

  const press = () => {
    if (running.current || done.current) return;
    running.current = true;
    setRunningShown(true);
    timer.current = setTimeout(() => setBusy(true), BUSY_AFTER_MS);
    const settle = (final: boolean) => {
      clearTimeout(timer.current);
      running.current = false;
      done.current = final;
      setBusy(false);
      setRunningShown(false);
    };
    action().then(
      (result) => settle(isFinal(result)),
      () => settle(false),
    );
  };
  return { press, busy, running: runningShown };
}

/** The press of `useGuardedPress`, for a control that shows its run some other way. */
export function usePressGuard(action: () => Promise<unknown>): () => void {
  return useGuardedPress(action).press;
}
