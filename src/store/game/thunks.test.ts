import { RequestFailure } from '../../services/failures';
import { withFixtureServer } from '../../test/fixtureServer';
import { failureOf, recordingStore } from '../../test/recordingStore';
import { setLogSink } from '../logger';
import type { AppThunk } from '../types';
import {
  addGame,
  getGameDetails,
  getLiveGames,
  getWaitingGameDetails,
  getWaitingGames,
  setGameLoading,
  setNewGame,
} from './thunks';

const fixture = withFixtureServer();

afterEach(() => setLogSink(null));

const wireGame = {
  id: 5,
  is_finished: 'Y',
  memberFirst: { username: 'ann' },
  memberSecond: { username: 'bob' },
  goal_first_member: 1,
  goal_second_member: 0,
};
const game = {
  id: 5,
  isFinished: true,
  firstUsername: 'ann',
  firstGoal: 1,
  secondUsername: 'bob',
  secondGoal: 0,
};
const wireDetails = {
  ...wireGame,
  memberFirst: { id: 1, username: 'ann' },
  session: { matches: [] },
};
const details = {
  id: 5,
  firstUsername: 'ann',
  firstUserId: 1,
  firstGoal: 1,
  secondUsername: 'bob',
  secondGoal: 0,
  matches: [],
};

describe('server actions', () => {
  it.each([
    {
      name: 'getLiveGames',
      run: () => getLiveGames(42),
      path: '/games/live-games-user',
      data: [wireGame],
      success: { type: 'GET_LIVE_GAMES_SUCCESS', liveGames: [game] },
      field: { liveGames: [game] },
    },
    {
      name: 'getWaitingGames',
      run: () => getWaitingGames(42),
      path: '/games-sessions/waiting-list',
      data: [{ id: 8, created_at: 2 }],
      success: { type: 'GET_WAITING_GAMES_SUCCESS', waitingGames: [{ id: 8, date: 2000 }] },
      field: { waitingGames: [{ id: 8, date: 2000 }] },
    },
    {
      name: 'getGameDetails',
      run: () => getGameDetails(9),
      path: '/games/details',
      data: { game: wireDetails },
      success: {
        type: 'GET_GAME_DETAILS_SUCCESS',
        gameDetails: { ...details, isFinished: undefined },
      },
      field: { gameDetails: details },
    },
    {
      name: 'getWaitingGameDetails',
      run: () => getWaitingGameDetails(31),
      path: '/games-sessions/waiting-game',
      data: [],
      success: { type: 'GET_WAITING_GAME_DETAILS_SUCCESS', waitingGameDetails: { matches: [] } },
      field: { waitingGameDetails: { matches: [] } },
    },
  ])('$name requests, then stores what it read', async ({ run, path, data, success, field }) => {
    fixture.current.on('GET', path, { json: { data } });
    const { store, seen } = recordingStore();
    await expect(store.dispatch(run())).resolves.toEqual(success);
    expect(seen).toEqual([{ type: 'GAME_REQUEST' }, success]);
    expect(store.getState().game).toMatchObject({ loading: false, error: null, ...field });
  });

  it('sends the picks and keeps them in the slice', async () => {
    fixture.current.on('POST', '/games-sessions/add-bets', { json: { data: 'ok' } });
    const { store, seen } = recordingStore();
    const newGame = { sessionId: 4, matches: { 7: 1 as const } };
    await store.dispatch(setNewGame(newGame));
    await expect(store.dispatch(addGame(4, newGame.matches))).resolves.toEqual({
      type: 'ADD_NEW_GAME',
    });
    expect(seen).toEqual([
      { type: 'SET_NEW_GAME', newGame },
      { type: 'GAME_REQUEST' },
      { type: 'ADD_NEW_GAME' },
    ]);
    expect(store.getState().game).toMatchObject({ loading: false, newGame });
    expect(fixture.current.requests[0].url).toBe('/games-sessions/add-bets?session_id=4');
  });

  it.each([
    { name: 'getGameDetails', run: () => getGameDetails(9), method: 'GET', path: '/games/details' },
    {
      name: 'addGame',
      run: () => addGame(4, { 1: 1 }) as AppThunk<unknown>,
      method: 'POST',
      path: '/games-sessions/add-bets',
    },
  ])('$name records a failure and passes it on', async ({ run, method, path }) => {
    fixture.current.on(method, path, { status: 404, json: {} });
    const { store, seen } = recordingStore();
    const failure = await failureOf(store.dispatch(run()));
    expect(failure).toBeInstanceOf(RequestFailure);
    const { message } = failure as RequestFailure;
    expect(seen).toEqual([{ type: 'GAME_REQUEST' }, { type: 'GAME_FAIL', error: message }]);
    expect(store.getState().game).toMatchObject({
      loading: false,
      error: message,
      gameDetails: {},
    });
  });
});

describe('local actions', () => {
  it('setGameLoading raises loading and clears the error, completing with the request', async () => {
    fixture.current.on('GET', '/games/details', { status: 500, json: {} });
    const { store } = recordingStore();
    await store.dispatch(getGameDetails(1)).catch(() => undefined);
    await expect(store.dispatch(setGameLoading())).resolves.toEqual({ type: 'GAME_REQUEST' });
    expect(store.getState().game).toMatchObject({ loading: true, error: null });
  });

  it('setNewGame replaces the picks whole and completes with its action', async () => {
    const { store } = recordingStore();
    await store.dispatch(setNewGame({ sessionId: 1, matches: { 1: 1, 2: 2 } }));
    const second = { sessionId: 2, matches: { 5: 3 as const } };
    await expect(store.dispatch(setNewGame(second))).resolves.toEqual({
      type: 'SET_NEW_GAME',
      newGame: second,
    });
    expect(store.getState().game.newGame).toEqual(second);
  });
});

it('lets the first of two overlapping loads clear the one loading flag', async () => {
  let answerLive: () => void = () => undefined;
  fixture.current.on('GET', '/games-sessions/waiting-list', { json: { data: [{ id: 8 }] } });
  fixture.current.on('GET', '/games/live-games-user', {
    json: { data: [wireGame] },
    after: new Promise<void>((resolve) => (answerLive = resolve)),
  });
  const { store } = recordingStore();
  await store.dispatch(setGameLoading());
  const waiting = store.dispatch(getWaitingGames(42));
  const live = store.dispatch(getLiveGames(42));

  await waiting;
  expect(store.getState().game).toMatchObject({
    loading: false,
    waitingGames: [{ id: 8 }],
    liveGames: [],
  });
  answerLive();
  await live;
  expect(store.getState().game).toMatchObject({
    loading: false,
    waitingGames: [{ id: 8 }],
    liveGames: [game],
  });
});
