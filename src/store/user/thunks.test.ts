/*
 * Runs the user thunks through a real store against a loopback HTTP server, checking three things
 * together: what the dispatch yields, which actions pass the log, and what the user slice holds
 * afterwards. The loads of player data share one table, since they differ just in path, action
 * type and field. Avatar and notification tests first load a starting state, then look at the
 * actions that follow it. Failures are checked for their class too, because the avatar upload
 * replaces the failure while the other thunks pass it on.
 */
import type { Action } from 'redux';

import { RequestFailure } from '../../services/failures';
import { withFixtureServer } from '../../test/fixtureServer';
import { failureOf, recordingStore } from '../../test/recordingStore';
import { setLogSink } from '../logger';
import type { AppThunk } from '../types';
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
} from './thunks';

const fixture = withFixtureServer();

// recordingStore puts a sink on the action log; taking it off stops a finished test's list from
// growing.
afterEach(() => setLogSink(null));

/**
 * Serves as both the server's answer and the expected record, so these members must come through
 * unchanged.
 */
const stats = { games: 3, win: 1, draw: 1, lose: 1, rank: 'not read' };
const wireInfo = { position: 2, points: 10, group_id: 4, league_id: 1, reg_date: '1.1' };
const info = { position: 2, points: 10, groupId: 4, leagueId: 1, registrationDate: '1.1' };
const wireGame = { id: 5, memberFirst: { username: 'a' }, memberSecond: { username: 'b' } };
/**
 * The wire game says nothing about being finished, and the record then has isFinished false; the
 * two members' names are lifted to flat fields.
 */
const game = { id: 5, isFinished: false, firstUsername: 'a', secondUsername: 'b' };
const categories = [
  { id: 1, name: 'Итоги', on: true },
  { id: 2, name: 'Новые игры', on: false },
];

function avatarForm(): FormData {
  const form = new FormData();
  form.append('UploadAvatarForm[imageFile]', new Blob(['x'], { type: 'image/png' }), 'a.png');
  return form;
}

describe('player data', () => {
  // Columns: test name, thunk, path, data on the wire, success type, the name shared by the
  // action's payload and the slice's field, and the expected value.
  it.each([
    [
      'getUserMainInfo',
      getUserMainInfo,
      '/user/main-info',
      wireInfo,
      'GET_USER_MAIN_INFO_SUCCESS',
      'mainInfo',
      info,
    ],
    ['getUserStats', getUserStats, '/user/stats', stats, 'GET_USER_STATS_SUCCESS', 'stats', stats],
    [
      'getUserLastGames',
      getUserLastGames,
      '/games/last',
      [wireGame],
      'GET_USER_LAST_GAMES_SUCCESS',
      'lastGames',
      [game],
    ],
    [
      'getChosenUserMainInfo',
      getChosenUserMainInfo,
      '/user/main-info',
      wireInfo,
      'CHOSEN_GET_USER_MAIN_INFO_SUCCESS',
      'chosenMainInfo',
      info,
    ],
    [
      'getChosenUserStats',
      getChosenUserStats,
      '/user/stats',
      stats,
      'CHOSEN_GET_USER_STATS_SUCCESS',
      'chosenStats',
      stats,
    ],
    [
      'getChosenUserLastGames',
      getChosenUserLastGames,
      '/games/last',
      [wireGame],
      'CHOSEN_GET_USER_LAST_GAMES_SUCCESS',
      'chosenLastGames',
      [game],
    ],
  ] as const)(
    '%s requests for the given player, then stores the answer',
    async (_, load, path, data, type, field, value) => {
      fixture.current.on('GET', path, { json: { data } });
      const { store, seen } = recordingStore();
      // The computed key follows the row: for getUserStats this is { type:
      // 'GET_USER_STATS_SUCCESS', stats }.
      const success = { type, [field]: value };
      // The rows' thunks have different action types, so the cast gives them one callable
      // signature.
      await expect(store.dispatch((load as (id: number) => AppThunk<Action>)(17))).resolves.toEqual(
        success,
      );
      expect(seen).toEqual([{ type: 'USER_REQUEST' }, success]);
      expect(store.getState().user).toMatchObject({ loading: false, error: null, [field]: value });
      // Own and chosen loads send the same request for a given id; what tells them apart is the
      // success action and so the field that is filled.
      expect(fixture.current.requests.map((r) => r.url)).toEqual([`${path}?user_id=17`]);
    },
  );

  it('records a failed load and passes the same failure on', async () => {
    fixture.current.on('GET', '/user/stats', { status: 500, json: {} });
    const { store, seen } = recordingStore();
    const failure = await failureOf(store.dispatch(getUserStats(1)));
    expect(failure).toBeInstanceOf(RequestFailure);
    const { message } = failure as RequestFailure;
    // The text in the slice and in USER_FAIL is the message of the very failure the caller
    // receives.
    expect(seen).toEqual([{ type: 'USER_REQUEST' }, { type: 'USER_FAIL', error: message }]);
    expect(store.getState().user).toMatchObject({ loading: false, error: message, stats: {} });
  });
});

