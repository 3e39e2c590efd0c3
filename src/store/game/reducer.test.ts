/*
 * Checks the game reducer as a pure function: a state and one action go in, and in most cases the
 * whole next state is compared, so that a field changed by accident fails too. Most cases start
 * from one filled state, where a list or record wrongly reset would show. Where nothing should
 * change, the tests ask for the same object and not merely an equal one.
 */
import type { GameDetailsRecord, NewGame } from '../../domain/records';
import { sessionRequest } from '../session/actions';
import {
  addNewGame,
  addPick,
  changePick,
  dropPicks,
  newGameListed,
  newGameShown,
  takeBackPick,
  gameFail,
  gameRequest,
  getGameDetailsSuccess,
  getLiveGamesSuccess,
  getWaitingGameDetailsSuccess,
  getWaitingGamesSuccess,
  setNewGame,
} from './actions';
import { gameReducer, initialGameState } from './reducer';
import type { GameState } from './types';

const picks: NewGame = { sessionId: 4, matches: { 7: 1, 12: 3 } };
const details: GameDetailsRecord = { id: 9, matches: [] };
/**
 * Two sessions hold picks, so an edit of one can be checked against the other; session 5 has two,
 * so that taking one back leaves one. The old error is there to show which actions clear it.
 */
const filled: GameState = {
  loading: false,
  newGame: picks,
  picks: { 4: { 7: 1 }, 5: { 3: 2, 9: 3 } },
  newListedGame: null,
  liveGames: [{ id: 1, isFinished: false }],
  settledDuels: 2,
  waitingGames: [{ id: 2, date: 1000 }],
  gameDetails: details,
  waitingGameDetails: { matches: [{ id: 31 }] },
  error: 'старая',
};

it.each([
  {
    name: 'a request marks loading and clears the error, keeping everything else',
    state: filled,
    action: gameRequest(),
    next: { ...filled, loading: true, error: null },
  },
  {
    name: 'new picks for another session replace the old ones whole, loading and error untouched',
    state: { ...filled, loading: true },
    action: setNewGame({ sessionId: 5, matches: { 3: 2 } }),
    next: { ...filled, loading: true, newGame: { sessionId: 5, matches: { 3: 2 } } },
  },
  {
    name: 'sent picks stay as they were',
    state: { ...filled, loading: true },
    action: addNewGame(),
    next: { ...filled, loading: false, error: null },
  },
  {
    name: 'live games are replaced whole',
    state: { ...filled, loading: true },
    action: getLiveGamesSuccess([{ id: 8, isFinished: true }]),
    next: { ...filled, loading: false, error: null, liveGames: [{ id: 8, isFinished: true }] },
  },
  {
    name: 'waiting games are replaced whole',
    state: { ...filled, loading: true },
    action: getWaitingGamesSuccess([]),
    next: { ...filled, loading: false, error: null, waitingGames: [] },
  },
  {
    name: 'game details are replaced, not merged',
    state: filled,
    action: getGameDetailsSuccess({ matches: [] }),
    next: { ...filled, loading: false, error: null, gameDetails: { matches: [] } },
  },
  {
    name: 'waiting game details are replaced, not merged',
    state: filled,
    action: getWaitingGameDetailsSuccess({ matches: [] }),
    next: { ...filled, loading: false, error: null, waitingGameDetails: { matches: [] } },
  },
  {
    name: 'a failure keeps lists, details and picks',
    state: { ...filled, loading: true, error: null },
    action: gameFail('нет связи'),
    next: { ...filled, loading: false, error: 'нет связи' },
  },
])('$name', ({ state, action, next }) => {
  // The strict form also tells a key holding undefined from a missing key, so a stray field added
  // by the reducer would fail.
  expect(gameReducer(state, action)).toStrictEqual(next);
});

