import type { Action } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

/** Dispatch of the store: plain actions, and asynchronous actions that get only `dispatch`. */
export type AppDispatch = ThunkDispatch<unknown, undefined, Action>;

/** An asynchronous action: the runner calls it with the store's dispatch. */
export type AppThunk<R> = (dispatch: AppDispatch) => Promise<R>;
