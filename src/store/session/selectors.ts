import type { Match, Session } from '../../domain/records';
import type { RootState } from '../index';

const NO_MATCHES: Match[] = [];

export const selectSessionLoading = (s: RootState): boolean => s.session.loading;

export const selectAvailableSessions = (s: RootState): Session[] => s.session.availableSessions;

/** The matches of one available session; the same empty list while the session is not known. */
export function selectSessionMatches(s: RootState, sessionId: number): Match[] {
  return (
    s.session.availableSessions.find((session) => session.id === sessionId)?.matches ?? NO_MATCHES
  );
}
