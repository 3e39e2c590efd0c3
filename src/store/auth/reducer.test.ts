/*
 * Checks the auth reducer one action at a time, without a store: the identity successes through
 * their creators, then the other transitions from a signed-in state, then the start. Expected
 * states are mostly built by spreading `signedIn`, so a member that changes unexpectedly fails the
 * comparison.
 */
import { preferencesRequest } from '../preferences/actions';
import {
  authFail,
  authRequest,
  completeGoogleProfileSuccess,
  googleLoginSuccess,
  loadAuthInfoSuccess,
  loginSuccess,
  logoutSuccess,
  registrationSuccess,
} from './actions';
import { authReducer, initialAuthState } from './reducer';
import type { AuthState } from './types';

/**
 * `loading` starts as true, so a row that expects false proves the action lowered it.
 */
const signedIn: AuthState = { loading: true, token: 't', id: 1, username: 'u', error: null };
const identity = { token: 'new', id: 2, username: 'nik' };

it.each([
  ['loginSuccess', loginSuccess, 'LOGIN_SUCCESS'],
  ['registrationSuccess', registrationSuccess, 'REGISTRATION_SUCCESS'],
  ['completeGoogleProfileSuccess', completeGoogleProfileSuccess, 'COMPLETE_GOOGLE_PROFILE_SUCCESS'],
  ['loadAuthInfoSuccess', loadAuthInfoSuccess, 'LOAD_AUTH_INFO'],
] as const)('%s carries exactly the identity and sets it', (_, creator, type) => {
  // The cast gets an extra member past the type checker; the comparison below fails if the creator
  // copies it.
  const action = creator({ ...identity, extra: 'dropped' } as typeof identity);
  expect(action).toEqual({ type, ...identity });
  expect(authReducer({ ...signedIn, error: 'x' }, action)).toEqual({
    loading: false,
    error: null,
    ...identity,
  });
});

it.each([
  {
    name: 'a request keeps the identity',
    state: { ...signedIn, loading: false, error: 'x' },
    action: authRequest(),
    next: { ...signedIn, loading: true, error: null },
  },
  {
    name: 'the first Google step leaves the identity alone',
    state: signedIn,
    action: googleLoginSuccess(),
    next: { ...signedIn, loading: false },
  },
  {
    name: 'logging out replaces the whole slice',
    state: signedIn,
    action: logoutSuccess(),
    next: { loading: false, error: null, token: null },
  },
  {
    name: 'a failure keeps the identity',
    state: signedIn,
    action: authFail('нет сети'),
    next: { ...signedIn, loading: false, error: 'нет сети' },
  },
])('$name', ({ state, action, next }) => {
  // Unlike `toEqual`, this tells a missing key from one holding undefined, and the log-out row
  // needs `id` and `username` gone altogether.
  expect(authReducer(state, action)).toStrictEqual(next);
});

it('starts signed out and ignores other slices', () => {
  const state = authReducer(undefined, { type: '@@init' });
  expect(state).toEqual(initialAuthState);
  // The same object must come back: a fresh copy would look like a change to whoever compares
  // slices by reference.
  expect(authReducer(state, preferencesRequest())).toBe(state);
});
