/*
 * Fills the slices with a player's data, signs out, and compares the whole state with what a new
 * player should find. The reset itself is done by the root reducer, on the sign-out action alone.
 */
import { loginSuccess, logoutSuccess } from './auth/actions';
import {
  gameRequest,
  getGameDetailsSuccess,
  getLiveGamesSuccess,
  getWaitingGamesSuccess,
  setNewGame,
} from './game/actions';
import { initialGameState } from './game/reducer';
import { configureStateStore } from './index';
import { isFinishedIntroSuccess } from './preferences/actions';
import { getLeaguesSuccess } from './rating/actions';
import { initialRatingState } from './rating/reducer';
import { getAvailableSessionsSuccess } from './session/actions';
import { initialSessionState } from './session/reducer';
import {
  getChosenUserMainInfoSuccess,
  getChosenUserStatsSuccess,
  getNotifConfigSuccess,
  getUserLastGamesSuccess,
  getUserMainInfoSuccess,
  getUserStatsSuccess,
  userFail,
} from './user/actions';
import { initialUserState } from './user/reducer';

/** A store that holds something of a signed-in player in every slice. */
function storeOfAPlayer() {
  // These are bare actions dispatched straight to the reducers, so no service is called.
  const store = configureStateStore();
  [
    isFinishedIntroSuccess(true),
    loginSuccess({ token: 'tok', id: 4, username: 'vera' }),
    getAvailableSessionsSuccess([{ id: 3, matches: [] }]),
    getUserMainInfoSuccess({ id: 4, username: 'vera', position: 2, points: 40 }),
    getUserStatsSuccess({ games: 8, win: 5 }),
    getUserLastGamesSuccess([{ id: 57, isFinished: true }]),
    getChosenUserMainInfoSuccess({ id: 7, username: 'boris', position: 9 }),
    getChosenUserStatsSuccess({ games: 1 }),
    getNotifConfigSuccess([{ id: 1, name: 'Итоги', on: false }]),
    userFail('Сервер не отвечает.'),
    getLiveGamesSuccess([{ id: 57, isFinished: false }]),
    getWaitingGamesSuccess([{ id: 8 }]),
    getGameDetailsSuccess({ id: 57, matches: [] }),
    setNewGame({ sessionId: 3, matches: { 11: 1 } }),
    gameRequest(),
    getLeaguesSuccess([{ id: 1, groups: [11] }]),
  ].forEach((action) => store.dispatch(action));
  return store;
}

/**
 * `finishedIntro` is true because the first action of `storeOfAPlayer` set it; a reset of the
 * preferences would bring back null. A slice added to the root state needs an entry here as well.
 */
const signedOut = {
  preferences: { loading: false, finishedIntro: true, error: null },
  auth: { loading: false, error: null, token: null },
  session: initialSessionState,
  user: initialUserState,
  game: initialGameState,
  rating: initialRatingState,
};

it('returns every slice but the preferences to its initial value on a sign-out', () => {
  const store = storeOfAPlayer();
  // The root reducer passes on only the preferences, so each other slice reducer receives
  // undefined and falls back to its initial state.
  store.dispatch(logoutSuccess());
  // The strict comparison also fails on a leftover key whose value is undefined, which `toEqual`
  // would let through.
  expect(store.getState()).toStrictEqual(signedOut);
});
