import { applyMiddleware, legacy_createStore as createStore, type Action, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { onMountAsync } from '../app/onMountAsync';
import {
  completeGoogleLogin,
  googleLogin,
  loadAuthInfo,
  login,
  logout,
  register,
} from './auth/thunks';
import { failureText } from '../domain/failureText';
import {
  addGame,
  getGameDetails,
  getLiveGames,
  getWaitingGameDetails,
  getWaitingGames,
  setGameLoading,
  setNewGame,
} from './game/thunks';
import { actionLogger } from './logger';
import { rootReducer, type RootState } from './rootReducer';
import { isFinishedIntro, markFinishedIntro } from './preferences/thunks';
import { getLeagues } from './rating/thunks';
import { getAvailableSessions, resetSessions } from './session/thunks';
import type { AppDispatch } from './types';
import {
  changeUserAvatar,
  getChosenUserLastGames,
  getChosenUserMainInfo,
  getChosenUserStats,
  getNotificationsConfig,
  getUserLastGames,
  getUserMainInfo,
  getUserStats,
  setNotificationsConfig,
} from './user/thunks';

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
  getAvailableSessions,
  resetSessions,
  changeUserAvatar,
  getUserMainInfo,
  getUserStats,
  getUserLastGames,
  getChosenUserMainInfo,
  getChosenUserStats,
  getChosenUserLastGames,
  getNotificationsConfig,
  setNotificationsConfig,
  setGameLoading,
  setNewGame,
  addGame,
  getLiveGames,
  getWaitingGames,
  getGameDetails,
  getWaitingGameDetails,
  getLeagues,
  onMountAsync,
  failureText,
};
