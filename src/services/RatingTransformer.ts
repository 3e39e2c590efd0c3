import type { League, RatingRow } from '../domain/records';
import { unexpectedAnswer } from './http';
import { asList, asObject, fileNameAt, listAt, numberAt, objectAt, textAt } from './wire';

/** League and group ids come as whole numbers or as their decimal text. */
function idFrom(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return Number(value);
  throw unexpectedAnswer();
}

export class RatingTransformer {
  transformLeagues(leagues: unknown): League[] {
    return asList(leagues).map((league) => this.transformLeague(league));
  }

  // A group id is what its table is requested by, so a group without one fails the load.
  transformLeague(wire: unknown): League {
    const league = asObject(wire);
    const id = league.id;
    return {
      id: id === undefined || id === null ? undefined : idFrom(id),
      name: textAt(league, 'name'),
      groups: listAt(league, 'groups').map((group) => idFrom(asObject(group).id)),
    };
  }

  transformRatings(rows: unknown): RatingRow[] {
    return asList(rows).map((row) => this.transformRating(row));
  }

  transformRating(wire: unknown): RatingRow {
    const row = asObject(wire);
    const user = objectAt(row, 'user');
    return {
      id: numberAt(row, 'user_id'),
      position: numberAt(row, 'position'),
      score: numberAt(row, 'points'),
      category: textAt(row, 'position_category'),
      username: textAt(user, 'username'),
      photo: fileNameAt(user, 'avatar'),
    };
  }
}
