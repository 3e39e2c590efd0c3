/*
 * Builds the plain actions that the game reducer handles, all typed as the GameAction union, so
 * that the type tag fixes which fields travel along. Server calls share one request and one
 * failure action, and each has its own success action. Picks are edited by session and match id
 * without any request, and one pair of actions sets and clears the game listed anew.
 */
import type {
  Game,
  GameDetailsRecord,
  NewGame,
  WaitingGame,
  WaitingGameDetailsRecord,
} from '../../domain/records';
import type { Outcome } from '../../domain/outcome';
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
  type NewListedGame,
} from './types';

/**
 * The slice has one loading flag for all its loads: this raises it, and the next success or
 * failure lowers it, whichever load that belongs to.
 */
export const gameRequest = (): GameAction => ({ type: GAME_REQUEST });

export const setNewGame = (newGame: NewGame): GameAction => ({ type: SET_NEW_GAME, newGame });

/** Success of sending predictions; it carries nothing, whatever it is given. */
export const addNewGame = (): GameAction => ({ type: ADD_NEW_GAME });

export const getLiveGamesSuccess = (liveGames: Game[]): GameAction => ({
  type: GET_LIVE_GAMES_SUCCESS,
  liveGames,
});

export const getWaitingGamesSuccess = (waitingGames: WaitingGame[]): GameAction => ({
  type: GET_WAITING_GAMES_SUCCESS,
  waitingGames,
});

export const getGameDetailsSuccess = (gameDetails: GameDetailsRecord): GameAction => ({
  type: GET_GAME_DETAILS_SUCCESS,
  gameDetails,
});

export const getWaitingGameDetailsSuccess = (
  waitingGameDetails: WaitingGameDetailsRecord,
): GameAction => ({ type: GET_WAITING_GAME_DETAILS_SUCCESS, waitingGameDetails });

/**
 * Takes the text to record, not the thrown object.
 */
export const gameFail = (error: string): GameAction => ({ type: GAME_FAIL, error });

export const addPick = (sessionId: number, matchId: number, outcome: Outcome): GameAction => ({
  type: ADD_PICK,
  sessionId,
  matchId,
  outcome,
});

export const takeBackPick = (sessionId: number, matchId: number): GameAction => ({
  type: TAKE_BACK_PICK,
  sessionId,
  matchId,
});

/**
 * Has the fields of addPick, but the reducer applies it only where the match already has a pick,
 * while addPick also starts one.
 */
export const changePick = (sessionId: number, matchId: number, outcome: Outcome): GameAction => ({
  type: CHANGE_PICK,
  sessionId,
  matchId,
  outcome,
});

/** The session's picks in progress are done with: sent, refused, or their session closed. */
export const dropPicks = (sessionId: number): GameAction => ({ type: DROP_PICKS, sessionId });

export const newGameListed = (newListedGame: NewListedGame): GameAction => ({
  type: NEW_GAME_LISTED,
  newListedGame,
});

export const newGameShown = (): GameAction => ({ type: NEW_GAME_SHOWN });
