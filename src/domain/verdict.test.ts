/*
 * Checks how the names, goals and finished flag of a duel become a result, first for one named
 * player, then as the signed-in player reads it, who may be a member or an onlooker. The last
 * group decides whether a duel's details count as finished, from the list entry or, lacking one,
 * from the match scores. The duel rows vary a single finished duel, so each shows only what
 * differs from it.
 */
import type { Game } from './records';
import { detailsFinished, duelVerdictFor, verdictFor } from './verdict';

/**
 * Ann leads bob 3 to 1 unless a row says otherwise. The overrides are spread last, so a key given
 * as undefined wipes out the default, which is how rows leave out a goal or a name.
 */
const duel = (members: Partial<Game>): Game => ({
  id: 5,
  isFinished: true,
  firstUsername: 'Ann',
  firstGoal: 3,
  secondUsername: 'bob',
  secondGoal: 1,
  ...members,
});

// The blank name in the last row is turned away before names are compared; otherwise it would trim
// to an empty string and match the empty first member.
it.each([
  { name: 'the first member ahead won', game: duel({}), username: 'Ann', verdict: 'won' },
  { name: 'the second member behind lost', game: duel({}), username: 'bob', verdict: 'lost' },
  {
    name: 'the second member ahead won',
    game: duel({ firstGoal: 0, secondGoal: 2 }),
    username: 'bob',
    verdict: 'won',
  },
  {
    name: 'equal goals are a draw for either side',
    game: duel({ firstGoal: 2, secondGoal: 2 }),
    username: 'Ann',
    verdict: 'draw',
  },
  {
    name: 'a name matches trimmed and in any case',
    game: duel({ firstUsername: ' ANN ' }),
    username: 'ann',
    verdict: 'won',
  },
  { name: 'a player of neither side gets none', game: duel({}), username: 'eve', verdict: null },
  {
    name: 'a duel still running gets none',
    game: duel({ isFinished: false }),
    username: 'Ann',
    verdict: null,
  },
  {
    name: 'goals left out give none',
    game: duel({ secondGoal: undefined }),
    username: 'Ann',
    verdict: null,
  },
  { name: 'no shown player gives none', game: duel({}), username: null, verdict: null },
  {
    name: 'an empty name matches no empty member',
    game: duel({ firstUsername: '' }),
    username: ' ',
    verdict: null,
  },
])('$name', ({ game, username, verdict }) => {
  expect(verdictFor(game, username)).toBe(verdict);
});

// For ' BOB' the name matches the second member, so the goals swap: own 1, other 3, lost. Null as
// the whole result means nothing can be told, while `winner: null` means a draw, so a winner
// without a name must give the former.
describe('a duel as the signed-in player reads it', () => {
  it.each([
    {
      name: 'their own win, their goals first',
      game: duel({}),
      username: 'ann',
      verdict: { own: true, verdict: 'won', ownGoal: 3, otherGoal: 1 },
    },
    {
      name: 'their own loss as the second member',
      game: duel({}),
      username: ' BOB',
      verdict: { own: true, verdict: 'lost', ownGoal: 1, otherGoal: 3 },
    },
    {
      name: 'two others: the winner by name',
      game: duel({ firstGoal: 0, secondGoal: 2 }),
      username: 'eve',
      verdict: { own: false, winner: 'bob' },
    },
    {
      name: 'two others level: no winner',
      game: duel({ secondGoal: 3 }),
      username: 'eve',
      verdict: { own: false, winner: null },
    },
    {
      name: 'a duel still running: nothing',
      game: duel({ isFinished: false }),
      username: 'eve',
      verdict: null,
    },
    {
      name: 'goals left out: nothing',
      game: duel({ firstGoal: undefined }),
      username: 'eve',
      verdict: null,
    },
    {
      name: 'a winner whose name did not come: nothing',
      game: duel({ firstUsername: undefined }),
      username: 'eve',
      verdict: null,
    },
  ])('$name', ({ game, username, verdict }) => {
    expect(duelVerdictFor(game, username)).toEqual(verdict);
  });
});

describe('whether shown details are of a finished duel', () => {
  // The second score copies the first only when it is omitted: `match(null)` has neither score,
  // `match('1', null)` has half. Scores are strings, so '0' is truthy and counts as played.
  const match = (homeScore: string | null, awayScore = homeScore) =>
    ({ homeScore, awayScore, firstStatus: 0, secondStatus: 0 }) as const;

  // In the first two rows the flag contradicts the scores, to show that the flag wins. The empty
  // list needs its own row because `every` is true for no matches at all.
  it.each([
    { name: 'a list entry that says so', listed: true, matches: [match(null)], finished: true },
    { name: 'a list entry that says not', listed: false, matches: [match('1')], finished: false },
    {
      name: 'no entry, every match scored',
      listed: null,
      matches: [match('1'), match('0')],
      finished: true,
    },
    {
      name: 'no entry, a match unplayed',
      listed: null,
      matches: [match('1'), match(null)],
      finished: false,
    },
    { name: 'no entry, half a score', listed: null, matches: [match('1', null)], finished: false },
    { name: 'no entry and no matches', listed: null, matches: [], finished: false },
    { name: 'no entry and nothing loaded', listed: null, matches: undefined, finished: false },
  ])('$name: $finished', ({ listed, matches, finished }) => {
    expect(detailsFinished(listed, matches)).toBe(finished);
  });
});
