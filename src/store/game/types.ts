import type {
  Choices,
  Game,
  GameDetailsRecord,
  NewGame,
  WaitingGame,
  WaitingGameDetailsRecord,
} from '../../domain/records';
import type { Outcome } from '../../domain/outcome';

export const GAME_REQUEST = 'GAME_REQUEST';
export const SET_NEW_GAME = 'SET_NEW_GAME';
export const ADD_NEW_GAME = 'ADD_NEW_GAME';
export const GET_LIVE_GAMES_SUCCESS = 'GET_LIVE_GAMES_SUCCESS';
export const GET_WAITING_GAMES_SUCCESS = 'GET_WAITING_GAMES_SUCCESS';
export const GET_GAME_DETAILS_SUCCESS = 'GET_GAME_DETAILS_SUCCESS';
export const GET_WAITING_GAME_DETAILS_SUCCESS = 'GET_WAITING_GAME_DETAILS_SUCCESS';
export const GAME_FAIL = 'GAME_FAIL';
export const ADD_PICK = 'ADD_PICK';
export const TAKE_BACK_PICK = 'TAKE_BACK_PICK';
export const CHANGE_PICK = 'CHANGE_PICK';
export const DROP_PICKS = 'DROP_PICKS';
export const NEW_GAME_LISTED = 'NEW_GAME_LISTED';
export const NEW_GAME_SHOWN = 'NEW_GAME_SHOWN';

export type GameAction =
  | { type: typeof GAME_REQUEST }
  | { type: typeof SET_NEW_GAME; newGame: NewGame }
  | { type: typeof ADD_NEW_GAME }
  | { type: typeof GET_LIVE_GAMES_SUCCESS; liveGames: Game[] }
  | { type: typeof GET_WAITING_GAMES_SUCCESS; waitingGames: WaitingGame[] }
  | { type: typeof GET_GAME_DETAILS_SUCCESS; gameDetails: GameDetailsRecord }
  | { type: typeof GET_WAITING_GAME_DETAILS_SUCCESS; waitingGameDetails: WaitingGameDetailsRecord }
  | { type: typeof GAME_FAIL; error: string }
  | { type: typeof ADD_PICK; sessionId: number; matchId: number; outcome: Outcome }
  | { type: typeof TAKE_BACK_PICK; sessionId: number; matchId: number }
  | { type: typeof CHANGE_PICK; sessionId: number; matchId: number; outcome: Outcome }
  | { type: typeof DROP_PICKS; sessionId: number }
  | { type: typeof NEW_GAME_LISTED; newListedGame: NewListedGame }
  | { type: typeof NEW_GAME_SHOWN };

/**
 * Where a confirmed game stands in the game lists once they are all loaded again: a waiting
 * game, or a duel when a bot paired it at once.
 */
export interface NewListedGame {
  list: 'waiting' | 'live';
  id: number;
}

/** The picks in progress, per session id. */
export type PicksInProgress = Readonly<Record<number, Choices>>;

export interface GameState {
  loading: boolean;
  /** The picks last sent, kept after they are sent. */
  newGame: NewGame | null;
  /** What the player has picked so far on each session, until it is sent or the session closes. */
  picks: PicksInProgress;
  /** The entry a confirmed game made in the reloaded lists, until Home has shown it. */
  newListedGame: NewListedGame | null;
  liveGames: Game[];
  /**
   * How many running duels the live list has since shown finished: a duel settled changes the
   * player's points and last games, which screens loaded before then show out of date.
   */
  settledDuels: number;
  waitingGames: WaitingGame[];
  /** An empty record until the first details load. */
  gameDetails: Partial<GameDetailsRecord>;
  /**
   * Partial because it starts as an empty record, so matches may be missing.
   */
  waitingGameDetails: Partial<WaitingGameDetailsRecord>;
  /**
   * Text of the last failure; the next request or success clears it, new picks do not.
   */
  error: string | null;
}