describe('avatar upload', () => {
  it('makes the stored file the own photo and completes with no value', async () => {
    // The starting photo comes from avatar.filename on the wire, so the upload has an old value to
    // replace.
    fixture.current.on('GET', '/user/main-info', {
      json: { data: { ...wireInfo, avatar: { filename: 'old.png' } } },
    });
    fixture.current.on('POST', '/user/upload-avatar', {
      json: { success: true, data: { filename: 'new.png' } },
    });
    const { store, seen } = recordingStore();
    await store.dispatch(getUserMainInfo(1));
    await expect(store.dispatch(changeUserAvatar(avatarForm()))).resolves.toBeUndefined();
    // Skips the request and success actions of the main-info load.
    expect(seen.slice(2)).toEqual([
      { type: 'USER_REQUEST' },
      { type: 'CHANGE_USER_AVATAR_SUCCESS', avatar: 'new.png' },
    ]);
    // Just the photo changes; position, points and the other members of the loaded info must
    // survive the upload.
    expect(store.getState().user.mainInfo).toEqual({ ...info, photo: 'new.png' });
  });

  // The first case is refused in the body of an answer with status 200, the second by the HTTP
  // status itself; both must end the same way for the caller.
  it.each([
    {
      name: 'an upload the server refused',
      answer: { json: { success: false } },
      message: /^Error while uploading$/,
    },
    { name: 'a failed request', answer: { status: 413, json: {} }, message: /413/ },
  ])(
    'fails on $name with a new failure carrying the message, keeping the photo',
    async ({ answer, message }) => {
      fixture.current.on('GET', '/user/main-info', {
        json: { data: { avatar: { filename: 'old.png' } } },
      });
      fixture.current.on('POST', '/user/upload-avatar', answer);
      const { store, seen } = recordingStore();
      await store.dispatch(getUserMainInfo(1));
      const failure = await failureOf(store.dispatch(changeUserAvatar(avatarForm())));
      expect(failure).toBeInstanceOf(Error);
      // The request's own failure does not reach the caller here: the thunk throws a new one that
      // keeps its message.
      expect(failure).not.toBeInstanceOf(RequestFailure);
      expect(failure.message).toMatch(message);
      expect(seen.slice(2)).toEqual([
        { type: 'USER_REQUEST' },
        { type: 'USER_FAIL', error: failure.message },
      ]);
      expect(store.getState().user.mainInfo.photo).toBe('old.png');
    },
  );
});

describe('notification settings', () => {
  // Gives a store that already holds both categories, with the traces of loading them removed, so
  // a test sees just its own switch.
  async function storeWithCategories() {
    fixture.current.on('GET', '/user/notifications-config', { json: { data: categories } });
    const recording = recordingStore();
    await recording.store.dispatch(getNotificationsConfig());
    // Drops the recorded requests, and the routes with them, so a test must set its own answers
    // afterwards.
    fixture.current.reset();
    // Emptied in place because the log sink pushes into this same array; a new array would receive
    // nothing.
    recording.seen.length = 0;
    return recording;
  }

  it('loads the categories under their own request type', async () => {
    fixture.current.on('GET', '/user/notifications-config', { json: { data: categories } });
    const { store, seen } = recordingStore();
    const success = { type: 'GET_NOTIFICATIONS_CONFIG_SUCCESS', config: categories };
    await expect(store.dispatch(getNotificationsConfig())).resolves.toEqual(success);
    // The request action differs from the USER_REQUEST of the player data loads.
    expect(seen).toEqual([{ type: 'GET_NOTIFICATIONS_CONFIG' }, success]);
    expect(store.getState().user).toMatchObject({
      loading: false,
      notificationsConfig: categories,
    });
  });

  it('records an unreadable list and passes the failure on', async () => {
    // Status 200 with an object where a list belongs: the request succeeds and reading the answer
    // fails, yet the caller still gets a RequestFailure.
    fixture.current.on('GET', '/user/notifications-config', { json: { data: { 1: true } } });
    const { store, seen } = recordingStore();
    const failure = await failureOf(store.dispatch(getNotificationsConfig()));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(seen.at(-1)).toEqual({ type: 'USER_FAIL', error: failure.message });
    expect(store.getState().user.notificationsConfig).toEqual([]);
  });

  it.each([
    { on: true, url: '/user/enable-notifications?category_id=2' },
    { on: false, url: '/user/disable-notifications?category_id=1' },
  ])('switching to $on sends $url and takes the passed values', async ({ on, url }) => {
    const { store, seen } = await storeWithCategories();
    // Whatever the server says about the category, the switch keeps what the player chose.
    fixture.current.on('GET', url.split('?')[0], { json: { data: { on: !on } } });
    // Picks the category that stands the other way, so the switch is a real change: 2 starts off
    // and is switched on, 1 starts on and is switched off.
    const categoryId = on ? 2 : 1;
    const success = {
      type: 'SET_NOTIFICATIONS_CONFIG_SUCCESS',
      config: { category_id: categoryId, on },
    };
    // Left pending so that the next line can read the state while the request is under way: a
    // switch must not raise the loading flag.
    const switching = store.dispatch(setNotificationsConfig({ category_id: categoryId, on }));
    expect(store.getState().user.loading).toBe(false);
    await expect(switching).resolves.toEqual(success);
    expect(seen).toEqual([{ type: 'SET_NOTIFICATIONS_CONFIG' }, success]);
    expect(fixture.current.requests.map((r) => r.url)).toEqual([url]);
    // The other category and the order of the list stay as they were.
    expect(store.getState().user.notificationsConfig).toEqual(
      categories.map((category) => (category.id === categoryId ? { ...category, on } : category)),
    );
  });

  it('keeps the old position of a category whose switch failed to send', async () => {
    const { store, seen } = await storeWithCategories();
    fixture.current.on('GET', '/user/disable-notifications', { status: 500, json: {} });
    const failure = await failureOf(
      store.dispatch(setNotificationsConfig({ category_id: 1, on: false })),
    );
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(seen).toEqual([
      { type: 'SET_NOTIFICATIONS_CONFIG' },
      { type: 'USER_FAIL', error: failure.message },
    ]);
    // The slice changes on success, not on request, so a failed switch has nothing to roll back:
    // category 1 is still on.
    expect(store.getState().user.notificationsConfig).toEqual(categories);
  });
});
