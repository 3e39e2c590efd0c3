/*
 * Guards the read routes against queries that walk a growing table from end to end. Each test
 * wraps the database's `prepare`, calls one route over the test server, and puts `prepare` back.
 * Every recorded read is then run through SQLite's EXPLAIN QUERY PLAN with the same parameters,
 * and a scan of a table in `GROWING` fails the test. Because the plan is judged and not the time
 * taken, small test data is enough.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Db } from '../db/schema';
import { suiteServer } from '../test/harness';

// Tables that grow with play; the others hold a fixed handful of rows.
const GROWING = ['bets', 'entries', 'games', 'matches', 'sessions', 'tokens', 'users'];

interface Read {
  source: string;
  params: unknown[];
}

/** Records every read the server prepares and runs until `stop` is called. */
function recordReads(db: Db): { reads: Read[]; stop(): void } {
  // Filled when a statement runs, not when it is prepared, so one prepared statement run twice
  // gives two entries, each with its own parameters.
  const reads: Read[] = [];
  const prepare = db.prepare;
  db.prepare = ((source: string) => {
    const statement = prepare.call(db, source);
    // Writes pass through unwrapped. A leading WITH counts as a read, since the statistics query
    // starts with one.
    if (!/^\s*(SELECT|WITH)\b/i.test(source)) return statement;
    return new Proxy(statement, {
      get(target, name, receiver) {
        const member = Reflect.get(target, name, receiver);
        if (name !== 'get' && name !== 'all' && name !== 'iterate') return member;
        return (...params: unknown[]) => {
          reads.push({ source, params });
          // Called on the real statement, not on the proxy, which is not the object the method
          // belongs to.
          return member.apply(target, params);
        };
      },
    });
  }) as Db['prepare'];
  return { reads, stop: () => (db.prepare = prepare) };
}

/** The steps of a query's plan that read a growing table whole (through an index or not). */
function fullScans(db: Db, { source, params }: Read): string[] {
  // A plan names a table by its alias, so both names lead to the table: `FROM entries e` gives
  // entries → entries and e → entries. A keyword caught as an alias, as in `FROM leagues ORDER`,
  // does no harm.
  const aliases = new Map<string, string>();
  for (const [, table, alias] of source.matchAll(
    /\b(?:FROM|JOIN)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi,
  )) {
    aliases.set(table, table);
    if (alias) aliases.set(alias, table);
  }
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${source}`).all(...params) as { detail: string }[];
  return plan
    .map((step) => step.detail)
    .filter((detail) => {
      // `SCAN m USING INDEX ...` matches as well, since it still visits every entry of the index;
      // a `SEARCH` step, which seeks by key, does not.
      const scan = /^SCAN (\w+)/.exec(detail);
      return scan !== null && GROWING.includes(aliases.get(scan[1]) ?? scan[1]);
    });
}

describe('the read routes at any size', () => {
  const server = suiteServer();
  let token: string;
  let userId: number;
  let gameId: number;
  before(async () => {
    ({ token, id: userId } = await server().logIn('demo', 'demo12345'));
    // The duel details route needs a game id, so the demo player must have at least one duel in
    // this list.
    const live = await server().get(`/v1/games/live-games-user?user_id=${userId}`, token);
    gameId = live.body.data[0].id;
  });

  // The addresses are functions because this array is built before the `before` hook has set the
  // user and game ids.
  const routes: { route: string; url: () => string }[] = [
    { route: 'available sessions', url: () => '/v1/games-sessions/available-sessions' },
    { route: 'live games', url: () => `/v1/games/live-games-user?user_id=${userId}` },
    { route: 'last games', url: () => `/v1/games/last?user_id=${userId}` },
    { route: 'waiting list', url: () => `/v1/games-sessions/waiting-list?user_id=${userId}` },
    { route: 'duel details', url: () => `/v1/games/details?game_id=${gameId}` },
    { route: 'statistics', url: () => `/v1/user/stats?user_id=${userId}` },
    { route: 'main info', url: () => `/v1/user/main-info?user_id=${userId}` },
    { route: 'leagues', url: () => '/v1/site/leagues' },
    { route: 'group rating', url: () => '/v1/site/rating?group_id=1' },
    { route: 'notification settings', url: () => '/v1/user/notifications-config' },
  ];
  for (const { route, url } of routes) {
    it(`finds the rows of ${route} through indexes, reading no growing table whole`, async () => {
      const { db } = server().admin;
      const recording = recordReads(db);
      try {
        const answer = await server().get(url(), token);
        assert.equal(answer.status, 200);
      } finally {
        // Runs even when the request or its assertion fails, so the next test does not wrap an
        // already wrapped `prepare`.
        recording.stop();
      }
      // With no reads recorded, the list of scans would be empty and the test would pass without
      // having checked a query.
      assert.ok(recording.reads.length > 0, 'the route read the database');
      const scans = recording.reads.flatMap((read) =>
        fullScans(db, read).map((scan) => `${scan} in ${read.source.replace(/\s+/g, ' ')}`),
      );
      assert.deepEqual(scans, []);
    });
  }
});
