/*
 * Folds auth actions into the slice of loading flag, identity and error. A request raises
 * `loading`, and only a success, a log-out or a failure lowers it, so one of these must follow
 * each request.
 */
import type { Action } from 'redux';

import {
  AUTH_FAIL,
  AUTH_REQUEST,
  COMPLETE_GOOGLE_PROFILE_SUCCESS,
  GOOGLE_LOGIN_SUCCESS,
  LOAD_AUTH_INFO_SUCCESS,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  REGISTRATION_SUCCESS,
  type AuthAction,
  type AuthState,
} from './types';

export const initialAuthState: AuthState = {
  loading: false,
  token: null,
  id: null,
  username: null,
  error: null,
};

export function authReducer(state: AuthState = initialAuthState, incoming: Action): AuthState {
  // The cast checks nothing: actions of other slices arrive here too and fall through to the
  // default branch.
  const action = incoming as AuthAction;
  switch (action.type) {
    case AUTH_REQUEST:
      return { ...state, loading: true, error: null };
    case LOGIN_SUCCESS:
    case REGISTRATION_SUCCESS:
    case COMPLETE_GOOGLE_PROFILE_SUCCESS:
    case LOAD_AUTH_INFO_SUCCESS:
      return {
        ...state,
        loading: false,
        token: action.token,
        id: action.id,
        username: action.username,
        error: null,
      };
    // This step brings an account, not an identity, so the token, id and name stay as they were.
    case GOOGLE_LOGIN_SUCCESS:
      return { ...state, loading: false, error: null };
    case LOGOUT_SUCCESS:
      // The whole slice goes: the previous player's id and name must not linger.
      return { loading: false, error: null, token: null };
    // Spreads the current state, so after a log-out it adds the error without bringing the
    // identity back.
    case AUTH_FAIL:
      return { ...state, loading: false, error: action.error };
    default:
      return state;
  }
}
