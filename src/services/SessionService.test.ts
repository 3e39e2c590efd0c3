/*
 * Runs the session service against the fixture server and checks the request, the answers that
 * mean no open session, and the answers that must reject. The mapping of members is only sampled
 * here by id and start date. The last test covers the bearer header, which is set through the http
 * module and not through the service.
 */
import { withFixtureServer } from '../test/fixtureServer';
import { MESSAGES, removeBearerToken, setBearerToken } from './http';
import { SessionService } from './SessionService';

const fixture = withFixtureServer();
const service = new SessionService();
const PATH = '/games-sessions/available-sessions';

const wireSession = {
  id: 3,
  date_start: 100,
  date_finish: 200,
  matches: [
    {
      id: 12,
      date_start: { day: 'сб', time: '19:00' },
      tournament: { name: 'РПЛ' },
      home: { name: 'Зенит', logo: null },
      away: { name: 'Спартак', logo: { filename: 's.png' } },
    },
  ],
};

// The token is not held by the service, so without this it would stay set for the tests that
// follow.
afterEach(() => removeBearerToken());

it('asks for the open sessions with a plain GET and no query', async () => {
  fixture.current.on('GET', PATH, { json: { data: [wireSession] } });
  const sessions = await service.getAvailable();
  // A date_start of 100 seconds becomes 100 * 1000 = 100000 milliseconds.
  expect(sessions.map((session) => [session.id, session.startDate])).toEqual([[3, 100000]]);
  expect(fixture.current.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${PATH}`]);
});

it.each([
  { name: 'a null body', answer: { json: null } },
  { name: 'an empty body', answer: { raw: '' } },
  { name: 'an empty data list', answer: { json: { data: [] } } },
])('gives no sessions for $name', async ({ answer }) => {
  fixture.current.on('GET', PATH, answer);
  await expect(service.getAvailable()).resolves.toEqual([]);
});

it.each([
  { name: 'a body without data', json: { sessions: [wireSession] } },
  {
    name: 'a session whose match lost its home team',
    json: { data: [wireSession, { ...wireSession, matches: [{ id: 1 }] }] },
  },
])('fails on $name with the unexpected answer, no partial list', async ({ json }) => {
  // In the second case the first session is readable and the match in the second has only an id;
  // the good one must not come back alone.
  fixture.current.on('GET', PATH, { json });
  await expect(service.getAvailable()).rejects.toThrow(MESSAGES.unexpected);
});

it('carries the bearer header while signed in, and none after signing out', async () => {
  fixture.current.on('GET', PATH, { json: { data: [] } });
  setBearerToken('tok-1');
  await service.getAvailable();
  removeBearerToken();
  await service.getAvailable();
  expect(fixture.current.requests.map((r) => r.headers.authorization)).toEqual([
    'Bearer tok-1',
    undefined,
  ]);
});
