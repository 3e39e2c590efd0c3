import type { RootState } from '../rootReducer';

export const selectAuthLoading = (s: RootState): boolean => s.auth.loading;

export const selectToken = (s: RootState): string | null => s.auth.token;

/** The signed-in player's id; null when no one is signed in (a log-out drops it altogether). */
export const selectSignedInId = (s: RootState): number | null => s.auth.id ?? null;

export const selectUsername = (s: RootState): string | null => s.auth.username ?? null;
