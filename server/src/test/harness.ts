import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { after, before, type TestContext } from 'node:test';

import { buildServer, type BuiltServer, type ServerOptions } from '../app';

export interface Answer {
  status: number;
  /** The decoded JSON; tests read the wire freely. */
  body: any;
}

/** A server on a fresh in-memory database, closed when the test ends. */
export function startServer(t: TestContext, options: ServerOptions = {}) {
  const server = testServer(options);
  t.after(() => server.close());
  return server;
}

/**
 * One server for the tests of the enclosing suite, made before the first and closed after the
 * last: for tables of cases that only read, each case a test of its own.
 */
export function suiteServer(options: ServerOptions = {}): () => TestServer {
  let server: TestServer | undefined;
  before(() => {
    server = testServer(options);
  });
  after(() => server?.close());
  return () => {
    assert.ok(server, 'the suite server is made before its tests');
    return server;
  };
}

function testServer(options: ServerOptions) {
  const server: BuiltServer = buildServer({
    dbPath: ':memory:',
    botDelayMs: 0,
    devGoogle: true,
    ...options,
  });
  const { app } = server;

  const answer = (response: { statusCode: number; body: string }): Answer => ({
    status: response.statusCode,
    body: response.body === '' ? null : JSON.parse(response.body),
  });

  const client = {
    ...server,

    async get(path: string, token?: string): Promise<Answer> {
      const headers = token ? { authorization: `Bearer ${token}` } : {};
      return answer(await app.inject({ method: 'GET', url: path, headers }));
    },

    async post(path: string, form: Record<string, string | number>, token?: string) {
      const headers: Record<string, string> = {
        'content-type': 'application/x-www-form-urlencoded',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      };
      return answer(
        await app.inject({ method: 'POST', url: path, headers, payload: formBody(form) }),
      );
    },

    /** Signs a new player up and gives the token and id. */
    async signUp(username: string): Promise<{ token: string; id: number }> {
      const { body } = await client.post('/v1/site/signup', {
        username,
        email: `${username}@example.test`,
        password: 'secret-pass',
      });
      assert.equal(typeof body.data.token, 'string', JSON.stringify(body));
      return { token: body.data.token, id: body.data.id };
    },

    async logIn(username: string, password: string): Promise<{ token: string; id: number }> {
      const { body } = await client.post('/v1/site/login', { username, password });
      assert.equal(typeof body.data.token, 'string', JSON.stringify(body));
      return { token: body.data.token, id: body.data.id };
    },

    /** An open session the player can enter and in which nobody waits yet, with its match ids. */
    async openSession(token: string): Promise<{ id: number; matchIds: number[] }> {
      const { body } = await client.get('/v1/games-sessions/available-sessions', token);
      const waiting = server.admin.db.prepare(
        'SELECT 1 FROM entries WHERE session_id = ? AND game_id IS NULL',
      );
      const session = body.data.find((candidate: { id: number }) => !waiting.get(candidate.id));
      assert.ok(session, 'an open session without a waiting entry');
      return { id: session.id, matchIds: session.matches.map((match: { id: number }) => match.id) };
    },

    async addBets(token: string, sessionId: number | string, bets: [number, number][]) {
      return client.post(
        `/v1/games-sessions/add-bets?session_id=${sessionId}`,
        betsForm(bets),
        token,
      );
    },
  };
  return client;
}

export type TestServer = ReturnType<typeof testServer>;

/** Percent-encodes like the app: brackets too, a space as %20. */
export function formBody(form: Record<string, string | number>): string {
  return Object.entries(form)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The add-bets form of (match id, outcome) pairs. */
export function betsForm(bets: [number, number][]): Record<string, number> {
  const form: Record<string, number> = {};
  bets.forEach(([matchId, outcome], index) => {
    form[`bets[${index}][match_id]`] = matchId;
    form[`bets[${index}][oddstype_id]`] = outcome;
  });
  return form;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits until `check` holds, looking every few milliseconds, at most `ms`. */
export async function eventually(check: () => Promise<boolean>, ms = 2000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) assert.fail('the condition did not come true in time');
    await sleep(10);
  }
}

/** `npm run server:admin -- <args>` on a database file, as it is run from a shell. */
export async function runAdmin(dbPath: string, ...args: string[]) {
  const admin = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '../admin.ts'), ...args],
    {
      env: { ...process.env, QUILLMOOR_DB: dbPath },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  admin.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  admin.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const [code] = await once(admin, 'exit');
  return { code: code as number, out };
}
