/**
 * Names the preferences actions, what they carry and the slice they act on; only the read result
 * and the failure have a payload.
 */
export const PREFERENCES_REQUEST = 'PREFERENCES_REQUEST';
export const MARK_FINISHED_INTRO_SUCCESS = 'MARK_FINISHED_INTRO_SUCCESS';
export const IS_FINISHED_INTRO_SUCCESS = 'IS_FINISHED_INTRO_SUCCESS';
export const PREFERENCES_FAIL = 'PREFERENCES_FAIL';

export type PreferencesAction =
  | { type: typeof PREFERENCES_REQUEST }
  | { type: typeof MARK_FINISHED_INTRO_SUCCESS }
  | { type: typeof IS_FINISHED_INTRO_SUCCESS; finishedIntro: boolean }
  | { type: typeof PREFERENCES_FAIL; error: string };

export interface PreferencesState {
  loading: boolean;
  /** null until the flag has been read at start. */
  finishedIntro: boolean | null;
  /**
   * Message of the last failure, null again once a new request starts.
   */
  error: string | null;
}
