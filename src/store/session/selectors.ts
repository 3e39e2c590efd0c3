import type { Match, Session } from '../../domain/records';
import type { RootState } from '../rootReducer';

const NO_MATCHES: Match[] = [];

export const selectAvailableSessions = (s: RootState): Session[] => s.session.availableSessions;

export const selectSessionError = (s: RootState): string | null => s.session.error;

/** The matches of one available session; the same empty list while the session is not known. */
export function selectSessionMatches(s: RootState, sessionId: number): Match[] {
  return (
    s.session.availableSessions.find((session) => session.id === sessionId)?.matches ?? NO_MATCHES
  );
}

/** When one available session stops taking entries; none while it is not in the list. */
export function selectSessionFinishDate(s: RootState, sessionId: number): number | undefined {
  return s.session.availableSessions.find((session) => session.id === sessionId)?.finishDate;
}

/**
 * Where one session stands for its screens: `open` while it is in the list; while no load has
 * brought the list yet, `loading`, or `failed` once a load failed; `closed` when a list came
 * without it.
 */
export type SessionStatus = 'open' | 'loading' | 'failed' | 'closed';

export function selectSessionStatus(s: RootState, sessionId: number): SessionStatus {
  const { availableSessions, loaded, loading, error } = s.session;
  if (availableSessions.some((session) => session.id === sessionId)) return 'open';
  if (loaded) return 'closed';
  return error !== null && !loading ? 'failed' : 'loading';
}
