import { applyMiddleware, legacy_createStore as createStore, type Action, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { actionLogger } from './logger';
import { rootReducer, type RootState } from './rootReducer';
import type { AppDispatch } from './types';

export type AppStore = Store<RootState, Action> & { dispatch: AppDispatch };

/** A new store with every slice at its initial value; the runner meets each action before the logger. */
export function configureStateStore(): AppStore {
  return createStore(rootReducer, {}, applyMiddleware(thunk, actionLogger)) as AppStore;
}

export const store = configureStateStore();
