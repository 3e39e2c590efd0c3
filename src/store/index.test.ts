/*
 * Checks the shape the store module shows to the rest of the app: the slices a fresh store starts
 * with, and the names the facade offers. Both tests compare key lists as arrays, so a missing,
 * extra or moved name fails them.
 */
import { configureStateStore, facade } from './index';

it('starts with the six slices at their initial values, in order', () => {
  const state = configureStateStore().getState();
  expect(Object.keys(state)).toEqual(['preferences', 'auth', 'session', 'user', 'game', 'rating']);
  expect(state.session).toEqual({
    loading: false,
    loaded: false,
    availableSessions: [],
    error: null,
  });
  expect(state.rating).toEqual({ loading: false, leagues: [], error: null });
  // Only the members named here are compared, so other fields of the game and user slices may
  // change without failing this test.
  expect(state.game).toMatchObject({ newGame: null, gameDetails: {}, waitingGameDetails: {} });
  expect(state.user).toMatchObject({ mainInfo: {}, notificationsConfig: [] });
});

it('offers the store, every asynchronous action, onMountAsync and failureText, in order', () => {
  // The seven names from `markFinishedIntro` to `loadAuthInfo` come from spreading `signInFacade`,
  // so reordering that object fails here too.
  expect(Object.keys(facade)).toEqual([
    'store',
    'markFinishedIntro',
    'isFinishedIntro',
    'register',
    'login',
    'googleLogin',
    'completeGoogleLogin',
    'loadAuthInfo',
    'logout',
    'getAvailableSessions',
    'resetSessions',
    'changeUserAvatar',
    'getUserMainInfo',
    'getUserStats',
    'getUserLastGames',
    'getChosenUserMainInfo',
    'getChosenUserStats',
    'getChosenUserLastGames',
    'getNotificationsConfig',
    'setNotificationsConfig',
    'setGameLoading',
    'setNewGame',
    'addGame',
    'addPick',
    'takeBackPick',
    'changePick',
    'dropPicks',
    'confirmGame',
    'newGameShown',
    'getLiveGames',
    'getWaitingGames',
    'getGameDetails',
    'getListsShowingRunning',
    'getWaitingGameDetails',
    'getLeagues',
    'onMountAsync',
    'failureText',
  ]);
});
