/*
 * Wraps one service call in request, success and fail actions, so that a caller supplies only the
 * four parts and can await the success action or catch the original failure.
 */
import type { Action } from 'redux';

import { failureText } from '../domain/failureText';
import type { AppThunk } from './types';

export interface ActionCreatorParts<R, S extends Action> {
  serviceFunction: () => Promise<R>;
  requestAction: () => Action;
  successAction: (payload: R) => S;
  failAction: (error: string) => Action;
}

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
      // Inside the try on purpose: a throw while building or dispatching the success action is
      // recorded as well.
      return dispatch(successAction(result));
    } catch (error) {
      dispatch(failAction(failureText(error)));
      throw error;
    }
  };
}
