/*
 * Runs the seeded demo through a real test server and checks it from the outside, mostly over the
 * HTTP routes and partly through the admin operations and the database. Each test starts its own
 * server, so changes made in one do not reach another. The exception within a test is the restart
 * case, which starts two servers in turn on one database file and moves a shared clock between
 * them. Many of the expected numbers follow from the catalog and the seed, so changing those can
 * break assertions here.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it, type TestContext } from 'node:test';

import { startServer, type TestServer } from '../test/harness';

/**
 * Milliseconds, to match Date.now() and the test clock. The API gives session times in seconds,
 * hence the factor of 1000 where the two are compared.
 */
const DAY_MS = 86400 * 1000;

/**
 * Logs in as the first demo player and reads the main screens one request after another. The token
 * is returned as well, so that a test can go on acting as the same player.
 */
async function demoView(server: TestServer) {
  const { token, id } = await server.logIn('demo', 'demo12345');
  const get = async (path: string) => (await server.get(path, token)).body.data;
  return {
    token,
    id,
    sessions: await get('/v1/games-sessions/available-sessions'),
    live: await get(`/v1/games/live-games-user?user_id=${id}`),
    waiting: await get(`/v1/games-sessions/waiting-list?user_id=${id}`),
    info: await get(`/v1/user/main-info?user_id=${id}`),
    stats: await get(`/v1/user/stats?user_id=${id}`),
    last: await get(`/v1/games/last?user_id=${id}`),
  };
}

/**
 * Gives each caller a folder of its own, so database files never collide between tests.
 */
