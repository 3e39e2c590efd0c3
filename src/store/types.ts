import type { Action } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

import type { RootState } from './rootReducer';

/** Dispatch of the store: plain actions, and asynchronous actions. */
export type AppDispatch = ThunkDispatch<RootState, undefined, Action>;

/**
 * An asynchronous action: the runner calls it with the store's dispatch, and the state for a
 * step that plays on what the player has done so far (the picks it sends).
 */
export type AppThunk<R> = (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;
