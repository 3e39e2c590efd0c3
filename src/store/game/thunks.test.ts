/*
 * Runs the game thunks against a fixture server and a recording store, checking the requests sent,
 * the actions dispatched in order and the slice left behind. The single calls and local actions
 * come first, then two overlapping loads, then confirmGame, which sends a session's picks and may
 * start reloads. Some of those reloads end after its promise has resolved, so these tests wait on
 * the state and not on the promise alone.
 */
import { waitFor } from '@testing-library/react-native';

import { RequestFailure } from '../../services/failures';
import { configureHttpClient } from '../../services/http';
import { loginSuccess } from '../auth/actions';
import { getAvailableSessionsSuccess } from '../session/actions';
import { addPick, getLiveGamesSuccess, getWaitingGamesSuccess } from './actions';
import { withFixtureServer } from '../../test/fixtureServer';
import { failureOf, recordingStore } from '../../test/recordingStore';
import { setLogSink } from '../logger';
import type { AppThunk } from '../types';
import {
  addGame,
  confirmGame,
  getGameDetails,
  getLiveGames,
  getWaitingGameDetails,
  getWaitingGames,
  setGameLoading,
  setNewGame,
} from './thunks';

const fixture = withFixtureServer();

// Keeps a log sink set during one test from reaching the next.
afterEach(() => setLogSink(null));

/**
 * A game as the server sends it: nested members, snake case names and a letter for the finished
 * flag.
 */
const wireGame = {
  id: 5,
  is_finished: 'Y',
  memberFirst: { username: 'ann' },
  memberSecond: { username: 'bob' },
  goal_first_member: 1,
  goal_second_member: 0,
};
/**
 * The same game as the slice holds it: the member names are lifted to the top level and 'Y' has
 * become true.
 */
const game = {
  id: 5,
  isFinished: true,
  firstUsername: 'ann',
  firstGoal: 1,
  secondUsername: 'bob',
  secondGoal: 0,
};
/**
 * Only the first member gets an id, so the details read from this have a firstUserId and no second
 * one. The matches sit under the session here and at the top level once read.
 */
const wireDetails = {
  ...wireGame,
  memberFirst: { id: 1, username: 'ann' },
  session: { matches: [] },
};
/**
 * Has no isFinished although the wire record carries is_finished: the details read leave it out,
 * which the success action in the table below asserts by expecting undefined.
 */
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
      // The created_at of 2 below comes out as a date of 2000: seconds are turned into
      // milliseconds.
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
      // The data here is a bare empty array, yet what is stored is a record with a matches list.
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
    // Comparing the whole list also shows that a load dispatches nothing beyond these two.
    expect(seen).toEqual([{ type: 'GAME_REQUEST' }, success]);
    expect(store.getState().game).toMatchObject({ loading: false, error: null, ...field });
  });

  it('sends the picks and keeps them in the slice', async () => {
    fixture.current.on('POST', '/games-sessions/add-bets', { json: { data: 'ok' } });
    const { store, seen } = recordingStore();
    const newGame = { sessionId: 4, matches: { 7: 1 as const } };
    // The picks have to be stored by this separate step: the ADD_NEW_GAME action carries nothing,
    // so addGame alone would leave newGame as it was.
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
    // The session id travels in the query string, not only in the picks.
    expect(fixture.current.requests[0].url).toBe('/games-sessions/add-bets?session_id=4');
  });

  it.each([
    { name: 'getGameDetails', run: () => getGameDetails(9), method: 'GET', path: '/games/details' },
    {
      name: 'addGame',
      // The two thunks resolve to different types; widening this one lets a single table hold
      // both.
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
    // The text recorded must be the message of the very failure the caller receives.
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
    // The failed load is there to leave an error in the slice, so that the null checked below
    // shows it was cleared. The thunk passes its failure on, hence the catch.
    await store.dispatch(getGameDetails(1)).catch(() => undefined);
    // No service call follows this action, so the flag stays up until some load succeeds or fails.
    await expect(store.dispatch(setGameLoading())).resolves.toEqual({ type: 'GAME_REQUEST' });
    expect(store.getState().game).toMatchObject({ loading: true, error: null });
  });

  it('setNewGame replaces the picks whole and completes with its action', async () => {
    const { store } = recordingStore();
    await store.dispatch(setNewGame({ sessionId: 1, matches: { 1: 1, 2: 2 } }));
    // Shares neither session nor match with the first picks, so anything merged from them would
    // show.
    const second = { sessionId: 2, matches: { 5: 3 as const } };
    await expect(store.dispatch(setNewGame(second))).resolves.toEqual({
      type: 'SET_NEW_GAME',
      newGame: second,
    });
    expect(store.getState().game.newGame).toEqual(second);
  });
});