function tempFolder(t: TestContext): string {
  const folder = mkdtempSync(join(tmpdir(), 'quillmoor-db-'));
  // Registered at once, so the folder goes away even when the test fails later; force keeps a
  // missing folder from raising an error.
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

describe('the demo', () => {
  it('gives the demo player something on every screen', async (t) => {
    const server = startServer(t);
    const view = await demoView(server);
    // The seed opens three sessions and enters this player in one of them, which leaves two not
    // yet entered.
    assert.ok(view.sessions.length >= 2);
    for (const session of view.sessions) {
      assert.ok(session.date_start < session.date_finish);
      // The seed creates sessions of five or six matches.
      assert.ok([5, 6].includes(session.matches.length));
      for (const match of session.matches) {
        assert.match(match.date_start.day, /^\d{1,2} [а-я]+$/);
        assert.match(match.date_start.time, /^\d{2}:\d{2}$/);
        assert.notEqual(match.home.id, match.away.id);
      }
    }
    // The running duel comes from the session that closed yesterday, and the finished ones from
    // older history.
    assert.ok(view.live.some((game: { is_finished: string }) => game.is_finished === 'N'));
    assert.ok(view.live.some((game: { is_finished: string }) => game.is_finished === 'Y'));
    // This is the single entry that the seed stores half an hour before its start time, with
    // nobody to pair it with.
    assert.equal(view.waiting.length, 1);
    assert.equal(view.info.league_id, 1);
    assert.match(view.info.reg_date, /^\d{1,2} [а-я]+ \d{4}$/);
    assert.ok(view.info.position > 0);
    assert.ok(view.stats.games > 0);
    // Each counted game must fall into exactly one of the three results.
    assert.equal(view.stats.games, view.stats.win + view.stats.draw + view.stats.lose);
    assert.ok(view.last.length > 0);

    const running = view.live.find((game: { is_finished: string }) => game.is_finished === 'N');
    const details = await server.get(`/v1/games/details?game_id=${running.id}`, view.token);
    const matches = details.body.data.game.session.matches;
    // A running duel needs both kinds of match: if all were scored it would be over, and if none
    // were, the screen would show no progress.
    assert.ok(matches.some((match: { scoresMatches: unknown }) => match.scoresMatches === null));
    assert.ok(matches.some((match: { scoresMatches: unknown }) => match.scoresMatches !== null));
  });

  it('has bots with and without avatars in every group, and clubs without a logo', async (t) => {
    const server = startServer(t);
    const { token } = await server.logIn('demo', 'demo12345');
    const leagues = (await server.get('/v1/site/leagues', token)).body.data;
    const rows = [];
    for (const league of leagues) {
      for (const group of league.groups) {
        const table = (await server.get(`/v1/site/rating?group_id=${group.id}`, token)).body.data;
        // Five is BOTS_PER_GROUP; the human accounts only add to some groups.
        assert.ok(table.length >= 5, `group ${group.id}`);
        rows.push(...table);
      }
    }
    // The seed makes 45 bots and 3 humans, 48 rows in all, so the bound leaves a little room.
    assert.ok(rows.length >= 40);
    assert.ok(rows.some((row) => row.user.avatar === null));
    assert.ok(rows.some((row) => row.user.avatar !== null));
    assert.ok(rows.some((row) => row.points > 0));
    // Read straight from the table, since the check concerns the stored null and not how a route
    // presents it.
    const teams = server.admin.db.prepare('SELECT logo FROM teams').all() as {
      logo: string | null;
    }[];
    assert.ok(teams.some((team) => team.logo === null));
    assert.ok(teams.some((team) => team.logo !== null));
  });

  it('still offers sessions and finishes old duels when started a week later', async (t) => {
    const dbPath = join(tempFolder(t), 'quillmoor.db');
    const start = Date.now();
    // The clock passed to both servers reads this variable on each call, so assigning to it moves
    // time for the server.
    let now = start;
    const first = startServer(t, { dbPath, clock: () => now });
    const anna = await first.signUp('anna');
    const before = await demoView(first);
    // Entering the open sessions gives the restart unfinished business to settle. Five picks are
    // sent even where a session has six matches.
    for (const session of before.sessions) {
      await first.addBets(
        before.token,
        session.id,
        session.matches.slice(0, 5).map((match: { id: number }) => [match.id, 1]),
      );
    }
    // The first server has to let go of the file before the second one opens it.
    await first.close();

    // Eight days carries the clock past the close of the sessions entered above, so their duels
    // should be complete.
    now = start + 8 * DAY_MS;
    const later = startServer(t, { dbPath, clock: () => now });
    const after = await demoView(later);
    assert.ok(after.sessions.length >= 2, 'open sessions today');
    assert.ok(
      after.sessions.every((session: { date_finish: number }) => session.date_finish * 1000 > now),
    );
    assert.deepEqual(after.waiting, [], 'the waiting entries met bots once their sessions closed');
    assert.ok(after.live.every((game: { is_finished: string }) => game.is_finished === 'Y'));
    assert.ok(after.stats.games > before.stats.games);
    // This player is not part of the seed, so keeping the same id shows that the second start kept
    // the data instead of seeding again.
    const annaAgain = await later.logIn('anna', 'secret-pass');
    assert.equal(annaAgain.id, anna.id);
  });

  it('renders the drawn pictures beside a database file', async (t) => {
    const folder = tempFolder(t);
    startServer(t, { dbPath: join(folder, 'demo.db') });
    assert.ok(existsSync(join(folder, 'demo-images', 'logos', 'crest-00.png')));
    assert.ok(existsSync(join(folder, 'demo-images', 'avatars', 'face-00.png')));
    // Club 7, counting from zero, has a null crest, so no picture may be drawn for it.
    assert.ok(!existsSync(join(folder, 'demo-images', 'logos', 'crest-07.png')));
  });
});

describe('the admin operations', () => {
  it('open a new session that every player can enter', async (t) => {
    const server = startServer(t);
    const { token } = await server.logIn('demo', 'demo12345');
    const id = server.admin.newSession();
    const { body } = await server.get('/v1/games-sessions/available-sessions', token);
    const session = body.data.find((candidate: { id: number }) => candidate.id === id);
    assert.equal(session.matches.length, 5);
  });

  it('settle one session only when given its id', async (t) => {
    const server = startServer(t);
    const { token } = await server.logIn('demo2', 'demo12345');
    // Two sessions are needed: one to settle and one to prove that the rest stay open.
    const [one, other] = (await server.get('/v1/games-sessions/available-sessions', token)).body
      .data;
    const summary = server.admin.settle(one.id);
    assert.deepEqual(summary.sessions, [one.id]);
    assert.equal(summary.matches, one.matches.length);
    const ids = (await server.get('/v1/games-sessions/available-sessions', token)).body.data.map(
      (session: { id: number }) => session.id,
    );
    assert.ok(!ids.includes(one.id));
    assert.ok(ids.includes(other.id));
    assert.throws(() => server.admin.settle(99999), /Игровая сессия не найдена/);
  });

  it('reset back to the demo data', async (t) => {
    const server = startServer(t);
    // A function and not a fixed list, so the same three counts can be taken again after the
    // reset.
    const counts = () => [
      server.admin.countEntries(),
      server.admin.countBets(),
      server.admin.countGames(),
    ];
    const seeded = counts();
    const anna = await server.signUp('anna');
    const session = await server.openSession(anna.token);
    await server.addBets(
      anna.token,
      session.id,
      session.matchIds.slice(0, 5).map((id) => [id, 1]),
    );
    server.admin.reset();
    // Equal counts are possible because the seed draws from a fixed random sequence, even though
    // the dates differ.
    assert.deepEqual(counts(), seeded);
    const login = await server.post('/v1/site/login', {
      username: 'anna',
      password: 'secret-pass',
    });
    // A refused login still answers with a data object, only without a token.
    assert.equal(login.body.data.token, undefined);
    // The reset empties the tokens table, so a token handed out before it no longer opens
    // anything.
    assert.equal((await server.get('/v1/site/leagues', anna.token)).status, 401);
    await server.logIn('demo', 'demo12345');
  });
});
