/*
 * Folds actions into the game slice: loaded lists and details, the game sent, picks in progress by
 * session, and one loading flag with its error. A request raises the flag, and any success or
 * failure lowers it, whichever load it belongs to. Loaded data replaces the old whole, while picks
 * are edited one match at a time through small copying helpers. Edits aimed at a pick or session
 * that is not there return the same state object.
 */
import type { Action } from 'redux';

import type { Choices, Game } from '../../domain/records';
import {
  ADD_NEW_GAME,
  ADD_PICK,
  CHANGE_PICK,
  DROP_PICKS,
  NEW_GAME_LISTED,
  NEW_GAME_SHOWN,
  TAKE_BACK_PICK,
  GAME_FAIL,
  GAME_REQUEST,
  GET_GAME_DETAILS_SUCCESS,
  GET_LIVE_GAMES_SUCCESS,
  GET_WAITING_GAME_DETAILS_SUCCESS,
  GET_WAITING_GAMES_SUCCESS,
  SET_NEW_GAME,
  type GameAction,
  type GameState,
  type PicksInProgress,
} from './types';

export const initialGameState: GameState = {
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
};

/** The duels running in `before` that `after` shows finished. */
function settledBetween(before: Game[], after: Game[]): number {
  // Duels without an id put undefined into this set; the id check below keeps them from matching
  // one another.
  const running = new Set(before.filter((game) => !game.isFinished).map((game) => game.id));
  return after.filter((game) => game.isFinished && game.id !== undefined && running.has(game.id))
    .length;
}

function withChoices(picks: PicksInProgress, sessionId: number, choices: Choices): PicksInProgress {
  return { ...picks, [sessionId]: choices };
}

/**
 * Object.entries gives the keys as text, so they are turned back into numbers to compare. The
 * result is a new record and the one passed in stays untouched.
 */
function withoutKey<T>(record: Readonly<Record<number, T>>, key: number): Record<number, T> {
  return Object.fromEntries(
    Object.entries(record).filter(([entry]) => Number(entry) !== key),
  ) as Record<number, T>;
}

export function gameReducer(state: GameState = initialGameState, incoming: Action): GameState {
  // The cast is for the types only: actions of other slices arrive here too and end in the default
  // branch.
  const action = incoming as GameAction;
  switch (action.type) {
    case GAME_REQUEST:
      return { ...state, loading: true, error: null };
    case SET_NEW_GAME:
      return { ...state, newGame: action.newGame };
    case ADD_NEW_GAME:
      return { ...state, loading: false, error: null };
    // The count compares the new list with the one it replaces, so a duel counts once, when it
    // goes from running to finished; the same list loaded again adds 0.
    case GET_LIVE_GAMES_SUCCESS:
      return {
        ...state,
        loading: false,
        error: null,
        liveGames: action.liveGames,
        settledDuels: state.settledDuels + settledBetween(state.liveGames, action.liveGames),
      };
    case GET_WAITING_GAMES_SUCCESS:
      return { ...state, loading: false, error: null, waitingGames: action.waitingGames };
    case GET_GAME_DETAILS_SUCCESS:
      return { ...state, loading: false, error: null, gameDetails: action.gameDetails };
    case GET_WAITING_GAME_DETAILS_SUCCESS:
      return {
        ...state,
        loading: false,
        error: null,
        waitingGameDetails: action.waitingGameDetails,
      };
    case GAME_FAIL:
      return { ...state, loading: false, error: action.error };
    case ADD_PICK: {
      // Spreading undefined adds nothing, so the first pick of a session needs no case of its own,
      // and a second pick for a match overwrites the first.
      const choices = { ...state.picks[action.sessionId], [action.matchId]: action.outcome };
      return { ...state, picks: withChoices(state.picks, action.sessionId, choices) };
    }
    case CHANGE_PICK: {
      // Only a pick made can change: a match left out stays out of the game.
      const choices = state.picks[action.sessionId];
      if (choices?.[action.matchId] === undefined) return state;
      const changed = { ...choices, [action.matchId]: action.outcome };
      return { ...state, picks: withChoices(state.picks, action.sessionId, changed) };
    }
    case TAKE_BACK_PICK: {
      const choices = state.picks[action.sessionId];
      if (choices?.[action.matchId] === undefined) return state;
      // Taking back the last pick leaves an empty map under the session; only DROP_PICKS removes
      // the session's key.
      const left = withoutKey(choices, action.matchId);
      return { ...state, picks: withChoices(state.picks, action.sessionId, left) };
    }
    case DROP_PICKS:
      if (!(action.sessionId in state.picks)) return state;
      return { ...state, picks: withoutKey(state.picks, action.sessionId) };
    case NEW_GAME_LISTED:
      return { ...state, newListedGame: action.newListedGame };
    case NEW_GAME_SHOWN:
      return state.newListedGame === null ? state : { ...state, newListedGame: null };
    default:
      return state;
  }
}
