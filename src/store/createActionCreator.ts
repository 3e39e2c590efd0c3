import type { Action } from 'redux';

import { RequestFailure } from '../services/http';
import { failureText } from '../domain/failureText';
import type { AppThunk } from './types';

export interface ActionCreatorParts<R, S extends Action> {
  serviceFunction: () => Promise<R>;
  requestAction: () => Action;
  successAction: (payload: R) => S;
  failAction: (error: string) => Action;
}

const answeredWith =
  (status: number) =>
  (error: unknown): boolean =>
    error instanceof RequestFailure && error.kind === 'status' && error.status === status;

/** Whether a failure is the server's answer that it has no such thing (a 404). */
export const isNotFound = answeredWith(404);
/** Whether a failure is the server's answer that this player may not see it (a 403). */
export const isForbidden = answeredWith(403);

/** Request, service call, then success or fail; the failure travels on to the dispatcher. */
export function createActionCreator<R, S extends Action>({
  serviceFunction,
  requestAction,
  successAction,
  failAction,
}: ActionCreatorParts<R, S>): () => AppThunk<S> {
  return () => async (dispatch) => {
    dispatch(requestAction());
    try {
      const result = await serviceFunction();
      return dispatch(successAction(result));
    } catch (error) {
      dispatch(failAction(failureText(error)));
      throw error;
    }
  };
}
