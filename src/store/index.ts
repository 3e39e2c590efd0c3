/*
 * Assembles the Redux store from six slice reducers and gathers what screens use into one facade.
 * A dispatched thunk is run by the first middleware; the plain actions it dispatches pass through
 * the logger to the root reducer, which hands each one to all six slice reducers. The facade
 * exposes the single shared store beside the thunk creators, whose results still have to be
 * dispatched on it.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Action,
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
import { failureText } from './createActionCreator';
import { gameReducer } from './game/reducer';
import {
  addGame,
  getGameDetails,
  getLiveGames,
  getWaitingGameDetails,
  getWaitingGames,
  setGameLoading,
  setNewGame,
} from './game/thunks';
import type { GameState } from './game/types';
import { actionLogger } from './logger';
import { preferencesReducer } from './preferences/reducer';
import { isFinishedIntro, markFinishedIntro } from './preferences/thunks';
import type { PreferencesState } from './preferences/types';
import { ratingReducer } from './rating/reducer';
import { getLeagues } from './rating/thunks';
import type { RatingState } from './rating/types';
import { sessionReducer } from './session/reducer';
import { getAvailableSessions, resetSessions } from './session/thunks';
import type { SessionState } from './session/types';
import type { AppDispatch } from './types';
import { userReducer } from './user/reducer';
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
import type { UserState } from './user/types';

/**
 * Written out by hand, so a new slice has to be added here as well as to combineReducers below.
 */
export interface RootState {
  preferences: PreferencesState;
  auth: AuthState;
  session: SessionState;
  user: UserState;
  game: GameState;
  rating: RatingState;
}

/**
 * The keys decide both where a slice lives in the state and the order of the state's members.
 */
const rootReducer = combineReducers({
  preferences: preferencesReducer,
  auth: authReducer,
  session: sessionReducer,
  user: userReducer,
  game: gameReducer,
  rating: ratingReducer,
});

/**
 * The intersection lets dispatch take thunks, where the plain Store type accepts only action
 * objects.
 */
export type AppStore = Store<RootState, Action> & { dispatch: AppDispatch };

/** A new store with every slice at its initial value; the runner meets each action before the logger. */
export function configureStateStore(): AppStore {
  // The empty preloaded state leaves each slice undefined, so the reducers fall back to their
  // default states. thunk has to come first: it catches functions itself, and with the order
  // reversed the logger would receive them as actions.
  return createStore(rootReducer, {}, applyMiddleware(thunk, actionLogger)) as AppStore;
}

/**
 * Created once, when the module is first loaded; tests that need a fresh state call
 * configureStateStore instead.
 */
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
