/*
 * Runs the session reducer as a pure function, without a store or server. A table pairs a starting
 * state and an action with the whole expected state, and separate tests cover a reset in mid-load
 * and actions of other slices. The cases centre on `loaded`, which must tell an empty list that is
 * known from one that never came.
 */
import type { Session } from '../../domain/records';
import { gameRequest } from '../game/actions';
import { getAvailableSessionsSuccess, resetSessions, sessionFail, sessionRequest } from './actions';
import { initialSessionState, sessionReducer } from './reducer';
import type { SessionState } from './types';

const old: Session[] = [{ id: 1, matches: [] }];
const fresh: Session[] = [{ id: 2, matches: [{ id: 7 }] }];
/**
 * The leftover error lets the cases show which actions clear it and which, like a reset, leave it.
 */
const loaded: SessionState = {
  loading: false,
  loaded: true,
  availableSessions: old,
  error: 'старая',
};
const initial: SessionState = { loading: false, loaded: false, availableSessions: [], error: null };

it.each([
  {
    name: 'a request marks loading, clears the error and keeps the list',
    state: loaded,
    action: sessionRequest(),
    next: { loading: true, loaded: true, availableSessions: old, error: null },
  },
  {
    name: 'a success replaces the list whole',
    state: { ...loaded, loading: true },
    action: getAvailableSessionsSuccess(fresh),
    next: { loading: false, loaded: true, availableSessions: fresh, error: null },
  },
  {
    name: 'the first success makes the list known',
    state: { ...initial, loading: true },
    action: getAvailableSessionsSuccess(fresh),
    next: { loading: false, loaded: true, availableSessions: fresh, error: null },
  },
  {
    name: 'a reset during a load empties the list and leaves loading and error',
    state: { ...loaded, loading: true },
    action: resetSessions(),
    next: { loading: true, loaded: true, availableSessions: [], error: 'старая' },
  },
  {
    name: 'a failure keeps the list',
    state: { ...loaded, loading: true, error: null },
    action: sessionFail('нет связи'),
    next: { loading: false, loaded: true, availableSessions: old, error: 'нет связи' },
  },
  {
    name: 'a failure before any success leaves the list unknown',
    state: { ...initial, loading: true },
    action: sessionFail('нет связи'),
    next: { loading: false, loaded: false, availableSessions: [], error: 'нет связи' },
  },
])('$name', ({ state, action, next }) => {
  // Strict equality also fails on an extra key or one set to undefined.
  expect(sessionReducer(state, action)).toStrictEqual(next);
});

// The reset does not cancel the load: the later success still installs its list, and `toBe` shows
// it is the very array from the action.
it('puts a fresh list back when a load ends after a reset', () => {
  const reset = sessionReducer({ ...loaded, loading: true }, resetSessions());
  expect(sessionReducer(reset, getAvailableSessionsSuccess(fresh)).availableSessions).toBe(fresh);
});

it('starts empty and returns the same state for other slices', () => {
  const state = sessionReducer(undefined, { type: '@@init' });
  // Compared with the literal first, so a changed default in `initialSessionState` cannot pass
  // unnoticed.
  expect(state).toStrictEqual(initial);
  expect(state).toEqual(initialSessionState);
  // Identity matters here: a copy would look like a change to subscribers comparing by reference.
  expect(sessionReducer(state, gameRequest())).toBe(state);
});