it('lets the first of two overlapping loads clear the one loading flag', async () => {
  // Only a placeholder: the promise below runs its executor at once, so the real resolver is in
  // place before any load is dispatched.
  let answerLive: () => void = () => undefined;
  fixture.current.on('GET', '/games-sessions/waiting-list', { json: { data: [{ id: 8 }] } });
  fixture.current.on('GET', '/games/live-games-user', {
    json: { data: [wireGame] },
    after: new Promise<void>((resolve) => (answerLive = resolve)),
  });
  const { store } = recordingStore();
  await store.dispatch(setGameLoading());
  // Neither load is awaited here, so both are under way together, and the live one cannot be
  // answered before answerLive is called.
  const waiting = store.dispatch(getWaitingGames(42));
  const live = store.dispatch(getLiveGames(42));

  await waiting;
  // A lowered flag does not mean that every load is done: the live list is still empty here and
  // its request still open.
  expect(store.getState().game).toMatchObject({
    loading: false,
    waitingGames: [{ id: 8 }],
    liveGames: [],
  });
  answerLive();
  // The late answer fills its own list and leaves the waiting games alone.
  await live;
  expect(store.getState().game).toMatchObject({
    loading: false,
    waitingGames: [{ id: 8 }],
    liveGames: [game],
  });
});

