/*
 * Builds the plain actions of the game slice. Request and failure have one type each and carry no
 * mark of the operation they belong to, while the successes are told apart by type. Payloads are
 * passed by reference, so changing one after dispatching it would also change what the action
 * holds.
 */
import type {
  Game,
  GameDetailsRecord,
  NewGame,
  WaitingGame,
  WaitingGameDetailsRecord,
} from '../../domain/records';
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
} from './types';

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
 * Takes the text, not the error object, which matches the `failAction` part of
 * `createActionCreator`.
 */
export const gameFail = (error: string): GameAction => ({ type: GAME_FAIL, error });
