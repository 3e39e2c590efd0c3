/*
 * Computes the next session state from an action without mutating the old one. Request, success
 * and failure move `loading` and `error`, while only success and reset touch the list.
 */
import type { Action } from 'redux';

import {
  GET_AVAILABLE_SESSIONS_SUCCESS,
  RESET_SESSIONS,
  SESSION_FAIL,
  SESSION_REQUEST,
  type SessionAction,
  type SessionState,
} from './types';

export const initialSessionState: SessionState = {
  loading: false,
  loaded: false,
  availableSessions: [],
  error: null,
};

export function sessionReducer(
  state: SessionState = initialSessionState,
  incoming: Action,
): SessionState {
  // The cast checks nothing at run time; foreign actions fall through to `default`.
  const action = incoming as SessionAction;
  switch (action.type) {
    case SESSION_REQUEST:
      return { ...state, loading: true, error: null };
    case GET_AVAILABLE_SESSIONS_SUCCESS:
      // No case sets `loaded` back to false, so later failures and resets leave it true.
      return {
        ...state,
        loading: false,
        loaded: true,
        availableSessions: action.availableSessions,
        error: null,
      };
    case RESET_SESSIONS:
      // A load still running keeps its flag; its answer puts a fresh list back.
      return { ...state, availableSessions: [] };
    case SESSION_FAIL:
      return { ...state, loading: false, error: action.error };
    default:
      return state;
  }
}
