/*
 * Drives account access over HTTP and then looks behind it: sign-up, password log-in, stored
 * secrets, the refusal of requests without a valid bearer token, token lifetime, log-out and
 * revocation by the admin command. Most tests start a server of their own, act through its post,
 * get, signUp and logIn helpers, and read the users or tokens table through server.admin.db to see
 * what was really written or removed. The tables of refused forms and paths are turned into one
 * test per entry. Expectations lean on seeded players such as demo, striker77 and milaorlova, so
 * changing that data changes results here.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it, type TestContext } from 'node:test';

import { runAdmin, startServer, suiteServer, type TestServer } from '../test/harness';

/**
 * A form that passes every check. The refusal cases spread it and spoil one field, so a message in
 * the answer can only come from that field.
 */
const VALID = { username: 'newplayer', email: 'new@example.test', password: 'secret-pass' };

describe('sign-up', () => {
  // Each lists value is the whole expected data object, not a part of it: a field missing from
  // lists must be missing from the answer too. The last case also fixes which message wins, since
  // 'x' counts as malformed and an empty password as missing rather than too short.
  const refusals = [
    {
      name: 'no e-mail',
      form: { ...VALID, email: '' },
      lists: { email: ['Необходимо указать e-mail.'] },
    },
    {
      name: 'a malformed e-mail',
      form: { ...VALID, email: 'not-an-address' },
      lists: { email: ['Значение «E-mail» не является правильным адресом электронной почты.'] },
    },
    {
      name: 'an e-mail already registered, in another case',
      form: { ...VALID, email: 'DEMO@quillmoor.test' },
      lists: { email: ['Этот e-mail уже зарегистрирован.'] },
    },
    {
      name: 'no user name',
      form: { ...VALID, username: '' },
      lists: { username: ['Необходимо указать имя пользователя.'] },
    },
    {
      name: 'a user name with a space',
      form: { ...VALID, username: 'new player' },
      lists: {
        username: [
          'Имя пользователя может содержать только латинские буквы, цифры и знак подчёркивания, от 3 до 20 символов.',
        ],
      },
    },
    {
      name: 'a user name taken, in another case',
      form: { ...VALID, username: 'Demo' },
      lists: { username: ['Это имя пользователя уже занято.'] },
    },
    {
      name: 'a short password',
      form: { ...VALID, password: 'short' },
      lists: { password: ['Пароль должен содержать не менее 8 символов.'] },
    },
    {
      name: 'every field wrong at once',
      form: { username: '', email: 'x', password: '' },
      lists: {
        email: ['Значение «E-mail» не является правильным адресом электронной почты.'],
        username: ['Необходимо указать имя пользователя.'],
        password: ['Необходимо указать пароль.'],
      },
    },
  ];

  for (const { name, form, lists } of refusals) {
    it(`refuses ${name} with the messages per field and no token`, async (t) => {
      const server = startServer(t);
      // Counted after the start, so seeded players are included and only a row added by the
      // request can change the number.
      const before = server.admin.db.prepare('SELECT COUNT(*) AS n FROM users').get();
      const { status, body } = await server.post('/v1/site/signup', form);
      // A refused form still answers 200, with the messages in data; a client has to look for the
      // token to tell success from refusal.
      assert.equal(status, 200);
      assert.deepEqual(body.data, lists);
      assert.equal(body.data.token, undefined);
      assert.deepEqual(server.admin.db.prepare('SELECT COUNT(*) AS n FROM users').get(), before);
    });
  }

  it('creates the account, answers its token and id, and the token opens the API', async (t) => {
    const server = startServer(t);
    const { status, body } = await server.post('/v1/site/signup', VALID);
    assert.equal(status, 200);
    // 43 characters is the length of 32 bytes in base64url without padding: 256 bits at 6 bits per
    // character, rounded up.
    assert.match(body.data.token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(typeof body.data.id, 'number');
    // Uses the token straight from sign-up, which shows that no separate log-in is needed before
    // the API opens.
    const info = await server.get(`/v1/user/main-info?user_id=${body.data.id}`, body.data.token);
    assert.equal(info.status, 200);
    assert.equal(info.body.data.username, 'newplayer');
  });

  it('places a new player in the bronze group with the fewest players', async (t) => {
    const server = startServer(t);
    // Read before the sign-up, because the new player would change the counts. The LEFT JOIN keeps
    // groups without players, and COUNT(u.id) gives those 0 where COUNT(*) would give 1. Equal
    // sizes are settled by the lower id, so sizes[0] is the one group expected.
    const sizes = server.admin.db
      .prepare(
        `SELECT g.id, COUNT(u.id) AS players FROM league_groups g LEFT JOIN users u ON u.group_id = g.id
         WHERE g.league_id = 1 GROUP BY g.id ORDER BY players, g.id`,
      )
      .all() as { id: number; players: number }[];
    const { token, id } = await server.signUp('rookie');
    const { body } = await server.get(`/v1/user/main-info?user_id=${id}`, token);
    assert.equal(body.data.league_id, 1);
    assert.equal(body.data.group_id, sizes[0].id);
    // The newcomer goes to the end of the group: with 4 players already there, the expected
    // position is 5.
    assert.equal(body.data.position, sizes[0].players + 1);
  });
});

describe('log-in', () => {
  // A wrong password, an unknown name and a Google-made account share one message under password,
  // so the answer does not tell them apart. Log-in matches the name's case exactly, although
  // sign-up treats 'Demo' as taken when demo exists. An empty password gets the "missing" message
  // even for a bot.
  const refusals = [
    {
      name: 'no user name',
      form: { username: '', password: 'demo12345' },
      lists: { username: ['Необходимо указать имя пользователя.'] },
    },
    {
      name: 'no password',
      form: { username: 'demo', password: '' },
      lists: { password: ['Необходимо указать пароль.'] },
    },
    {
      name: 'a wrong password',
      form: { username: 'demo', password: 'demo123456' },
      lists: { password: ['Неверное имя пользователя или пароль.'] },
    },
    {
      name: 'an unknown user name',
      form: { username: 'nobody_here', password: 'demo12345' },
      lists: { password: ['Неверное имя пользователя или пароль.'] },
    },
    {
      name: 'the user name in another case',
      form: { username: 'DEMO', password: 'demo12345' },
      lists: { password: ['Неверное имя пользователя или пароль.'] },
    },
    {
      name: 'a bot, which has no password',
      form: { username: 'striker77', password: '' },
      lists: { password: ['Необходимо указать пароль.'] },
    },
    {
      name: 'an account made through Google',
      form: { username: 'milaorlova', password: 'anything-at-all' },
      lists: { password: ['Неверное имя пользователя или пароль.'] },
    },
  ];

  for (const { name, form, lists } of refusals) {
    it(`refuses ${name}`, async (t) => {
      const server = startServer(t);
      const { status, body } = await server.post('/v1/site/login', form);
      assert.equal(status, 200);
      assert.deepEqual(body.data, lists);
    });
  }

  it('signs the demo player in with a fresh token each time', async (t) => {
    const server = startServer(t);
    const first = await server.logIn('demo', 'demo12345');
    const second = await server.logIn('demo', 'demo12345');
    assert.equal(first.id, second.id);
    assert.notEqual(first.token, second.token);
    // Both tokens are tried after the second log-in, so a log-in that replaced the earlier token
    // would fail here.
    for (const { token } of [first, second]) {
      assert.equal((await server.get('/v1/site/leagues', token)).status, 200);
    }
  });
});

describe('stored secrets', () => {
  it('keeps passwords as salted scrypt hashes and tokens only as their SHA-256', async (t) => {
    const server = startServer(t);
    const { token: tokenA } = await server.signUp('alpha');
    const { token: tokenB } = await server.signUp('bravo');
    const db = server.admin.db;
    const hashes = db
      .prepare("SELECT password_hash FROM users WHERE username IN ('alpha', 'bravo')")
      .all() as { password_hash: string }[];
    // Both chose the same password; per-user salts make the stored hashes differ.
    assert.notEqual(hashes[0].password_hash, hashes[1].password_hash);
    for (const { password_hash: stored } of hashes) {
      // Pins the stored format: the word scrypt, three fixed numbers, then two base64url parts,
      // separated by dollar signs. Changing any of those numbers for new passwords breaks this
      // match.
      assert.match(stored, /^scrypt\$16384\$8\$1\$[A-Za-z0-9_-]+\$[A-Za-z0-9_-]+$/);
      assert.ok(!stored.includes('secret-pass'));
    }
    // Takes the hashes of the whole table, so the check below also catches a raw token stored in a
    // row of another player.
    const stored = (db.prepare('SELECT hash FROM tokens').all() as { hash: string }[]).map(
      (row) => row.hash,
    );
    for (const token of [tokenA, tokenB]) {
      assert.ok(!stored.includes(token));
      // The stored form is the lower-case hex digest of the token text as the client holds it, not
      // of any decoded bytes.
      assert.ok(stored.includes(createHash('sha256').update(token).digest('hex')));
    }
    // Dumps whole rows, so a password or token copied into some other column of users would be
    // found as well.
    const dump = JSON.stringify(db.prepare('SELECT * FROM users').all());
    assert.ok(!dump.includes('secret-pass') && !dump.includes(tokenA));
  });
});

describe('the bearer token', () => {
  // The query parameters are filled in so that a 401 is the answer to an otherwise complete
  // address. The const assertion keeps each method a literal type, which inject requires.
  const protectedPaths = [
    ['GET', '/v1/user/notifications-config'],
    ['GET', '/v1/user/enable-notifications?category_id=1'],
    ['GET', '/v1/user/disable-notifications?category_id=1'],
    ['GET', '/v1/games-sessions/available-sessions'],
    ['GET', '/v1/games/live-games-user?user_id=1'],
    ['GET', '/v1/games-sessions/waiting-list?user_id=1'],
    ['GET', '/v1/games/details?game_id=1'],
    ['GET', '/v1/games-sessions/waiting-game?waiting_id=1'],
    ['POST', '/v1/games-sessions/add-bets?session_id=1'],
    ['GET', '/v1/user/stats?user_id=1'],
    ['POST', '/v1/user/upload-avatar'],
    ['GET', '/v1/games/last?user_id=1'],
    ['GET', '/v1/user/main-info?user_id=1'],
    ['GET', '/v1/site/leagues'],
    ['GET', '/v1/site/rating?group_id=1'],
    ['POST', '/v1/site/logout'],
  ] as const;
  // The run of 43 letters has the shape of a real token but was never issued, so it has to fail on
  // lookup rather than on format. The last value contains spaces and fails the format itself.
  const badHeaders = [
    { name: 'no header', header: undefined },
    { name: 'an unknown token', header: `Bearer ${'A'.repeat(43)}` },
    { name: 'another scheme', header: 'Basic ZGVtbzpkZW1vMTIzNDU=' },
    { name: 'a malformed token', header: 'Bearer not a token' },
  ];

  // One server serves this whole block, including 4 headers times 16 paths, or 64 refusals. What
  // suiteServer returns is a function, called inside the tests and not while they are being
  // registered.
  const server = suiteServer();
  for (const { name, header } of badHeaders) {
    describe(`with ${name}`, () => {
      for (const [method, url] of protectedPaths) {
        it(`answers 401 to ${method} ${url}`, async () => {
          // With no header to send, the key is left out altogether instead of being passed as
          // undefined.
          const headers = header ? { authorization: header } : {};
          const response = await server().app.inject({ method, url, headers });
          assert.equal(response.statusCode, 401);
          assert.deepEqual(response.json(), {
            success: false,
            message: 'Требуется вход в аккаунт',
          });
        });
      }
    });
  }

  // The second address differs from the first only in case and must still be found.
  const lookups = [
    { email: 'demo@quillmoor.test', exists: true },
    { email: 'Demo@Quillmoor.test', exists: true },
    { email: 'nobody@example.test', exists: false },
  ];
  for (const { email, exists } of lookups) {
    it(`is not needed for the e-mail lookup of ${email}`, async () => {
      const { status, body } = await server().get(
        `/v1/user/exist-user-by-email?email=${encodeURIComponent(email)}`,
      );
      assert.deepEqual([status, body.data], [200, exists]);
    });
  }

  // A 400 instead of a 401 shows that the request got past authentication to the parameter check.
  it('is not needed for the e-mail lookup to refuse a missing address', async () => {
    const missing = await server().get('/v1/user/exist-user-by-email');
    assert.equal(missing.status, 400);
    assert.equal(missing.body.message, 'Не указан параметр email');
  });
});

const DAY_MS = 86400 * 1000;

describe('the lifetime of a bearer token', () => {
  /** A server whose clock the test moves on. */
  function serverAt(t: TestContext, options: { tokenLifetimeDays?: number } = {}) {
    const start = Date.now();
    // The clock closure reads this on each call, so raising it moves time for the running server
    // without any real waiting.
    let elapsed = 0;
    const server = startServer(t, { clock: () => start + elapsed, ...options });
    // Waits add up: each call moves the clock on from where the last one left it, not from the
    // start.
    return { server, wait: (ms: number) => (elapsed += ms) };
  }
  // Asking for the status is itself a use of the token, so a 200 here restarts its lifetime. The
  // tests below count their waits from the last such call.
  const status = (server: TestServer, token: string) =>
    server.get('/v1/site/leagues', token).then((answer) => answer.status);

  it('ends 30 days after its last use, and the server forgets it', async (t) => {
    const { server, wait } = serverAt(t);
    const { token } = await server.signUp('anna');
    // One minute short of the limit; the successful request that follows renews the token.
    wait(30 * DAY_MS - 60_000);
    assert.equal(await status(server, token), 200);
    const rows = () => server.admin.db.prepare('SELECT COUNT(*) AS n FROM tokens').get();
    const before = rows();
    // Counted from the request above, not from sign-up: the clock now stands 60 days after the
    // start, but the token has been idle for 30 days and one minute.
    wait(30 * DAY_MS + 60_000);
    const answer = await server.get('/v1/site/leagues', token);
    assert.deepEqual(
      [answer.status, answer.body],
      [401, { success: false, message: 'Требуется вход в аккаунт' }],
    );
    // Exactly one row fewer: the request that is refused also removes the expired token, without
    // waiting for a separate clean-up.
    assert.deepEqual(rows(), { n: (before as { n: number }).n - 1 });
  });

  it('lasts as long as it keeps being used', async (t) => {
    const { server, wait } = serverAt(t);
    const { token } = await server.signUp('anna');
    // Five rounds of 20 days reach day 100. No gap comes near 30 days, though the total is far
    // beyond it, so a lifetime counted from sign-up would fail in the second round.
    for (let day = 0; day < 100; day += 20) {
      wait(20 * DAY_MS);
      assert.equal(await status(server, token), 200, `day ${day + 20}`);
    }
  });

  it('follows the lifetime setting', async (t) => {
    const { server, wait } = serverAt(t, { tokenLifetimeDays: 1 });
    const { token } = await server.signUp('anna');
    wait(DAY_MS - 60_000);
    assert.equal(await status(server, token), 200);
    wait(DAY_MS + 60_000);
    assert.equal(await status(server, token), 401);
  });

  // At the end the old token has been idle for 40 days and the fresh one for 20. The log-in in
  // between must not renew the old token, even though it is the same player.
  it('leaves other tokens of the player alone when one ends', async (t) => {
    const { server, wait } = serverAt(t);
    const { token: old } = await server.signUp('anna');
    wait(20 * DAY_MS);
    // The password is the one the signUp helper registers; other tests that log in after signUp
    // depend on it too.
    const { token: fresh } = await server.logIn('anna', 'secret-pass');
    wait(20 * DAY_MS);
    assert.deepEqual([await status(server, old), await status(server, fresh)], [401, 200]);
  });
});

describe('logging out', () => {
  const status = (server: TestServer, token: string) =>
    server.get('/v1/site/leagues', token).then((answer) => answer.status);

  it('ends the token it carries: the server refuses it from then on and keeps no row of it', async (t) => {
    const server = startServer(t);
    const { token } = await server.signUp('anna');
    // Prepared once and run twice; each get() counts the table as it is at that moment.
    const tokenRows = server.admin.db.prepare('SELECT COUNT(*) AS n FROM tokens');
    const before = (tokenRows.get() as { n: number }).n;
    const answer = await server.post('/v1/site/logout', {}, token);
    assert.deepEqual([answer.status, answer.body], [200, { success: true, data: null }]);
    assert.equal(await status(server, token), 401);
    // The row is gone, not merely marked as ended, and no other token row went with it.
    assert.deepEqual(tokenRows.get(), { n: before - 1 });
  });

  it("leaves the player's other devices signed in", async (t) => {
    const server = startServer(t);
    const phone = await server.signUp('anna');
    const laptop = await server.logIn('anna', 'secret-pass');
    await server.post('/v1/site/logout', {}, phone.token);
    assert.deepEqual(
      [await status(server, phone.token), await status(server, laptop.token)],
      [401, 200],
    );
  });

  // Logging out needs a live token like other protected routes, so a repeat gets a 401 and not a
  // second success.
  it('refuses a token that has already logged out', async (t) => {
    const server = startServer(t);
    const { token } = await server.signUp('anna');
    await server.post('/v1/site/logout', {}, token);
    const again = await server.post('/v1/site/logout', {}, token);
    assert.deepEqual(
      [again.status, again.body],
      [401, { success: false, message: 'Требуется вход в аккаунт' }],
    );
  });
});

describe("revoking a player's tokens", () => {
  it('signs every device of the player out, through the admin command while the server runs', async (t) => {
    // The database has to be a file, because the admin command opens it by path while the server
    // is using it.
    const folder = mkdtempSync(join(tmpdir(), 'quillmoor-revoke-'));
    t.after(() => rmSync(folder, { recursive: true, force: true }));
    const dbPath = join(folder, 'revoke.db');
    const server = startServer(t, { dbPath });
    const phone = await server.signUp('anna');
    const laptop = await server.logIn('anna', 'secret-pass');
    // A second player, whose token must survive; it shows that the command touches only the player
    // it names.
    const other = await server.signUp('boris');

    const run = await runAdmin(dbPath, 'revoke', 'anna');
    // Two tokens: one from anna's sign-up and one from her log-in. Both the exit code and the
    // exact output are fixed here.
    assert.deepEqual(run, { code: 0, out: 'Revoked 2 token(s) of anna.\n' });
    const statuses = await Promise.all(
      [phone, laptop, other].map(({ token }) =>
        server.get('/v1/site/leagues', token).then((answer) => answer.status),
      ),
    );
    // The server has to notice a change made from outside it, so a token kept in memory without a
    // look at the database would break this.
    assert.deepEqual(statuses, [401, 401, 200]);
    // Signing in again gives a token that works.
    const again = await server.logIn('anna', 'secret-pass');
    assert.equal((await server.get('/v1/site/leagues', again.token)).status, 200);
  });

  it('names an unknown player and fails', async (t) => {
    const folder = mkdtempSync(join(tmpdir(), 'quillmoor-revoke-'));
    t.after(() => rmSync(folder, { recursive: true, force: true }));
    // The folder is still empty, so the command starts without an existing database file and must
    // still get as far as looking up the name.
    const run = await runAdmin(join(folder, 'revoke.db'), 'revoke', 'nobody_here');
    assert.deepEqual(run, { code: 1, out: 'No player is called nobody_here.\n' });
  });
});
