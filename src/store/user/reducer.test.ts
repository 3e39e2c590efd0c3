/*
 * Exercises the user reducer directly with hand-built states and actions. A table covers the
 * transitions by comparing whole states, so a change leaking from the own player into the chosen
 * one, or back, fails the case. The remaining tests look at what equality alone would miss: which
 * objects keep their identity, how ids are matched, and what stays visible between two players'
 * loads. The last table pins the text of some action types.
 */
import type { NotificationCategory } from '../../domain/records';
import { ratingRequest } from '../rating/actions';
import {
  changeUserAvatarSuccess,
  getChosenUserLastGamesSuccess,
  getChosenUserMainInfoSuccess,
  getChosenUserStatsSuccess,
  getNotifConfigRequest,
  getNotifConfigSuccess,
  getUserLastGamesSuccess,
  getUserMainInfoSuccess,
  getUserStatsSuccess,
  setNotifConfigRequest,
  setNotifConfigSuccess,
  userFail,
  userRequest,
} from './actions';
import { initialUserState, userReducer } from './reducer';
import type { UserState } from './types';

const categories: NotificationCategory[] = [
  { id: 1, name: 'Итоги', on: true },
  { id: 2, name: 'Новые игры', on: false },
];
const playerA = { position: 3, points: 50, photo: 'a.jpg' };
/**
 * Each field holds something distinct, so a case that overwrites the wrong one shows up in the
 * comparison.
 */
const filled: UserState = {
  loading: false,
  stats: { games: 4, win: 1, draw: 1, lose: 2 },
  mainInfo: { position: 1, points: 90, groupId: 5, leagueId: 2, photo: 'me.jpg' },
  lastGames: [{ id: 1, isFinished: true }],
  chosenStats: { games: 9 },
  chosenMainInfo: playerA,
  chosenLastGames: [{ id: 2, isFinished: false }],
  notificationsConfig: categories,
  error: 'старая',
};
/**
 * Keeps the old error as well as `loading`, so the success cases must clear both.
 */
const busy = { ...filled, loading: true };
/**
 * What a success leaves behind before its own field is replaced.
 */
const done = { ...filled, loading: false, error: null };

describe('transitions', () => {
  it.each([
    { name: 'a request', state: filled, action: userRequest(), next: { ...busy, error: null } },
    {
      name: 'a notification list request',
      state: filled,
      action: getNotifConfigRequest(),
      next: { ...busy, error: null },
    },
    {
      name: 'own stats',
      state: busy,
      action: getUserStatsSuccess({ games: 1 }),
      next: { ...done, stats: { games: 1 } },
    },
    {
      name: 'own main info',
      state: busy,
      action: getUserMainInfoSuccess({ points: 3 }),
      next: { ...done, mainInfo: { points: 3 } },
    },
    {
      name: 'own last games',
      state: busy,
      action: getUserLastGamesSuccess([]),
      next: { ...done, lastGames: [] },
    },
    {
      name: 'chosen stats',
      state: busy,
      action: getChosenUserStatsSuccess({ win: 2 }),
      next: { ...done, chosenStats: { win: 2 } },
    },
    {
      name: 'chosen main info',
      state: busy,
      action: getChosenUserMainInfoSuccess({ points: 7 }),
      next: { ...done, chosenMainInfo: { points: 7 } },
    },
    {
      name: 'chosen last games',
      state: busy,
      action: getChosenUserLastGamesSuccess([]),
      next: { ...done, chosenLastGames: [] },
    },
    {
      name: 'a new avatar changes only the own photo',
      state: busy,
      action: changeUserAvatarSuccess('new.jpg'),
      next: { ...done, mainInfo: { ...filled.mainInfo, photo: 'new.jpg' } },
    },
    {
      name: 'a failure keeps everything loaded',
      state: { ...busy, error: null },
      action: userFail('нет связи'),
      next: { ...filled, loading: false, error: 'нет связи' },
    },
    {
      name: 'a notification list replaces the old one',
      state: busy,
      action: getNotifConfigSuccess([categories[1]]),
      next: { ...done, notificationsConfig: [categories[1]] },
    },
    {
      name: 'a switched category changes only its own entry',
      state: busy,
      action: setNotifConfigSuccess({ category_id: 2, on: true }),
      next: {
        ...done,
        notificationsConfig: [categories[0], { id: 2, name: 'Новые игры', on: true }],
      },
    },
  ])('$name', ({ state, action, next }) => {
    // The expected states are spread from `filled`, so each case also asserts that the fields it
    // does not name are unchanged.
    expect(userReducer(state, action)).toStrictEqual(next);
  });
});

