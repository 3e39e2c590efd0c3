/*
 * Runs created thunks through a real redux store with the thunk middleware and checks which
 * actions arrive, in what order, and how the returned promise settles. Each test builds its own
 * recording store, overrides in the shared parts only what its case needs, then compares both the
 * settled value and the full recorded list.
 */
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk } from 'redux-thunk';

import { AppFailure, SOMETHING_FAILED } from '../domain/failureText';
import { createActionCreator } from './createActionCreator';
import type { AppDispatch } from './types';

function recordingStore() {
  const seen: Action[] = [];
  const store = createStore((state: null = null, action: Action) => {
    // Redux dispatches an init action of its own, with a type starting with "@@", while the store
    // is created; leaving it out lets the tests compare the whole list.
    if (!action.type.startsWith('@@')) seen.push(action);
    return state;
  }, applyMiddleware(thunk));
  return { dispatch: store.dispatch as AppDispatch, seen };
}

const parts = {
  requestAction: () => ({ type: 'R' }),
  successAction: (payload: number) => ({ type: 'S', payload }),
  failAction: (error: string) => ({ type: 'F', error }),
};

it('dispatches request then success and yields the success action', async () => {
  const { dispatch, seen } = recordingStore();
  const load = createActionCreator({ ...parts, serviceFunction: async () => 7 });
  await expect(dispatch(load())).resolves.toEqual({ type: 'S', payload: 7 });
  expect(seen).toEqual([{ type: 'R' }, { type: 'S', payload: 7 }]);
});

it.each([
  { name: "a failure in the app's words", failure: new AppFailure('сломалось'), text: 'сломалось' },
  // A platform's raw text is not the player's.
  { name: 'a raw error', failure: new Error('socket hang up'), text: SOMETHING_FAILED },
  { name: 'a thrown text', failure: 'просто текст', text: SOMETHING_FAILED },
])('records $name and passes the same failure on', async ({ failure, text }) => {
  const { dispatch, seen } = recordingStore();
  const load = createActionCreator({
    ...parts,
    serviceFunction: () => Promise.reject(failure),
  });
  // This compares identity: a wrapped or copied failure would not pass, even with equal text.
  await expect(dispatch(load())).rejects.toBe(failure);
  expect(seen).toEqual([{ type: 'R' }, { type: 'F', error: text }]);
});

it('fails when dispatching the success action fails', async () => {
  const { dispatch, seen } = recordingStore();
  const broken = new Error('в успехе');
  const load = createActionCreator({
    ...parts,
    serviceFunction: async () => 1,
    successAction: () => {
      throw broken;
    },
  });
  // The success creator runs inside the same try as the service call, so its throw is recorded as
  // a failure too. A plain Error has no words for the player, hence the general text.
  await expect(dispatch(load())).rejects.toBe(broken);
  expect(seen).toEqual([{ type: 'R' }, { type: 'F', error: SOMETHING_FAILED }]);
});
