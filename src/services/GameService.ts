/*
 * Fetches a user's live and waiting games and their details, and sends bets for a session. The
 * reading methods share one path: a GET with an id in the query, then the answer's data through
 * GameTransformer into domain records.
 */
import type {
  Choices,
  Game,
  GameDetailsRecord,
  WaitingGame,
  WaitingGameDetailsRecord,
} from '../domain/records';
import { GameTransformer } from './GameTransformer';
import { pairedDuelOf } from './failures';
import { getJson, postFormIgnoringAnswer, withQuery, type FormRecord } from './http';
import { asObject, dataOf, objectAt, readAnswer } from './wire';

export class GameService {
  private readonly transformer = new GameTransformer();

  async getLive(userId: number): Promise<Game[]> {
    const body = await getJson(withQuery('/games/live-games-user', 'user_id', userId));
    // Unwrapping and transforming both happen inside the callback, so an error from either is
    // raised within readAnswer.
    return readAnswer(() => this.transformer.transformGames(dataOf(body)));
  }

  async getWaiting(userId: number): Promise<WaitingGame[]> {
    const body = await getJson(withQuery('/games-sessions/waiting-list', 'user_id', userId));
    return readAnswer(() => this.transformer.transformWaitingGames(dataOf(body)));
  }

  async getDetails(gameId: number): Promise<GameDetailsRecord> {
    const body = await getJson(withQuery('/games/details', 'game_id', gameId));
    return readAnswer(() =>
      this.transformer.transformGameDetails(objectAt(asObject(dataOf(body)), 'game')),
    );
  }

  /** Fails with `NoLongerWaiting` once the game has an opponent, when the server names the duel. */
  async getWaitingDetails(waitingId: number): Promise<WaitingGameDetailsRecord> {
    // Declared outside the try so that only a failed request reaches pairedDuelOf; errors in
    // reading the answer skip it.
    let body: unknown;
    try {
      body = await getJson(withQuery('/games-sessions/waiting-game', 'waiting_id', waitingId));
    } catch (error) {
      // When no duel can be made out of the error, the original one is rethrown.
      throw pairedDuelOf(error) ?? error;
    }
    return readAnswer(() => this.transformer.transformWaitingGameDetails(dataOf(body)));
  }

  /** Sends one bet per choice; the server reads the bracketed names back as a list. */
  async addGame(sessionId: number, choices: Choices): Promise<void> {
    const form: FormRecord = {};
    // Object keys are strings; the comparison is numeric because a plain sort would put 10 before
    // 9.
    const matchIds = Object.keys(choices)
      .map(Number)
      .sort((a, b) => a - b);
    matchIds.forEach((matchId, index) => {
      // Choices {12: 3, 7: 1} give bets[0] match 7 with 1 and bets[1] match 12 with 3.
      form[`bets[${index}][match_id]`] = matchId;
      form[`bets[${index}][oddstype_id]`] = choices[matchId];
    });
    await postFormIgnoringAnswer(
      withQuery('/games-sessions/add-bets', 'session_id', sessionId),
      form,
    );
  }
}
