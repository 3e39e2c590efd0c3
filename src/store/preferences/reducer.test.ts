/*
 * Checks each preferences action against a prepared state, with the flag's three values in play:
 * null while unread, then false or true. A last test covers the initial state and an action of
 * another slice.
 */
import { authRequest } from '../auth/actions';
import {
  isFinishedIntroSuccess,
  markFinishedIntroSuccess,
  preferencesFail,
  preferencesRequest,
} from './actions';
import { initialPreferencesState, preferencesReducer } from './reducer';
import type { PreferencesState } from './types';

/**
 * Holds an old error, so a case shows whether its action clears it.
 */
const unread: PreferencesState = { loading: false, finishedIntro: null, error: 'old' };

it.each([
  {
    name: 'a request marks loading and clears the error',
    state: unread,
    action: preferencesRequest(),
    next: { loading: true, finishedIntro: null, error: null },
  },
  {
    name: 'a read flag replaces the unread one',
    state: { ...unread, loading: true },
    action: isFinishedIntroSuccess(false),
    next: { loading: false, finishedIntro: false, error: null },
  },
  {
    name: 'finishing the intro sets the flag even when unread',
    state: { ...unread, loading: true },
    action: markFinishedIntroSuccess(),
    next: { loading: false, finishedIntro: true, error: null },
  },
  {
    name: 'a failure keeps the flag',
    state: { loading: true, finishedIntro: false, error: null },
    action: preferencesFail('диск'),
    next: { loading: false, finishedIntro: false, error: 'диск' },
  },
])('$name', ({ state, action, next }) => {
  // Comparing the whole slice catches stray changes as well as missing ones.
  expect(preferencesReducer(state, action)).toEqual(next);
});

it('starts unread and returns the same state for other slices', () => {
  const state = preferencesReducer(undefined, { type: '@@init' });
  expect(state).toEqual(initialPreferencesState);
  // Same reference, not an equal copy: a foreign action must not make the slice look changed.
  expect(preferencesReducer(state, authRequest())).toBe(state);
});
