/*
 * Turns the wire list of sessions into domain records, going down from list to session to match
 * and keeping the order at each level. The readers from wire do the checking: a missing list or
 * object throws out of the whole call, while a missing number, text or logo becomes undefined.
 */
import type { Match, Session } from '../domain/records';
import {
  asList,
  asObject,
  fileNameAt,
  listAt,
  millisecondsAt,
  numberAt,
  objectAt,
  textAt,
} from './wire';

export class SessionTransformer {
  transformSessions(sessions: unknown): Session[] {
    return asList(sessions).map((session) => this.transformSession(session));
  }

  transformSession(wire: unknown): Session {
    const session = asObject(wire);
    return {
      id: numberAt(session, 'id'),
      startDate: millisecondsAt(session, 'date_start'),
      finishDate: millisecondsAt(session, 'date_finish'),
      matches: this._transformMatches(listAt(session, 'matches')),
    };
  }

  private _transformMatches(matches: unknown[]): Match[] {
    return matches.map((match) => this._transformMatch(match));
  }

  // On a match `date_start` holds the display texts, not a Unix time as on a session.
  private _transformMatch(wire: unknown): Match {
    const match = asObject(wire);
    // The start, both teams and the tournament must be objects. A match with `away: null`
    // therefore fails the whole list, while a team whose logo is null just gets no logo.
    const start = objectAt(match, 'date_start');
    const home = objectAt(match, 'home');
    const away = objectAt(match, 'away');
    return {
      id: numberAt(match, 'id'),
      startDay: textAt(start, 'day'),
      startTime: textAt(start, 'time'),
      tournament: textAt(objectAt(match, 'tournament'), 'name'),
      homeName: textAt(home, 'name'),
      homeLogo: fileNameAt(home, 'logo'),
      awayName: textAt(away, 'name'),
      awayLogo: fileNameAt(away, 'logo'),
    };
  }
}
