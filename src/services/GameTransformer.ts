/*
 * Turns the server's untyped game answers into the typed records of the domain. Each public method
 * takes an unknown value, checks its shape with the `wire` readers while copying it, and returns a
 * new record. Lists go element by element through a single-item method, so one unreadable element
 * fails the whole call. Missing nested objects that a record depends on are errors, whereas
 * missing plain values, avatars, logos and scores are allowed.
 */
import type {
  Game,
  GameDetailsMatch,
  GameDetailsRecord,
  WaitingGame,
  WaitingGameDetailsRecord,
  WaitingGameMatch,
} from '../domain/records';
import { unexpectedAnswer } from './http';
import {
  asList,
  asObject,
  fileNameAt,
  listAt,
  millisecondsAt,
  numberAt,
  objectAt,
  textAt,
  type WireObject,
} from './wire';

/** `status_id` is sent as text; NaN stands for a value that matches no status code. */
function statusOf(value: unknown): number {
  // Tested before the digits, because the empty text would fail that pattern and end as NaN.
  // Undefined is not covered here and does give NaN.
  if (value === '' || value === null) return 0;
  // The pattern comes first because `Number` alone would also take text such as "1.5" or " 2 ".
  // Leading zeros pass: "01" becomes 1.
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return Number(value);
  return NaN;
}

// The score is read by position ("2:1"), not split at the colon.
function scoreAt(result: string | undefined, position: number): string | null {
  // `charAt` past the end returns an empty text, so the length is checked to give null instead.
  // With "2:1", position 2 gives "1"; with "3" it gives null.
  return result !== undefined && position < result.length ? result.charAt(position) : null;
}

/**
 * Keeps no state between calls, so one instance can serve any number of answers.
 */
export class GameTransformer {
  transformGames(games: unknown): Game[] {
    return asList(games).map((game) => this.transformGame(game));
  }

  transformGame(wire: unknown): Game {
    const game = asObject(wire);
    // Both players are required: a null member throws here, before a record is built.
    const first = objectAt(game, 'memberFirst');
    const second = objectAt(game, 'memberSecond');
    return {
      id: numberAt(game, 'id'),
      isFinished: game.is_finished === 'Y',
      firstUsername: textAt(first, 'username'),
      firstPhoto: fileNameAt(first, 'avatar'),
      firstGoal: numberAt(game, 'goal_first_member'),
      secondUsername: textAt(second, 'username'),
      secondPhoto: fileNameAt(second, 'avatar'),
      secondGoal: numberAt(game, 'goal_second_member'),
    };
  }

  transformWaitingGames(entries: unknown): WaitingGame[] {
    return asList(entries).map((entry) => this.transformWaitingGame(entry));
  }

  /**
   * `created_at` arrives in seconds and leaves as milliseconds: 10 becomes 10000.
   */
  transformWaitingGame(wire: unknown): WaitingGame {
    const entry = asObject(wire);
    return {
      id: numberAt(entry, 'id'),
      date: millisecondsAt(entry, 'created_at'),
    };
  }

  transformWaitingGameDetails(bets: unknown): WaitingGameDetailsRecord {
    return {
      matches: asList(bets).map((bet) => this._transformWaitingMatch(bet)),
    };
  }

  transformGameDetails(wire: unknown): GameDetailsRecord {
    const game = asObject(wire);
    const first = objectAt(game, 'memberFirst');
    const second = objectAt(game, 'memberSecond');
    // User ids are read here but not in `transformGame`, and there is no `isFinished`. The session
    // and its list must exist, though the list may be empty.
    return {
      id: numberAt(game, 'id'),
      firstUsername: textAt(first, 'username'),
      firstUserId: numberAt(first, 'id'),
      firstGoal: numberAt(game, 'goal_first_member'),
      firstPhoto: fileNameAt(first, 'avatar'),
      secondUsername: textAt(second, 'username'),
      secondGoal: numberAt(game, 'goal_second_member'),
      secondPhoto: fileNameAt(second, 'avatar'),
      secondUserId: numberAt(second, 'id'),
      matches: listAt(objectAt(game, 'session'), 'matches').map((match) =>
        this._transformDetailsMatch(match),
      ),
    };
  }

  // The id is the bet's own, so two bets on the same teams stay apart.
  private _transformWaitingMatch(wire: unknown): WaitingGameMatch {
    const bet = asObject(wire);
    const match = objectAt(bet, 'match');
    const start = objectAt(match, 'date_start');
    const home = objectAt(match, 'home');
    const away = objectAt(match, 'away');
    return {
      id: numberAt(bet, 'id'),
      day: textAt(start, 'day'),
      time: textAt(start, 'time'),
      tournament: textAt(objectAt(match, 'tournament'), 'name'),
      firstBet: textAt(objectAt(bet, 'oddstype'), 'name'),
      homeName: textAt(home, 'name'),
      homeLogo: fileNameAt(home, 'logo'),
      awayName: textAt(away, 'name'),
      awayLogo: fileNameAt(away, 'logo'),
    };
  }

  private _transformDetailsMatch(wire: unknown): GameDetailsMatch {
    const match = asObject(wire);
    const home = objectAt(match, 'home');
    const away = objectAt(match, 'away');
    const start = objectAt(match, 'date_start');
    const bets = objectAt(match, 'bets');
    // Only the first bet of each side is used; further entries in the list are ignored.
    const firstBet = this._firstBetOf(bets, 'member_first');
    const secondBet = this._firstBetOf(bets, 'member_second');
    // Read once for both scores: position 0 is home, position 2 is away, and the character between
    // them is skipped.
    const result = this._resultOf(match);
    return {
      id: numberAt(match, 'id'),
      homeName: textAt(home, 'name'),
      homeLogo: fileNameAt(home, 'logo'),
      homeScore: scoreAt(result, 0),
      awayName: textAt(away, 'name'),
      awayLogo: fileNameAt(away, 'logo'),
      awayScore: scoreAt(result, 2),
      tournament: textAt(objectAt(match, 'tournament'), 'name'),
      day: textAt(start, 'day'),
      time: textAt(start, 'time'),
      firstBet: textAt(objectAt(firstBet, 'oddstype'), 'name'),
      firstStatus: statusOf(firstBet.status_id),
      secondStatus: statusOf(secondBet.status_id),
      secondBet: textAt(objectAt(secondBet, 'oddstype'), 'name'),
    };
  }

  /** `result` of `scoresMatches`; a match not played yet has no scores object. */
  private _resultOf(match: WireObject): string | undefined {
    const scores = match.scoresMatches;
    // Only undefined and null count as no scores; any other value must be an object or `asObject`
    // refuses it. An object without `result` ends the same way as no scores, with null on both
    // sides.
    if (scores === undefined || scores === null) return undefined;
    return textAt(asObject(scores), 'result');
  }

  private _firstBetOf(bets: WireObject, member: string): WireObject {
    const list = listAt(bets, member);
    // Unlike the scores, a bet is required on each side, so an empty list is refused rather than
    // giving a record without a bet.
    if (list.length === 0) throw unexpectedAnswer();
    return asObject(list[0]);
  }
}
