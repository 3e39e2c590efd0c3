import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showFailure } from '../components/feedback/toast';
import { onBackOnline } from '../platform/connectivity';
import { failureText } from '../domain/failureText';
import { isSignedOut } from '../services/failures';
import { useInView } from './useInView';

/** One part of a screen's page, loaded by a dispatch of its own. */
export interface PartLoad {
  /**
   * Why the part has not loaded, once its load has failed while it never succeeded: the screen
   * shows it in the part's place, with a way to try again, and keeps the other parts drawn.
   */
  failure: string | null;
  /** Loads this part again. */
  retry: () => void;
  /** The part's retry runs. */
  retrying: boolean;
}

export interface ScreenLoads<P extends string = typeof PAGE> {
  /** The first run has ended, well or not: from then on the page stays up while loads rerun. */
  loaded: boolean;
  /**
   * Why no part has loaded, once every one has failed: the screen shows it in place of its page
   * (with a way to try again) rather than figures it never got.
   */
  failure: string | null;
  /** Each part's own failure and retry. */
  parts: Record<P, PartLoad>;
  /** A pull asked for the running loads: the refresh control's spinner turns. */
  refreshing: boolean;
  /** The pull of the refresh control. */
  refresh: () => void;
  /** Runs the loads again unless a run started less than `maxAgeMs` ago. */
  reloadIfOlderThan: (maxAgeMs: number) => void;
}

type Load = () => Promise<void>;

/** The name of the one part of a screen whose loads stand or fall together. */
const PAGE = 'page';

function partsOf<P extends string>(given: Load | Record<P, Load>): Record<P, Load> {
  return (typeof given === 'function' ? { [PAGE]: given } : given) as Record<P, Load>;
}

/**
 * A screen's loads: run once when the screen is first shown, and again on a pull, when the screen
 * asks, and when the device is online again while the screen is in view. A screen of several
 * parts names a load for each; they start at once and each fails alone. One run of a part at a
 * time: asking during a run joins it. A part's load fails with its failure: until the part has
 * succeeded it is the part's `failure`, afterwards a toast over the page that stays, one for all
 * the parts of a run.
 */
export function useScreenLoads(load: Load): ScreenLoads;
export function useScreenLoads<P extends string>(loads: Record<P, Load>): ScreenLoads<P>;
export function useScreenLoads<P extends string>(loads: Load | Record<P, Load>): ScreenLoads<P> {
  const given = partsOf(loads);
  const latest = useRef(given);
  // The parts are named once, when the screen opens.
  const [names] = useState(() => Object.keys(given) as P[]);
  const running = useRef(new Map<P, Promise<unknown>>());
  const startedAt = useRef(Number.NEGATIVE_INFINITY);
  const succeeded = useRef(new Set<P>());
  const [loaded, setLoaded] = useState(false);
  const [failures, setFailures] = useState<Partial<Record<P, string>>>({});
  const [retrying, setRetrying] = useState<Partial<Record<P, boolean>>>({});
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    latest.current = partsOf(loads);
  });

  const runPart = useCallback((name: P): Promise<unknown> => {
    const joined = running.current.get(name);
    if (joined) return joined;
    // Rejects only with what the page should hear of: the failure of a part that had loaded.
    const started = latest.current[name]().then(
      () => {
        succeeded.current.add(name);
        setFailures((current) => withoutKey(current, name));
      },
      (error: unknown) => {
        // The sign-out has said all there is to say.
        if (isSignedOut(error)) return;
        if (succeeded.current.has(name)) throw error;
        setFailures((current) => ({ ...current, [name]: failureText(error) }));
      },
    );
    const settled = started.finally(() => running.current.delete(name));
    running.current.set(name, settled);
    return settled;
  }, []);

  const run = useCallback(
    async (which: P[]): Promise<void> => {
      const results = await Promise.allSettled(which.map(runPart));
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) showFailure(failed.reason);
    },
    [runPart],
  );

  const runAll = useCallback((): Promise<void> => {
    if (running.current.size === 0) startedAt.current = Date.now();
    return run(names);
  }, [run, names]);

  // The first showing; `runAll` never changes, so this runs once.
  useEffect(() => {
    void runAll().then(() => setLoaded(true));
  }, [runAll]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void runAll().finally(() => setRefreshing(false));
  }, [runAll]);

  const reloadIfOlderThan = useCallback(
    (maxAgeMs: number) => {
      if (Date.now() - startedAt.current >= maxAgeMs) void runAll();
    },
    [runAll],
  );

  // Whatever failed for want of a connection may work now. The screen in view asks again at
  // once; one out of view with a part that did not load, once it is back in view.
  const focused = useIsFocused();
  const missedOnline = useRef(false);
  const failedNow = useRef(false);
  useEffect(() => {
    failedNow.current = Object.keys(failures).length > 0;
  });
  useEffect(() => {
    if (focused && missedOnline.current) {
      missedOnline.current = false;
      void runAll();
    }
    return onBackOnline(() => {
      if (focused) void runAll();
      else if (failedNow.current) missedOnline.current = true;
    });
  }, [focused, runAll]);

  const parts = {} as Record<P, PartLoad>;
  for (const name of names) {
    parts[name] = {
      failure: failures[name] ?? null,
      retrying: retrying[name] ?? false,
      retry: () => {
        setRetrying((current) => ({ ...current, [name]: true }));
        void run([name]).finally(() => setRetrying((current) => ({ ...current, [name]: false })));
      },
    };
  }
  const failed = names.map((name) => failures[name]);
  const failure = failed.every((text) => text !== undefined) ? (failed[0] ?? null) : null;

  return { loaded, failure, parts, refreshing, refresh, reloadIfOlderThan };
}

/** What a screen draws in the place of a part that did not load, or nothing for one that did. */
export function partFailureOf({ failure, retry, retrying }: PartLoad) {
  return failure === null ? null : { message: failure, retry, retrying };
}

function withoutKey<K extends string, V>(record: Partial<Record<K, V>>, key: K) {
  if (!(key in record)) return record;
  const rest = { ...record };
  delete rest[key];
  return rest;
}

/** Coming back into view reloads a screen, but not more often than this. */
export const RELOAD_AT_MOST_EVERY_MS = 5_000;

/**
 * Runs the loads again when the screen comes back into view (its tab, the way back to it, the app
 * back in the foreground), at most once in `RELOAD_AT_MOST_EVERY_MS`; at once while `stale`, for
 * what the screen shows is known to be out of date.
 */
export function useReloadInView(
  { reloadIfOlderThan }: Pick<ScreenLoads<string>, 'reloadIfOlderThan'>,
  stale = false,
): void {
  const inView = useInView();
  const staleNow = useRef(stale);
  useEffect(() => {
    staleNow.current = stale;
  });
  // Only a change of view reloads: a screen in view that turns stale is redrawn by its store.
  useEffect(() => {
    if (inView) reloadIfOlderThan(staleNow.current ? 0 : RELOAD_AT_MOST_EVERY_MS);
  }, [inView, reloadIfOlderThan]);
}
