/*
 * Builds the plain actions of the preferences slice. Typing each result as the PreferencesAction
 * union has the compiler check its type and payload against what the reducer accepts.
 */
import {
  IS_FINISHED_INTRO_SUCCESS,
  MARK_FINISHED_INTRO_SUCCESS,
  PREFERENCES_FAIL,
  PREFERENCES_REQUEST,
  type PreferencesAction,
} from './types';

export const preferencesRequest = (): PreferencesAction => ({ type: PREFERENCES_REQUEST });

export const markFinishedIntroSuccess = (): PreferencesAction => ({
  type: MARK_FINISHED_INTRO_SUCCESS,
});

export const isFinishedIntroSuccess = (finishedIntro: boolean): PreferencesAction => ({
  type: IS_FINISHED_INTRO_SUCCESS,
  finishedIntro,
});

export const preferencesFail = (error: string): PreferencesAction => ({
  type: PREFERENCES_FAIL,
  error,
});
