/*
 * Keeps the intro flag together with the loading and error of reading or writing it. Requests and
 * failures leave the flag as it was, so a failed first read leaves null and is not mistaken for
 * false.
 */
import type { Action } from 'redux';

import {
  IS_FINISHED_INTRO_SUCCESS,
  MARK_FINISHED_INTRO_SUCCESS,
  PREFERENCES_FAIL,
  PREFERENCES_REQUEST,
  type PreferencesAction,
  type PreferencesState,
} from './types';

export const initialPreferencesState: PreferencesState = {
  loading: false,
  finishedIntro: null,
  error: null,
};

export function preferencesReducer(
  state: PreferencesState = initialPreferencesState,
  incoming: Action,
): PreferencesState {
  // A cast, not a check: other slices' actions come through too and end in default.
  const action = incoming as PreferencesAction;
  switch (action.type) {
    case PREFERENCES_REQUEST:
      return { ...state, loading: true, error: null };
    case MARK_FINISHED_INTRO_SUCCESS:
      // Finishing implies true, so the action carries no value and no earlier read is needed.
      return { ...state, loading: false, finishedIntro: true, error: null };
    case IS_FINISHED_INTRO_SUCCESS:
      return { ...state, loading: false, finishedIntro: action.finishedIntro, error: null };
    case PREFERENCES_FAIL:
      return { ...state, loading: false, error: action.error };
    default:
      return state;
  }
}
