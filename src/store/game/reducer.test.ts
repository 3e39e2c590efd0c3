/*
 * Checks the game slice's reducer by handing it a prepared state and one action, then comparing
 * the whole next state. The table cases build on a slice in which every field but loading differs
 * from its initial value, so a field that is wrongly reset or dropped shows up as a difference.
 * Separate tests cover the payload-free action for sent picks, the initial state and actions of
 * other slices.
 */
import type { GameDetailsRecord, NewGame } from '../../domain/records';
import { sessionRequest } from '../session/actions';
import {
  addNewGame,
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
 * Shared base of the table; cases spread it into new objects, so their order does not matter.
 */
const filled: GameState = {
  loading: false,
  newGame: picks,
  liveGames: [{ id: 1, isFinished: false }],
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
  // toStrictEqual also counts members set to undefined, so a replaced record must lack the old id
  // altogether: details with id 9 have to end as exactly { matches: [] }.
  expect(gameReducer(state, action)).toStrictEqual(next);
});

it('ignores whatever is handed to the success of sending picks', () => {
  // The cast gets an argument past the creator's type, to show that it never ends up in the
  // action.
  const creator = addNewGame as (...args: unknown[]) => ReturnType<typeof addNewGame>;
  expect(creator({ anything: true })).toStrictEqual({ type: 'ADD_NEW_GAME' });
});

it('starts with no picks and empty details records, and ignores other slices', () => {
  const state = gameReducer(undefined, { type: '@@init' });
  expect(state).toStrictEqual({
    loading: false,
    newGame: null,
    liveGames: [],
    waitingGames: [],
    gameDetails: {},
    waitingGameDetails: {},
    error: null,
  });
  expect(state).toEqual(initialGameState);
  // toBe compares references: an action of the session slice must give back the very same object,
  // not an equal copy.
  expect(gameReducer(state, sessionRequest())).toBe(state);
});
