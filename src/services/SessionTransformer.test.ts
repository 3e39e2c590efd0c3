/*
 * Pins how SessionTransformer maps sessions with their nested matches. Dates of a session change
 * from seconds to milliseconds, while the day and time of a match stay text. Order is kept,
 * optional members may be absent, and a missing nested object or a wrong type refuses the whole
 * answer.
 */
import { RequestFailure } from './failures';
import { MESSAGES } from './http';
import { SessionTransformer } from './SessionTransformer';

const transformer = new SessionTransformer();
const unexpected = new RequestFailure('unexpected', MESSAGES.unexpected);

/**
 * Home and away have different names and logos, so a mapping that mixes them up fails.
 */
function wireMatch(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    date_start: { day: 'сб, 12 мая', time: '19:00' },
    tournament: { name: 'РПЛ' },
    home: { name: 'Зенит', logo: { filename: 'zenit.png' } },
    away: { name: 'Спартак', logo: { filename: 'spartak.png' } },
    ...overrides,
  };
}

function wireSession(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    date_start: 1715500000,
    date_finish: 1715600000,
    matches: [wireMatch(12)],
    ...overrides,
  };
}

it('maps a session and its matches, seconds into milliseconds', () => {
  // 1715500000 seconds become 1715500000000 milliseconds. The match has its own date_start, an
  // object with day and time, unlike the number of the same name on the session.
  expect(transformer.transformSessions([wireSession(3)])).toStrictEqual([
    {
      id: 3,
      startDate: 1715500000000,
      finishDate: 1715600000000,
      matches: [
        {
          id: 12,
          startDay: 'сб, 12 мая',
          startTime: '19:00',
          tournament: 'РПЛ',
          homeName: 'Зенит',
          homeLogo: 'zenit.png',
          awayName: 'Спартак',
          awayLogo: 'spartak.png',
        },
      ],
    },
  ]);
});

it('keeps the server order of sessions and of their matches', () => {
  // The ids are neither ascending nor descending, so sorting by id in either direction would break
  // the expected order of the matches.
  const sessions = transformer.transformSessions([
    wireSession(9, { matches: [wireMatch(30), wireMatch(4), wireMatch(17)] }),
    wireSession(2),
  ]);
  expect(sessions.map((session) => session.id)).toEqual([9, 2]);
  expect(sessions[0].matches.map((match) => match.id)).toEqual([30, 4, 17]);
});

it.each([
  { name: 'null', logo: null },
  { name: 'missing', logo: undefined },
])('a home logo that is $name is absent; the away logo stays', ({ logo }) => {
  // The override replaces the whole home object, so the name is given again beside the logo under
  // test.
  const [match] = transformer.transformSession(
    wireSession(1, { matches: [wireMatch(1, { home: { name: 'Зенит', logo } })] }),
  ).matches;
  expect(match.homeLogo).toBeUndefined();
  expect(match.awayLogo).toBe('spartak.png');
});

it('leaves missing plain members absent', () => {
  // One member is undefined and the other null; both must come out as undefined, and the missing
  // finish must not become 0 or NaN.
  const session = transformer.transformSession(
    wireSession(1, { date_finish: undefined, matches: [wireMatch(1, { id: null })] }),
  );
  expect(session.finishDate).toBeUndefined();
  expect(session.matches[0].id).toBeUndefined();
});

// Several cases break one nested object and leave its siblings good. The third puts a good session
// first, showing that sessions already mapped are not returned. The last one exceeds the range of
// a JavaScript Date, 8.64e15 milliseconds either way: 1e16 seconds would be 1e19 milliseconds.
it.each([
  { name: 'a data member that is not a list', data: { sessions: [] } },
  { name: 'a session without matches', data: [wireSession(1, { matches: undefined })] },
  {
    name: 'a match without date_start, after a good session',
    data: [wireSession(1), wireSession(2, { matches: [wireMatch(5, { date_start: null })] })],
  },
  {
    name: 'a match without a tournament',
    data: [wireSession(1, { matches: [wireMatch(5, { tournament: undefined })] })],
  },
  {
    name: 'a match without its away team',
    data: [wireSession(1, { matches: [wireMatch(5, { away: null })] })],
  },
  { name: 'a start time sent as text', data: [wireSession(1, { date_start: '1715500000' })] },
  { name: 'a start time beyond the range of a date', data: [wireSession(1, { date_start: 1e16 })] },
])('$name fails with the unexpected answer', ({ data }) => {
  expect(() => transformer.transformSessions(data)).toThrow(unexpected);
});
