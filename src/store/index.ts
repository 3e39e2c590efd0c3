import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Action,
  type Reducer,
  type Store,
} from 'redux';
import { thunk } from 'redux-thunk';

import { onMountAsync } from '../app/onMountAsync';
import { authReducer } from './auth/reducer';
import {
  completeGoogleLogin,
  googleLogin,
  loadAuthInfo,
  login,
  logout,
  register,
} from './auth/thunks';
import type { AuthState } from './auth/types';
import { actionLogger } from './logger';
import { preferencesReducer } from './preferences/reducer';
import { isFinishedIntro, markFinishedIntro } from './preferences/thunks';
import type { PreferencesState } from './preferences/types';
import type { AppDispatch } from './types';

export interface RootState {
  preferences: PreferencesState;
  auth: AuthState;
}

const rootReducer = combineReducers({
  preferences: preferencesReducer as Reducer<PreferencesState, Action>,
  auth: authReducer as Reducer<AuthState, Action>,
});

export type AppStore = Store<RootState, Action> & { dispatch: AppDispatch };

/** A new store with every slice at its initial value; the runner meets each action before the logger. */
export function configureStateStore(): AppStore {
  return createStore(rootReducer, {}, applyMiddleware(thunk, actionLogger)) as AppStore;
}

export const store = configureStateStore();

/** Everything screens need of the store, and nothing else. */
export const facade = {
  store,
  markFinishedIntro,
  isFinishedIntro,
  register,
  login,
  googleLogin,
  completeGoogleLogin,
  loadAuthInfo,
  logout,
  onMountAsync,
};
