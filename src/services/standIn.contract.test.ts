/*
 * Drives the client services over real HTTP against a server built in the same process, so both
 * sides must agree on paths, payloads and refusals for a test to pass. All tests share one server
 * and one configured HTTP client, so accounts, entered sessions and the latest sign-in carry over
 * from test to test. Each account therefore gets a user name of its own, and the last test signs
 * nobody in but runs under the sign-in left before it.
 */
import type { AddressInfo } from 'node:net';

import { buildServer, type BuiltServer } from '../../server/src/app';
import type { AuthInfo, Choices } from '../domain/records';
import { AuthService } from './AuthService';
import { GameService } from './GameService';
import { configureHttpClient } from './http';
import { PreferencesService } from './PreferencesService';
import { RatingService } from './RatingService';
import { SessionService } from './SessionService';
import { UserService } from './UserService';

// The app's own services against the stand-in server, in process: the wire contract both keep.

const auth = new AuthService();
const sessions = new SessionService();
const games = new GameService();
const users = new UserService();
const ratings = new RatingService();
const preferences = new PreferencesService();

let standIn: BuiltServer;

beforeAll(async () => {
  // The in-memory database goes with the process, so the fixed user names are free again on the
  // next run.
  standIn = buildServer({ dbPath: ':memory:', botDelayMs: 0 });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = standIn.app.server.address() as AddressInfo;
  configureHttpClient({ baseUrl: `http://127.0.0.1:${port}/v1` });
});
afterAll(() => standIn.close());

async function signUp(username: string): Promise<AuthInfo> {
  const result = await auth.register({
    username,
    email: `${username}@quillmoor.test`,
    password: 'secret123',
  });
  // A refusal comes back as a value with an error and does not throw. Throwing here shows the
  // server's words at once, instead of a missing id further on.
  if (!('token' in result) || !result.token) throw new Error(`refused: ${JSON.stringify(result)}`);
  return result;
}

function picksFor(matchIds: number[], outcome: 1 | 2 | 3): Choices {
  // Gives the same outcome to each match: ids [7, 8] with outcome 1 become { 7: 1, 8: 1 }.
  return Object.fromEntries(matchIds.map((id) => [id, outcome]));
}

it('signs up, is refused a taken name, and logs in', async () => {
  const info = await signUp('kontrakt1');
  expect(info).toMatchObject({
    username: 'kontrakt1',
    token: expect.any(String),
    id: expect.any(Number),
  });

  const again = await auth.register({
    username: 'kontrakt1',
    email: 'other@quillmoor.test',
    password: 'secret123',
  });
  // One Cyrillic letter is enough, so the wording may change but an English or empty text fails.
  expect(again).toEqual({ error: expect.stringMatching(/[А-Яа-я]/) });

  // The stand-in refuses a short password in the password's own field list.
  const short = await auth.register({
    username: 'kontrakt2',
    email: 'kontrakt2@quillmoor.test',
    password: 'short',
  });
  expect(short).toEqual({ error: 'Пароль должен содержать не менее 8 символов.' });

  const login = await auth.login({ username: 'kontrakt1', password: 'secret123' });
  expect(login).toMatchObject({ id: info.id, username: 'kontrakt1' });
  const wrong = await auth.login({ username: 'kontrakt1', password: 'wrong-pass' });
  expect(wrong).toEqual({ error: expect.stringMatching(/[А-Яа-я]/) });
});

it('plays a session from entry to a settled duel', async () => {
  // The order matters: each sign-up replaces the token the client sends, and the first entry below
  // must be made as kontrakt2. That name is still free because its earlier sign-up was refused.
  const second = await signUp('kontrakt3');
  const first = await signUp('kontrakt2'); // signed in last: the header is this player's

  // A session nobody has entered yet, so the first entry waits.
  const fresh = standIn.admin.newSession();
  // Other sessions may be on offer too, so the new one is found by its id and not by its place.
  const session = (await sessions.getAvailable()).find((offered) => offered.id === fresh);
  if (!session) throw new Error('the new session is not offered');
  expect(session.matches).toHaveLength(5);
  const matchIds = session.matches.slice(0, 5).map((match) => match.id as number);
  expect(session.startDate).toBeLessThan(Date.now() + 1);

  await games.addGame(session.id as number, picksFor(matchIds, 1));
  const waiting = await games.getWaiting(first.id as number);
  expect(waiting).toHaveLength(1);
  const details = await games.getWaitingDetails(waiting[0].id as number);
  expect(details.matches).toHaveLength(5);
  expect(details.matches[0]).toMatchObject({
    firstBet: expect.any(String),
    homeName: expect.any(String),
  });
  // A session the signed-in player has entered is no longer offered to that player.
  expect((await sessions.getAvailable()).map((s) => s.id)).not.toContain(session.id);

  // The second player enters the same session and is paired with the first.
  await auth.login({ username: 'kontrakt3', password: 'secret123' });
  // The call names no player: the token of the log-in just made decides whose entry this is.
  await games.addGame(session.id as number, picksFor(matchIds, 2));
  const [duel] = await games.getLive(second.id as number);
  expect(duel).toMatchObject({ isFinished: false });
  // Sorted, because either player may be listed as the first of the duel.
  expect([duel.firstUsername, duel.secondUsername].sort()).toEqual(['kontrakt2', 'kontrakt3']);

  standIn.admin.settle(session.id as number);

  const settled = await games.getDetails(duel.id as number);
  expect(settled.matches).toHaveLength(5);
  for (const match of settled.matches) {
    expect(match.homeScore).toMatch(/^\d$/);
    expect(match.awayScore).toMatch(/^\d$/);
    expect([1, 2]).toContain(match.firstStatus);
    expect([1, 2]).toContain(match.secondStatus);
  }
  const [finished] = await users.getLastGames(first.id as number);
  expect(finished).toMatchObject({ id: duel.id, isFinished: true });
  const stats = await users.getStats(first.id as number);
  expect(stats.games).toBe(1);
  // A missing count is taken as 0, so one settled game must show up in exactly one of the three.
  expect((stats.win ?? 0) + (stats.draw ?? 0) + (stats.lose ?? 0)).toBe(1);
  const info = await users.getMainInfo(first.id as number);
  expect(info).toMatchObject({
    leagueId: 1,
    groupId: expect.any(Number),
    registrationDate: expect.any(String),
  });
});

it('reads the leagues with every group table and switches a notification category', async () => {
  const leagues = await ratings.getLeagues();
  expect(leagues.map((league) => league.id)).toEqual([1, 2, 3]);
  for (const league of leagues) {
    // The tables run parallel to the groups: one table for each group of the league.
    expect(league.rating).toHaveLength(league.groups.length);
    expect(league.rating?.[0]?.[0]).toMatchObject({ position: 1, username: expect.any(String) });
  }

  const config = (await preferences.getNotifConfig()) as { data: { id: number; on: boolean }[] };
  const [category] = config.data;
  // Switches to the opposite of whatever state the server reports, so the test does not depend on
  // the initial setting. A category that is on gets disabled and must then read false.
  await (category.on
    ? preferences.disableNotification(category.id)
    : preferences.enableNotification(category.id));
  const after = (await preferences.getNotifConfig()) as { data: { id: number; on: boolean }[] };
  expect(after.data.find((entry) => entry.id === category.id)?.on).toBe(!category.on);
});
