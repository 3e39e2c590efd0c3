/*
 * Connects the session service to the session actions. Loading goes through the shared request,
 * success and failure sequence, while the reset contacts no server and dispatches a single action
 * inside a promise, so callers can await both alike.
 */
import { SessionService } from '../../services/SessionService';
import { createActionCreator } from '../createActionCreator';
import type { AppThunk } from '../types';
import * as actions from './actions';
import type { SessionAction } from './types';

const sessionService = new SessionService();

export const getAvailableSessions = createActionCreator({
  serviceFunction: () => sessionService.getAvailable(),
  requestAction: actions.sessionRequest,
  successAction: actions.getAvailableSessionsSuccess,
  failAction: actions.sessionFail,
});

/** Empties the list once predictions are sent; completes with the action. */
export function resetSessions(): AppThunk<SessionAction> {
  return async (dispatch) => dispatch(actions.resetSessions());
}
