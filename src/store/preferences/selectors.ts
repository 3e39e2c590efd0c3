import type { RootState } from '../index';

export const selectPreferencesLoading = (s: RootState): boolean => s.preferences.loading;

/** null until the flag has been read at start. */
export const selectFinishedIntro = (s: RootState): boolean | null => s.preferences.finishedIntro;
