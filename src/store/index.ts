import { onMountAsync } from '../app/onMountAsync';
import { logout } from './auth/thunks';
import { failureText } from '../domain/failureText';
import {
  addGame,
  addPick,
  changePick,
  confirmGame,
  dropPicks,
  getGameDetails,
  getListsShowingRunning,
  newGameShown,
  getLiveGames,
  getWaitingGameDetails,
  getWaitingGames,
  setGameLoading,
  setNewGame,
  takeBackPick,
} from './game/thunks';
import { getLeagues } from './rating/thunks';
import { getAvailableSessions, resetSessions } from './session/thunks';
import { signInFacade } from './signInFacade';
import { store } from './store';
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

export { configureStateStore, store, type AppStore } from './store';

/** Everything screens need of the store, and nothing else. */
export const facade = {
  store,
  ...signInFacade,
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
  addPick,
  takeBackPick,
  changePick,
  dropPicks,
  confirmGame,
  newGameShown,
  getLiveGames,
  getWaitingGames,
  getGameDetails,
  getListsShowingRunning,
  getWaitingGameDetails,
  getLeagues,
  onMountAsync,
  failureText,
};
