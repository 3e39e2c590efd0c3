import type { Game } from './records';
import { verdictFor } from './verdict';

const duel = (members: Partial<Game>): Game => ({
  id: 5,
  isFinished: true,
  firstUsername: 'Ann',
  firstGoal: 3,
  secondUsername: 'bob',
  secondGoal: 1,
  ...members,
});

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