describe('settled duels', () => {
  // An id and the finished flag are all that the count looks at, so these duels carry nothing
  // else.
  const running = (id: number) => ({ id, isFinished: false });
  const finished = (id: number) => ({ id, isFinished: true });

  it.each([
    {
      name: 'a running duel shown finished',
      before: [running(1)],
      after: [finished(1)],
      settled: 1,
    },
    {
      name: 'two at once',
      before: [running(1), running(2), running(3)],
      after: [finished(1), running(2), finished(3)],
      settled: 2,
    },
    {
      name: 'a duel finished before, shown again',
      before: [finished(1)],
      after: [finished(1)],
      settled: 0,
    },
    { name: 'a new duel that comes finished', before: [], after: [finished(4)], settled: 0 },
    { name: 'a running duel that leaves the list', before: [running(1)], after: [], settled: 0 },
    { name: 'a duel still running', before: [running(1)], after: [running(1)], settled: 0 },
    {
      name: 'duels without ids, which cannot be matched',
      before: [{ isFinished: false }],
      after: [{ isFinished: true }],
      settled: 0,
    },
  ])('$name: $settled', ({ before, after, settled }) => {
    // The earlier list is put straight into the initial state, whose count is 0, so the number
    // checked comes from this one load. For "two at once", 1, 2 and 3 were running and 1 and 3
    // come back finished, which gives 2.
    const shown = gameReducer(
      { ...initialGameState, liveGames: before },
      getLiveGamesSuccess(after),
    );
    expect(shown.settledDuels).toBe(settled);
  });
});

describe('picks in progress', () => {
  it.each([
    {
      name: 'a pick joins its session’s picks, the other sessions’ untouched',
      action: addPick(4, 12, 3),
      picks: { 4: { 7: 1, 12: 3 }, 5: { 3: 2, 9: 3 } },
    },
    {
      name: 'the first pick of a session starts its picks',
      action: addPick(6, 1, 2),
      picks: { 4: { 7: 1 }, 5: { 3: 2, 9: 3 }, 6: { 1: 2 } },
    },
    {
      name: 'a pick made again for a match replaces the first',
      action: addPick(5, 3, 1),
      picks: { 4: { 7: 1 }, 5: { 3: 1, 9: 3 } },
    },
    {
      name: 'a change replaces a pick made',
      action: changePick(5, 9, 1),
      picks: { 4: { 7: 1 }, 5: { 3: 2, 9: 1 } },
    },
    {
      name: 'a pick taken back leaves the others',
      action: takeBackPick(5, 9),
      picks: { 4: { 7: 1 }, 5: { 3: 2 } },
    },
    {
      name: 'dropped picks of a session go whole',
      action: dropPicks(5),
      picks: { 4: { 7: 1 } },
    },
  ])('$name; loading, error and the sent game stay', ({ action, picks }) => {
    // Each action is applied to the same filled state, so the expected maps all derive from { 4: {
    // 7: 1 }, 5: { 3: 2, 9: 3 } }. This works only because the reducer copies: a mutation in one
    // case would spoil the next.
    expect(gameReducer(filled, action)).toStrictEqual({ ...filled, picks });
  });

  it.each([
    { name: 'a change of a match not picked', action: changePick(5, 77, 1) },
    { name: 'a change on a session without picks', action: changePick(8, 3, 1) },
    { name: 'taking back a match not picked', action: takeBackPick(4, 12) },
    { name: 'dropping a session without picks', action: dropPicks(8) },
  ])('$name leaves the state as it was', ({ action }) => {
    // Identity matters here: an equal copy would look like a change to whoever compares the state
    // by reference.
    expect(gameReducer(filled, action)).toBe(filled);
  });
});

it('ignores whatever is handed to the success of sending picks', () => {
  // The cast lifts the empty parameter list so that an argument can be passed, as
  // createActionCreator does when it hands the service result to its success creator.
  const creator = addNewGame as (...args: unknown[]) => ReturnType<typeof addNewGame>;
  expect(creator({ anything: true })).toStrictEqual({ type: 'ADD_NEW_GAME' });
});

it('starts with no picks and empty details records, and ignores other slices', () => {
  // An undefined state brings in the default parameter, and the unknown type falls through to the
  // default branch.
  const state = gameReducer(undefined, { type: '@@init' });
  expect(state).toStrictEqual({
    loading: false,
    newGame: null,
    picks: {},
    newListedGame: null,
    liveGames: [],
    settledDuels: 0,
    waitingGames: [],
    gameDetails: {},
    waitingGameDetails: {},
    error: null,
  });
  expect(state).toEqual(initialGameState);
  // Combined reducers hand each action to every slice, so one meant for another slice has to give
  // back the same object.
  expect(gameReducer(state, sessionRequest())).toBe(state);
});

it('holds the confirmed game listed anew until Home has shown it', () => {
  const listed = gameReducer(filled, newGameListed({ list: 'waiting', id: 2 }));
  expect(listed.newListedGame).toEqual({ list: 'waiting', id: 2 });
  // The filled state has no listed game, so setting one and then clearing it must lead back to
  // exactly that state.
  expect(gameReducer(listed, newGameShown())).toStrictEqual(filled);
  // With nothing to clear, not even a copy is made.
  expect(gameReducer(filled, newGameShown())).toBe(filled);
});
