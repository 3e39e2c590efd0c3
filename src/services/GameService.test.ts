/*
 * Runs GameService against the fixture server and checks both directions: the request that was
 * sent, and the record or failure that comes back. The HTTP client is pointed at the fixture's
 * base URL once; each test then registers an answer for a method and path before it calls the
 * service. The reading tests are two tables, one of answers that map to a record and one of
 * answers whose shape is refused. The sending tests compare the encoded body as text, so the order
 * and numbering of the bets are checked too.
 */
import type { Choices } from '../domain/records';
import { withFixtureServer } from '../test/fixtureServer';
import { GameService } from './GameService';
import { configureHttpClient, MESSAGES } from './http';

const fixture = withFixtureServer();
const service = new GameService();

beforeAll(() => {
  configureHttpClient({ baseUrl: fixture.current.baseUrl });
});

const member = (id: number, username: string) => ({ id, username, avatar: null });
/**
 * The goals differ (0 and 1), so a mapping that swapped the two sides would show in `secondGoal`.
 */
const wireGame = {
  id: 5,
  is_finished: 'N',
  memberFirst: member(1, 'ann'),
  memberSecond: member(2, 'bob'),
  goal_first_member: 0,
  goal_second_member: 1,
};
const wireBet = {
  id: 31,
  oddstype: { name: 'П1' },
  match: {
    date_start: { day: 'пн', time: '18:00' },
    tournament: { name: 'РПЛ' },
    home: { name: 'Зенит', logo: null },
    away: { name: 'Спартак', logo: null },
  },
};
/**
 * Details also need a session; an empty list of matches is enough and comes out as `matches: []`.
 */
const wireDetails = { ...wireGame, session: { matches: [] } };

/**
 * Compared as a whole list with a single entry, so a second request, or one left from another
 * test, would fail the check.
 */
const sent = () => fixture.current.requests.map((r) => `${r.method} ${r.url}`);

describe('reading games', () => {
  it.each([
    {
      name: 'getLive reads the list of games',
      run: () => service.getLive(42),
      url: '/games/live-games-user?user_id=42',
      data: [wireGame],
      check: (result: unknown) => expect(result).toMatchObject([{ id: 5, secondGoal: 1 }]),
    },
    {
      name: 'getWaiting reads the waiting list',
      run: () => service.getWaiting(42),
      url: '/games-sessions/waiting-list?user_id=42',
      data: [{ id: 8, created_at: 10 }],
      check: (result: unknown) => expect(result).toEqual([{ id: 8, date: 10000 }]),
    },
    {
      name: 'getDetails reads the game inside data',
      run: () => service.getDetails(9),
      url: '/games/details?game_id=9',
      data: { game: wireDetails },
      check: (result: unknown) =>
        expect(result).toMatchObject({ id: 5, firstUserId: 1, matches: [] }),
    },
    {
      name: 'getWaitingDetails reads the bets straight from data',
      run: () => service.getWaitingDetails(31),
      url: '/games-sessions/waiting-game?waiting_id=31',
      data: [wireBet],
      check: (result: unknown) =>
        expect(result).toMatchObject({ matches: [{ id: 31, firstBet: 'П1' }] }),
    },
  ])('$name', async ({ run, url, data, check }) => {
    // The route is registered by path alone, without the query; the full URL with its query is
    // checked through `sent()` afterwards.
    fixture.current.on('GET', url.split('?')[0], { json: { data } });
    check(await run());
    expect(sent()).toEqual([`GET ${url}`]);
  });

  it.each([
    {
      name: 'details whose data has no game',
      // `wireDetails` would be readable under `game`. Here it is `data` itself, so the missing
      // wrapper alone causes the failure.
      run: () => service.getDetails(9),
      path: '/games/details',
      data: wireDetails,
    },
    {
      name: 'a live list with one unreadable game',
      // One bad element fails the whole list; the good game before it is not returned on its own.
      run: () => service.getLive(1),
      path: '/games/live-games-user',
      data: [wireGame, { ...wireGame, memberFirst: null }],
    },
    {
      name: 'a waiting list that is not a list',
      run: () => service.getWaiting(1),
      path: '/games-sessions/waiting-list',
      data: null,
    },
  ])('fails on $name with the unexpected answer', async ({ run, path, data }) => {
    fixture.current.on('GET', path, { json: { data } });
    await expect(run()).rejects.toThrow(MESSAGES.unexpected);
  });
});

describe('sending predictions', () => {
  const PATH = '/games-sessions/add-bets';
  // Brackets travel percent-encoded: `pair(0, 'match_id', 7)` gives `bets%5B0%5D%5Bmatch_id%5D=7`.
  const pair = (index: number, member: string, value: number) =>
    `bets%5B${index}%5D%5B${member}%5D=${value}`;

  // The ids 9, 105 and 1000 differ in length on purpose of order: sorted as text, 1000 would come
  // before 105 and 9 would be last.
  it.each([
    {
      name: 'two picks go in ascending match order',
      choices: { 12: 3, 7: 1 } as Choices,
      body: [
        pair(0, 'match_id', 7),
        pair(0, 'oddstype_id', 1),
        pair(1, 'match_id', 12),
        pair(1, 'oddstype_id', 3),
      ].join('&'),
    },
    {
      name: 'five picks get the indices 0 to 4',
      choices: { 105: 2, 9: 3, 33: 1, 1000: 1, 41: 2 } as Choices,
      body: [
        [9, 3],
        [33, 1],
        [41, 2],
        [105, 2],
        [1000, 1],
      ]
        .map(
          ([match, outcome], i) =>
            `${pair(i, 'match_id', match)}&${pair(i, 'oddstype_id', outcome)}`,
        )
        .join('&'),
    },
    { name: 'no picks send an empty body', choices: {} as Choices, body: '' },
  ])('$name', async ({ choices, body }) => {
    fixture.current.on('POST', PATH, { json: { data: null } });
    await expect(service.addGame(5, choices)).resolves.toBeUndefined();
    const [request] = fixture.current.requests;
    expect(`${request.method} ${request.url}`).toBe(`POST ${PATH}?session_id=5`);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.body).toBe(body);
  });

  it.each([
    { name: 'a body that is not JSON', answer: { raw: 'OK' } },
    { name: 'no body at all', answer: { raw: '' } },
  ])('succeeds on $name', async ({ answer }) => {
    // The answer's content is ignored on this call, so only the status can make it fail.
    fixture.current.on('POST', PATH, answer);
    await expect(service.addGame(5, { 1: 1 })).resolves.toBeUndefined();
  });

  it('fails on a status outside 200-299', async () => {
    // The body is readable JSON, so the rejection can come only from the status 422.
    fixture.current.on('POST', PATH, { status: 422, json: { data: 'ok' } });
    await expect(service.addGame(5, { 1: 1 })).rejects.toThrow('Сервер ответил ошибкой 422');
  });
});
