import type { RootState } from '../rootReducer';

export const selectPreferencesLoading = (s: RootState): boolean => s.preferences.loading;

/** null until the flag has been read at start. */
export const selectFinishedIntro = (s: RootState): boolean | null => s.preferences.finishedIntro;
