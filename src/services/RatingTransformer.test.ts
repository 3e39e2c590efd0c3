/*
 * Pins how RatingTransformer reads leagues, their group ids and rating rows from untyped answers.
 * Ids may arrive as whole numbers or decimal text and must leave as numbers, while optional
 * members may be absent. Anything else of the wrong shape must throw the common failure, and one
 * bad element refuses its whole list.
 */
import { RequestFailure } from './failures';
import { MESSAGES } from './http';
import { RatingTransformer } from './RatingTransformer';

const transformer = new RatingTransformer();
/**
 * toThrow compares just the message of this error.
 */
const unexpected = new RequestFailure('unexpected', MESSAGES.unexpected);

function wireRow(overrides: Record<string, unknown> = {}) {
  return {
    user_id: 11,
    position: 1,
    points: 300,
    position_category: 'top',
    user: { username: 'ann', avatar: { filename: 'ann.jpg' } },
    ...overrides,
  };
}

describe('leagues', () => {
  it.each([
    { name: 'numbers', league: { id: 1, name: 'Бронзовая', groups: [{ id: 3 }, { id: 4 }] } },
    {
      name: 'decimal texts',
      league: { id: '1', name: 'Бронзовая', groups: [{ id: '3' }, { id: 4 }] },
    },
  ])('reads ids sent as $name as numbers, groups in order', ({ league }) => {
    // Both inputs must give the same record, so '1' and '3' come out as the numbers 1 and 3.
    expect(transformer.transformLeagues([league])).toStrictEqual([
      { id: 1, name: 'Бронзовая', groups: [3, 4] },
    ]);
  });

  it('gives a league without groups an empty list of groups', () => {
    expect(transformer.transformLeague({ id: 2, name: 'Серебряная', groups: [] }).groups).toEqual(
      [],
    );
  });

  it('leaves a missing league id absent', () => {
    // A league may lack its id, but a group may not, as the refusal cases below show.
    expect(transformer.transformLeague({ name: 'Золотая', groups: [] }).id).toBeUndefined();
  });

  // Number(' 3') would give 3, so the case with a space shows that ids are checked as strict
  // digits and not merely converted. Likewise 2.5 is a number but not a whole one.
  it.each([
    { name: 'a league id that is not decimal', league: { id: '2a', groups: [] } },
    { name: 'a fractional league id', league: { id: 2.5, groups: [] } },
    { name: 'a league without its groups list', league: { id: 2 } },
    { name: 'a group without an id', league: { id: 2, groups: [{ name: 'Группа' }] } },
    { name: 'a group id with a space', league: { id: 2, groups: [{ id: ' 3' }] } },
    { name: 'a group that is not an object', league: { id: 2, groups: [3] } },
  ])('$name fails with the unexpected answer', ({ league }) => {
    expect(() => transformer.transformLeagues([league])).toThrow(unexpected);
  });
});

describe('rating rows', () => {
  it('maps a row from the row and its user', () => {
    expect(transformer.transformRatings([wireRow()])).toStrictEqual([
      { id: 11, position: 1, score: 300, category: 'top', username: 'ann', photo: 'ann.jpg' },
    ]);
  });

  // A null category is turned into undefined, so readers of the row have one absent value to
  // handle.
  it.each([
    { name: '"top"', category: 'top', kept: 'top' },
    { name: '"down"', category: 'down', kept: 'down' },
    { name: 'null', category: null, kept: undefined },
    { name: 'missing', category: undefined, kept: undefined },
  ])('a position category $name gives $kept', ({ category, kept }) => {
    expect(transformer.transformRating(wireRow({ position_category: category })).category).toBe(
      kept,
    );
  });

  it('gives a player without an avatar no photo', () => {
    const row = transformer.transformRating(wireRow({ user: { username: 'bob', avatar: null } }));
    expect(row).toMatchObject({ username: 'bob', photo: undefined });
  });

  // Points must be a number; the tolerance for decimal text covers league and group ids, not the
  // members of a row.
  it.each([
    { name: 'a row without its user', rows: [wireRow(), wireRow({ user: undefined })] },
    { name: 'rows that are not a list', rows: { 0: wireRow() } },
    { name: 'points sent as text', rows: [wireRow({ points: '300' })] },
  ])('$name fails with the unexpected answer', ({ rows }) => {
    expect(() => transformer.transformRatings(rows)).toThrow(unexpected);
  });
});
