import { useRef } from 'react';

/**
 * One run per press for a control that sends: presses while the action runs are ignored. With
 * `once`, so are all later ones: the screen's work is done (it is leaving) once the action ends.
 */
export function usePressGuard(
  action: () => Promise<unknown>,
  { once = false }: { once?: boolean } = {},
): () => void {
  const busy = useRef(false);
  return () => {
    if (busy.current) return;
    busy.current = true;
    void action().finally(() => {
      if (!once) busy.current = false;
    });
  };
}
