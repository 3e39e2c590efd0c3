import type { Action } from 'redux';

import { configureStateStore } from '../store/index';
import { setLogSink } from '../store/logger';

/** A real store whose plain actions are read off the action log, as they pass the whole chain. */
export function recordingStore() {
  const seen: Action[] = [];
  setLogSink((label, value) => {
    if (label === 'action') seen.push(value as Action);
  });
  return { store: configureStateStore(), seen };
}

/** The failure a pending dispatch ends with; a dispatch that succeeds fails the test. */
export async function failureOf(pending: Promise<unknown>): Promise<Error> {
  try {
    await pending;
  } catch (error) {
    return error as Error;
  }
  throw new Error('the dispatch succeeded');
}
