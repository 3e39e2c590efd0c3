import type {
  Game,
  GameDetailsRecord,
  NewGame,
  WaitingGame,
  WaitingGameDetailsRecord,
} from '../../domain/records';

export const GAME_REQUEST = 'GAME_REQUEST';
export const SET_NEW_GAME = 'SET_NEW_GAME';
export const ADD_NEW_GAME = 'ADD_NEW_GAME';
export const GET_LIVE_GAMES_SUCCESS = 'GET_LIVE_GAMES_SUCCESS';
export const GET_WAITING_GAMES_SUCCESS = 'GET_WAITING_GAMES_SUCCESS';
export const GET_GAME_DETAILS_SUCCESS = 'GET_GAME_DETAILS_SUCCESS';
export const GET_WAITING_GAME_DETAILS_SUCCESS = 'GET_WAITING_GAME_DETAILS_SUCCESS';
export const GAME_FAIL = 'GAME_FAIL';

export type GameAction =
  | { type: typeof GAME_REQUEST }
  | { type: typeof SET_NEW_GAME; newGame: NewGame }
  | { type: typeof ADD_NEW_GAME }
  | { type: typeof GET_LIVE_GAMES_SUCCESS; liveGames: Game[] }
  | { type: typeof GET_WAITING_GAMES_SUCCESS; waitingGames: WaitingGame[] }
  | { type: typeof GET_GAME_DETAILS_SUCCESS; gameDetails: GameDetailsRecord }
  | { type: typeof GET_WAITING_GAME_DETAILS_SUCCESS; waitingGameDetails: WaitingGameDetailsRecord }
  | { type: typeof GAME_FAIL; error: string };

export interface GameState {
  loading: boolean;
  /** The picks of one session, from the fifth pick on; kept after they are sent. */
  newGame: NewGame | null;
  liveGames: Game[];
  /**
   * How many running duels the live list has since shown finished: a duel settled changes the
   * player's points and last games, which screens loaded before then show out of date.
   */
  settledDuels: number;
  waitingGames: WaitingGame[];
  /** An empty record until the first details load. */
  gameDetails: Partial<GameDetailsRecord>;
  waitingGameDetails: Partial<WaitingGameDetailsRecord>;
  error: string | null;
}