describe('confirmGame', () => {
  // In milliseconds, and far longer than a test runs, so a closing time one hour off lies clearly
  // ahead or clearly behind.
  const HOUR = 3_600_000;
  const PATHS = {
    addBets: '/games-sessions/add-bets',
    sessions: '/games-sessions/available-sessions',
    waiting: '/games-sessions/waiting-list',
    live: '/games/live-games-user',
  };

  /** A signed-in player with two picks on session 4, which closes at `finishDate`. */
  function picking(finishDate = Date.now() + HOUR) {
    const { store, seen } = recordingStore();
    store.dispatch(loginSuccess({ token: 'tok', id: 42, username: 'ann' }));
    store.dispatch(
      getAvailableSessionsSuccess([
        { id: 4, finishDate, matches: [{ id: 7 }, { id: 12 }] },
        { id: 5, matches: [] },
      ]),
    );
    // Both matches of session 4 get a pick, which makes { 7: 1, 12: 3 }, the map expected as the
    // game sent or as the picks kept.
    store.dispatch(addPick(4, 7, 1));
    store.dispatch(addPick(4, 12, 3));
    return { store, seen };
  }

  // A function, so that it reads the requests made up to the moment of the call. The query is cut
  // off, leaving only method and path to compare.
  const requested = () => fixture.current.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);

  it('sends the picks as the new game, drops them, and reloads the sessions and both lists', async () => {
    fixture.current.on('POST', PATHS.addBets, { json: { data: true } });
    fixture.current.on('GET', PATHS.sessions, { json: { data: [{ id: 5, matches: [] }] } });
    fixture.current.on('GET', PATHS.waiting, { json: { data: [{ id: 8, created_at: 2 }] } });
    fixture.current.on('GET', PATHS.live, { json: { data: [] } });
    const { store } = picking();

    await expect(store.dispatch(confirmGame(4))).resolves.toEqual({ outcome: 'added' });
    expect(store.getState().game).toMatchObject({
      newGame: { sessionId: 4, matches: { 7: 1, 12: 3 } },
      picks: {},
    });
    // Checked without a wait: the list of sessions 4 and 5 set up before must be gone as soon as
    // the confirmation resolves, unlike the waiting list, which is still on its way.
    expect(store.getState().session.availableSessions).toEqual([]);
    await waitFor(() =>
      expect(store.getState().game.waitingGames).toEqual([{ id: 8, date: 2000 }]),
    );
    // The exact list shows that the send comes before every reload and that each path is asked
    // once.
    expect(requested()).toEqual([
      `POST ${PATHS.addBets}`,
      `GET ${PATHS.sessions}`,
      `GET ${PATHS.waiting}`,
      `GET ${PATHS.live}`,
    ]);
  });

  it.each([
    {
      name: 'the new waiting game',
      waiting: [{ id: 3 }, { id: 8 }],
      live: [wireGame],
      listed: { list: 'waiting', id: 8 },
    },
    {
      name: 'the new duel, when a bot paired the game at once',
      waiting: [{ id: 3 }],
      live: [wireGame, { ...wireGame, id: 6 }],
      listed: { list: 'live', id: 6 },
    },
    {
      name: 'nothing, when no list shows a new game',
      waiting: [{ id: 3 }],
      live: [wireGame],
      listed: null,
    },
  ])('once every list is back, tells $name', async ({ waiting, live, listed }) => {
    fixture.current.on('POST', PATHS.addBets, { json: { data: true } });
    fixture.current.on('GET', PATHS.sessions, { json: { data: [] } });
    fixture.current.on('GET', PATHS.waiting, { json: { data: waiting } });
    fixture.current.on('GET', PATHS.live, { json: { data: live } });
    const { store } = picking();
    // The lists known before the send hold waiting game 3 and duel 5. The new game is the one
    // whose id was not there: waiting 3 and 8 gives 8, live 5 and 6 gives 6, and unchanged lists
    // give null.
    store.dispatch(getWaitingGamesSuccess([{ id: 3 }]));
    store.dispatch(getLiveGamesSuccess([game]));

    await store.dispatch(confirmGame(4));
    // The confirmation resolves before the lists are back, so nothing is told yet.
    expect(store.getState().game.newListedGame).toBeNull();
    // The new game is told only after the reloads, so each of them is waited for before the final
    // check.
    await waitFor(() => expect(store.getState().game.liveGames).toHaveLength(live.length));
    await waitFor(() => expect(store.getState().game.waitingGames).toHaveLength(waiting.length));
    await waitFor(() => expect(store.getState().session.loading).toBe(false));
    await waitFor(() => expect(store.getState().game.newListedGame).toEqual(listed));
  });

  it.each([
    {
      name: 'no connection',
      // Nothing answers at this address, so the send fails without any response.
      arrange: () => configureHttpClient({ baseUrl: 'http://127.0.0.1:1/v1' }),
    },
    {
      name: 'a fault of the server',
      arrange: () => fixture.current.on('POST', PATHS.addBets, { status: 500, json: {} }),
    },
  ])('keeps the picks after $name, to be sent again', async ({ arrange }) => {
    arrange();
    const { store } = picking();
    const result = await store.dispatch(confirmGame(4));
    // Set back before the checks, so that a failed one cannot leave the client pointing at the
    // dead address.
    configureHttpClient({ baseUrl: fixture.current.baseUrl });
    // A server fault counts as unanswered just like a lost connection: neither tells whether the
    // entry was made, so the picks must survive for another try.
    expect(result.outcome).toBe('unanswered');
    expect(store.getState().game.picks).toEqual({ 4: { 7: 1, 12: 3 } });
    // Both sessions set up before are still listed, so this outcome leaves the open list alone.
    expect(store.getState().session.availableSessions.map((s) => s.id)).toEqual([4, 5]);
  });

  it('drops the picks of a refusal and loads nothing more', async () => {
    fixture.current.on('POST', PATHS.addBets, { status: 400, json: { message: 'Закрыта' } });
    const { store } = picking();
    const result = await store.dispatch(confirmGame(4));
    expect(result).toMatchObject({ outcome: 'refused' });
    expect(store.getState().game.picks).toEqual({});
    // Without afterLostAnswer a refusal is final, so the open list is not asked for.
    expect(requested()).toEqual([`POST ${PATHS.addBets}`]);
  });

  // The server took a send whose answer was lost: the same picks sent again are refused.
  it.each([
    {
      name: 'the session has left the open list before its closing time: the entry is made',
      finishDate: Date.now() + HOUR,
      listed: [{ id: 5, matches: [] }],
      outcome: 'added',
    },
    {
      name: 'the session is still open: a refusal',
      finishDate: Date.now() + HOUR,
      listed: [
        { id: 4, matches: [] },
        { id: 5, matches: [] },
      ],
      outcome: 'refused',
    },
    {
      name: 'the session is gone after its closing time: a refusal',
      finishDate: Date.now() - HOUR,
      listed: [{ id: 5, matches: [] }],
      outcome: 'refused',
    },
  ])('after a lost answer, a refusal reloads the open list; $name', async (row) => {
    // The refusal is the same in each row; only the closing time and the reloaded list decide the
    // outcome.
    fixture.current.on('POST', PATHS.addBets, {
      status: 400,
      json: { message: 'Вы уже участвуете' },
    });
    fixture.current.on('GET', PATHS.sessions, { json: { data: row.listed } });
    fixture.current.on('GET', PATHS.waiting, { json: { data: [] } });
    fixture.current.on('GET', PATHS.live, { json: { data: [] } });
    const { store } = picking(row.finishDate);

    const result = await store.dispatch(confirmGame(4, { afterLostAnswer: true }));
    // Session 4 missing with an hour still to go can only mean that the earlier send was taken, so
    // it counts as added. Missing an hour after closing proves nothing, since closing alone
    // removes it, and still listed means no entry was made; both stay refused.
    expect(result.outcome).toBe(row.outcome);
    // The picks go in either outcome, as there is nothing left to send.
    expect(store.getState().game.picks).toEqual({});
    // The reloads after an entry made run on in the background.
    await waitFor(() => expect(store.getState().game.loading).toBe(false));
    // Waiting for both flags lets the reloads settle before the test ends.
    await waitFor(() => expect(store.getState().session.loading).toBe(false));
    // Only the first two are compared, because an entry found to be made goes on to load the other
    // lists.
    expect(requested().slice(0, 2)).toEqual([`POST ${PATHS.addBets}`, `GET ${PATHS.sessions}`]);
  });

  it('after a lost answer, a refusal whose open list cannot be loaded stays a refusal', async () => {
    fixture.current.on('POST', PATHS.addBets, { status: 400, json: { message: 'Нет' } });
    // With no open list to look at, nothing shows that the entry was made, so the server's refusal
    // stands. The failed reload must not replace that result with an error of its own.
    fixture.current.on('GET', PATHS.sessions, { status: 500, json: {} });
    const { store } = picking();
    const result = await store.dispatch(confirmGame(4, { afterLostAnswer: true }));
    expect(result.outcome).toBe('refused');
  });
});
