import type { Session } from '../../domain/records';

export const SESSION_REQUEST = 'SESSION_REQUEST';
export const GET_AVAILABLE_SESSIONS_SUCCESS = 'GET_AVAILABLE_SESSIONS_SUCCESS';
export const RESET_SESSIONS = 'RESET_SESSIONS';
export const SESSION_FAIL = 'SESSION_FAIL';

export type SessionAction =
  | { type: typeof SESSION_REQUEST }
  | { type: typeof GET_AVAILABLE_SESSIONS_SUCCESS; availableSessions: Session[] }
  | { type: typeof RESET_SESSIONS }
  | { type: typeof SESSION_FAIL; error: string };

export interface SessionState {
  loading: boolean;
  /**
   * Whether a load has brought the list since the app started: until then a session that is not
   * in it may still come, and afterwards it is closed.
   */
  loaded: boolean;
  /** In the server's order. */
  availableSessions: Session[];
  error: string | null;
}
