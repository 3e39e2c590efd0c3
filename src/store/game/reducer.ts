import type { Action } from 'redux';

import type { Game } from '../../domain/records';
import {
  ADD_NEW_GAME,
  GAME_FAIL,
  GAME_REQUEST,
  GET_GAME_DETAILS_SUCCESS,
  GET_LIVE_GAMES_SUCCESS,
  GET_WAITING_GAME_DETAILS_SUCCESS,
  GET_WAITING_GAMES_SUCCESS,
  SET_NEW_GAME,
  type GameAction,
  type GameState,
} from './types';

export const initialGameState: GameState = {
  loading: false,
  newGame: null,
  liveGames: [],
  settledDuels: 0,
  waitingGames: [],
  gameDetails: {},
  waitingGameDetails: {},
  error: null,
};

/** The duels running in `before` that `after` shows finished. */
function settledBetween(before: Game[], after: Game[]): number {
  const running = new Set(before.filter((game) => !game.isFinished).map((game) => game.id));
  return after.filter((game) => game.isFinished && game.id !== undefined && running.has(game.id))
    .length;
}

export function gameReducer(state: GameState = initialGameState, incoming: Action): GameState {
  const action = incoming as GameAction;
  switch (action.type) {
    case GAME_REQUEST:
      return { ...state, loading: true, error: null };
    case SET_NEW_GAME:
      return { ...state, newGame: action.newGame };
    case ADD_NEW_GAME:
      return { ...state, loading: false, error: null };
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
    default:
      return state;
  }
}
