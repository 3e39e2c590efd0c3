import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showFailure } from '../components/feedback/toast';
import { onBackOnline } from '../platform/connectivity';
import { failureText } from '../domain/failureText';
import { isSignedOut } from '../services/failures';

export interface ScreenLoads {
  /** The first run has ended, well or not: from then on the page stays up while loads rerun. */
  loaded: boolean;
  /**
   * Why no run has succeeded yet, once one has failed: the screen shows it in place of its page
   * (with a way to try again) rather than figures it never got.
   */
  failure: string | null;
  /** A pull asked for the running loads: the refresh control's spinner turns. */
  refreshing: boolean;
  /** The pull of the refresh control. */
  refresh: () => void;
  /** Runs the loads again unless a run started less than `maxAgeMs` ago. */
  reloadIfOlderThan: (maxAgeMs: number) => void;
}

/**
 * A screen's loads: run once when the screen is first shown, and again on a pull, when the screen
 * asks, and when the device is online again while the screen is in view. One run at a time:
 * asking during a run joins it. `load` fails with its failure: until a run has succeeded it is the
 * screen's `failure`, afterwards a toast over the page that stays.
 */
export function useScreenLoads(load: () => Promise<void>): ScreenLoads {
  const latest = useRef(load);
  const running = useRef<Promise<void> | null>(null);
  const startedAt = useRef(Number.NEGATIVE_INFINITY);
  const succeeded = useRef(false);
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    latest.current = load;
  });

  const run = useCallback((): Promise<void> => {
    if (!running.current) {
      startedAt.current = Date.now();
      running.current = latest
        .current()
        .then(
          () => {
            succeeded.current = true;
            setFailure(null);
          },
          (error: unknown) => {
            // The sign-out has said all there is to say.
            if (isSignedOut(error)) return;
            if (succeeded.current) showFailure(error);
            else setFailure(failureText(error));
          },
        )
        .finally(() => {
          running.current = null;
        });
    }
    return running.current;
  }, []);

  // The first showing; `run` never changes, so this runs once.
  useEffect(() => {
    void run().then(() => setLoaded(true));
  }, [run]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void run().finally(() => setRefreshing(false));
  }, [run]);

  const reloadIfOlderThan = useCallback(
    (maxAgeMs: number) => {
      if (Date.now() - startedAt.current >= maxAgeMs) void run();
    },
    [run],
  );

  // Whatever failed for want of a connection may work now; only the screen in view asks again.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    return onBackOnline(() => void run());
  }, [focused, run]);

  return { loaded, failure, refreshing, refresh, reloadIfOlderThan };
}

/**
 * Runs the loads again when the screen comes back into focus while `stale`: the store holds one
 * record for every screen of a kind, so a screen opened above this one may have replaced it.
 */
export function useReloadOnReturn(
  { loaded, reloadIfOlderThan }: ScreenLoads,
  stale: boolean,
): void {
  const now = useRef({ loaded, stale });
  useEffect(() => {
    now.current = { loaded, stale };
  });
  useFocusEffect(
    useCallback(() => {
      // The first showing has its own load.
      if (now.current.loaded && now.current.stale) reloadIfOlderThan(0);
    }, [reloadIfOlderThan]),
  );
}
