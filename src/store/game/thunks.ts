/*
 * Turns game operations into thunks. The server ones hand createActionCreator a service call and
 * three action creators: the request action goes out first, then the success action built from the
 * result, or the fail action, after which the promise rejects. The local ones dispatch a single
 * action and make no request.
 */
import type { Choices, NewGame } from '../../domain/records';
import { GameService } from '../../services/GameService';
import { createActionCreator } from '../createActionCreator';
import type { AppThunk } from '../types';
import * as actions from './actions';
import type { GameAction } from './types';

const gameService = new GameService();

// Each call binds its arguments into a new creator and runs it at once.

export const addGame = (sessionId: number, matches: Choices) =>
  createActionCreator({
    // The arguments are captured here, since the creator itself is called with none.
    serviceFunction: () => gameService.addGame(sessionId, matches),
    requestAction: actions.gameRequest,
    // Drops the service's result, so the server's reply does not reach the action.
    successAction: () => actions.addNewGame(),
    failAction: actions.gameFail,
  })();

export const getLiveGames = (userId: number) =>
  createActionCreator({
    serviceFunction: () => gameService.getLive(userId),
    requestAction: actions.gameRequest,
    successAction: actions.getLiveGamesSuccess,
    failAction: actions.gameFail,
  })();

export const getWaitingGames = (userId: number) =>
  createActionCreator({
    serviceFunction: () => gameService.getWaiting(userId),
    requestAction: actions.gameRequest,
    successAction: actions.getWaitingGamesSuccess,
    failAction: actions.gameFail,
  })();

export const getGameDetails = (gameId: number) =>
  createActionCreator({
    serviceFunction: () => gameService.getDetails(gameId),
    requestAction: actions.gameRequest,
    successAction: actions.getGameDetailsSuccess,
    failAction: actions.gameFail,
  })();

export const getWaitingGameDetails = (waitingId: number) =>
  createActionCreator({
    serviceFunction: () => gameService.getWaitingDetails(waitingId),
    requestAction: actions.gameRequest,
    successAction: actions.getWaitingGameDetailsSuccess,
    failAction: actions.gameFail,
  })();

/**
 * Being async, it gives callers a promise as the server thunks do; loading and error are left
 * alone.
 */
export function setNewGame(newGame: NewGame): AppThunk<GameAction> {
  return async (dispatch) => dispatch(actions.setNewGame(newGame));
}

/** Raises `loading` before the two list reloads that follow a confirmed game. */
export function setGameLoading(): AppThunk<GameAction> {
  // Nothing here lowers the flag again; that is left to the success or failure of a later request.
  return async (dispatch) => dispatch(actions.gameRequest());
}