// Starts from an empty object, so the result has a photo and no other key, and the chosen player
// stays empty.
it('gives an empty main info only the photo of a new avatar', () => {
  const next = userReducer(initialUserState, changeUserAvatarSuccess('new.jpg'));
  expect(next.mainInfo).toStrictEqual({ photo: 'new.jpg' });
  expect(next.chosenMainInfo).toStrictEqual({});
});

it.each([
  { name: 'idle', state: filled },
  { name: 'loading', state: busy },
])('a switch request changes nothing while $name', ({ state }) => {
  // `toBe` demands the same object: an equal copy would still count as a change. The `busy` case
  // shows that a load in progress keeps its flag.
  expect(userReducer(state, setNotifConfigRequest())).toBe(state);
});

// No entry has id 9, so nothing is switched and nothing is added.
it('keeps the entries of a list whose categories do not match the switched id', () => {
  const next = userReducer(filled, setNotifConfigSuccess({ category_id: 9, on: false }));
  // The array is rebuilt even without a match, while the entries inside keep their identity.
  expect(next.notificationsConfig).not.toBe(categories);
  expect(next.notificationsConfig).toStrictEqual(categories);
  expect(next.notificationsConfig[0]).toBe(categories[0]);
});

// The comparison is strict: '1' is not 1, so category 1 stays on although the action says off.
it('matches the switched id without converting it', () => {
  // The cast goes through `unknown` because the compiler would reject a text id directly.
  const textId = { category_id: '1', on: false } as unknown as { category_id: number; on: boolean };
  expect(userReducer(filled, setNotifConfigSuccess(textId)).notificationsConfig).toStrictEqual(
    categories,
  );
});

// A request does not empty the chosen slot, so a screen reading it during B's load still gets A's
// data.
it('keeps player A in the chosen slot until player B arrives', () => {
  const loadingB = userReducer(filled, userRequest());
  expect(loadingB.chosenMainInfo).toBe(playerA);
  const withB = userReducer(loadingB, getChosenUserMainInfoSuccess({ points: 1 }));
  // The new info replaces the old whole: A's position and photo are gone, not merged with B's
  // points.
  expect(withB.chosenMainInfo).toStrictEqual({ points: 1 });
});

it('starts empty and returns the same state for other slices', () => {
  // An undefined state selects the reducer's default parameter, and the unknown type reaches its
  // `default` branch.
  const state = userReducer(undefined, { type: '@@init' });
  // Written out in full so that a changed default is caught here, not just compared with itself.
  expect(state).toStrictEqual({
    loading: false,
    stats: {},
    mainInfo: {},
    lastGames: [],
    chosenStats: {},
    chosenMainInfo: {},
    chosenLastGames: [],
    notificationsConfig: [],
    error: null,
  });
  expect(state).toEqual(initialUserState);
  // An action of the rating slice must return the very same object, so that the user slice does
  // not appear changed.
  expect(userReducer(state, ratingRequest())).toBe(state);
});

// The expected texts are typed as literals rather than imported, so editing a constant's value
// breaks a row.
it.each([
  ['getChosenUserStatsSuccess', 'CHOSEN_GET_USER_STATS_SUCCESS', getChosenUserStatsSuccess({})],
  [
    'getChosenUserLastGamesSuccess',
    'CHOSEN_GET_USER_LAST_GAMES_SUCCESS',
    getChosenUserLastGamesSuccess([]),
  ],
  [
    'getChosenUserMainInfoSuccess',
    'CHOSEN_GET_USER_MAIN_INFO_SUCCESS',
    getChosenUserMainInfoSuccess({}),
  ],
  ['getNotifConfigRequest', 'GET_NOTIFICATIONS_CONFIG', getNotifConfigRequest()],
  ['setNotifConfigRequest', 'SET_NOTIFICATIONS_CONFIG', setNotifConfigRequest()],
] as const)('%s makes the type text %s', (_, type, action) => {
  expect(action.type).toBe(type);
});
