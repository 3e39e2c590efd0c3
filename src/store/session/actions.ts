/*
 * Builds the plain actions that the session thunks dispatch and the session reducer consumes; the
 * return type checks each payload against its `type`. Payloads are passed by reference, without
 * copying.
 */
import type { Session } from '../../domain/records';
import {
  GET_AVAILABLE_SESSIONS_SUCCESS,
  RESET_SESSIONS,
  SESSION_FAIL,
  SESSION_REQUEST,
  type SessionAction,
} from './types';

export const sessionRequest = (): SessionAction => ({ type: SESSION_REQUEST });

export const getAvailableSessionsSuccess = (availableSessions: Session[]): SessionAction => ({
  type: GET_AVAILABLE_SESSIONS_SUCCESS,
  availableSessions,
});

export const resetSessions = (): SessionAction => ({ type: RESET_SESSIONS });

export const sessionFail = (error: string): SessionAction => ({ type: SESSION_FAIL, error });
