import { PICKS_PER_GAME, type Outcome } from '../../domain/outcome';
import type { Choices, Game, NewGame } from '../../domain/records';
import { GameService } from '../../services/GameService';
import { isRefusal } from '../../services/failures';
import { selectSignedInId } from '../auth/selectors';
import { createActionCreator } from '../createActionCreator';
import type { AppThunk } from '../types';
import * as actions from './actions';
import { getAvailableSessions, resetSessions } from '../session/thunks';
import { selectChosenLastGames, selectChosenMainInfo, selectLastGames } from '../user/selectors';
import { getChosenUserLastGames, getUserLastGames } from '../user/thunks';
import {
  selectSessionFinishDate,
  selectSessionMatches,
  selectSessionStatus,
} from '../session/selectors';
import {
  selectDeckPosition,
  selectListedFinished,
  selectLiveGames,
  selectPicks,
} from './selectors';
import type { GameAction, NewListedGame } from './types';
import type { RootState } from '../rootReducer';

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

/**
 * Loads again each list that shows the duel still running, for only a list entry tells a settled
 * duel: Home's live games, the own profile's or the other player's last games. Asks nothing while
 * no list holds the duel or one already calls it finished.
 */
export function getListsShowingRunning(gameId: number): AppThunk<void> {
  return async (dispatch, getState) => {
    const state = getState();
    if (selectListedFinished(state, gameId) !== false) return;
    const lists = (games: Game[]) => games.some((game) => game.id === gameId);
    const signedInId = selectSignedInId(state);
    // The other player's last games are those of the profile loaded last.
    const chosenId = selectChosenMainInfo(state).id;
    const loads: Promise<unknown>[] = [];
    if (signedInId !== null && lists(selectLiveGames(state))) {
      loads.push(dispatch(getLiveGames(signedInId)));
    }
    if (signedInId !== null && lists(selectLastGames(state))) {
      loads.push(dispatch(getUserLastGames(signedInId)));
    }
    if (chosenId !== undefined && lists(selectChosenLastGames(state))) {
      loads.push(dispatch(getChosenUserLastGames(chosenId)));
    }
    await Promise.all(loads);
  };
}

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

/** Records a pick of a session's match; completes with how many matches of it are picked now. */
export function addPick(sessionId: number, matchId: number, outcome: Outcome): AppThunk<number> {
  return async (dispatch, getState) => {
    dispatch(actions.addPick(sessionId, matchId, outcome));
    return Object.keys(selectPicks(getState(), sessionId)).length;
  };
}

/** Takes back the pick of the last card picked of a session's deck, once every card is picked. */
export function takeBackPick(sessionId: number): AppThunk<void> {
  return async (dispatch, getState) => {
    const state = getState();
    const position = selectDeckPosition(state, sessionId);
    const last = selectSessionMatches(state, sessionId)[position - 1];
    if (position < PICKS_PER_GAME || last?.id === undefined) return;
    dispatch(actions.takeBackPick(sessionId, last.id));
  };
}

export function changePick(
  sessionId: number,
  matchId: number,
  outcome: Outcome,
): AppThunk<GameAction> {
  return async (dispatch) => dispatch(actions.changePick(sessionId, matchId, outcome));
}

/** Home has brought the confirmed game into view. */
export function newGameShown(): AppThunk<GameAction> {
  return async (dispatch) => dispatch(actions.newGameShown());
}

/** Forgets a session's picks in progress: its closing time has come. */
export function dropPicks(sessionId: number): AppThunk<GameAction> {
  return async (dispatch) => dispatch(actions.dropPicks(sessionId));
}

/**
 * How a confirmation ended: `added`, the game is entered; `refused`, the server's last word on
 * these picks, which are gone; `unanswered`, no answer or a fault of the server, so the picks
 * stay and may be sent again. A failure is the screen's to show.
 */
export type ConfirmResult =
  | { outcome: 'added' }
  | { outcome: 'refused'; failure: unknown }
  | { outcome: 'unanswered'; failure: unknown };

export interface ConfirmOptions {
  /** The last send of these picks got no answer: the server may have taken it all the same. */
  afterLostAnswer?: boolean;
}

/**
 * A send refused after one that got no answer may be the refusal of an entry the server has
 * already taken: the session then leaves the open list before its closing time.
 */
function enteredMeanwhile(sessionId: number): AppThunk<boolean> {
  return async (dispatch, getState) => {
    const finishDate = selectSessionFinishDate(getState(), sessionId);
    try {
      await dispatch(getAvailableSessions());
    } catch {
      return false;
    }
    const gone = selectSessionStatus(getState(), sessionId) === 'closed';
    return gone && (finishDate === undefined || Date.now() < finishDate);
  };
}

interface ListedIds {
  waiting: (number | undefined)[];
  live: (number | undefined)[];
}

function listedIds(state: RootState): ListedIds {
  return {
    waiting: state.game.waitingGames.map((game) => game.id),
    live: state.game.liveGames.map((game) => game.id),
  };
}

/** The entry the lists hold now and did not before: the waiting game, else the new duel. */
function newEntryOf(before: ListedIds, now: ListedIds): NewListedGame | null {
  const fresh = (ids: (number | undefined)[]) => (id: number | undefined) =>
    id !== undefined && !ids.includes(id);
  const waiting = now.waiting.find(fresh(before.waiting));
  if (waiting !== undefined) return { list: 'waiting', id: waiting };
  const live = now.live.find(fresh(before.live));
  return live !== undefined ? { list: 'live', id: live } : null;
}

/**
 * Sends a session's picks as the new game, then brings the lists up to date: the session list
 * emptied at once and loaded again, both game lists reloaded, all in the background.
 */
export function confirmGame(
  sessionId: number,
  { afterLostAnswer = false }: ConfirmOptions = {},
): AppThunk<ConfirmResult> {
  return async (dispatch, getState) => {
    const newGame: NewGame = { sessionId, matches: selectPicks(getState(), sessionId) };
    dispatch(actions.setNewGame(newGame));
    try {
      await dispatch(addGame(sessionId, newGame.matches));
    } catch (failure) {
      if (!isRefusal(failure)) return { outcome: 'unanswered', failure };
      if (!(afterLostAnswer && (await dispatch(enteredMeanwhile(sessionId))))) {
        dispatch(actions.dropPicks(sessionId));
        return { outcome: 'refused', failure };
      }
    }
    const before = listedIds(getState());
    dispatch(actions.dropPicks(sessionId));
    await dispatch(resetSessions());
    // The reloads' failures are the slices' alone.
    const reloads: Promise<unknown>[] = [dispatch(getAvailableSessions())];
    const userId = selectSignedInId(getState());
    if (userId !== null) {
      await dispatch(setGameLoading());
      reloads.push(dispatch(getWaitingGames(userId)), dispatch(getLiveGames(userId)));
    }
    // Once every list is back (each one moves what stands below it), the new entry is known.
    void Promise.allSettled(reloads).then(() => {
      const entry = newEntryOf(before, listedIds(getState()));
      if (entry) dispatch(actions.newGameListed(entry));
    });
    return { outcome: 'added' };
  };
}
