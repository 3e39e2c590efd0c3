/*
 * Checks that a player's sign-ins beyond the thirtieth push out the oldest token, both as a
 * credential and as a row in the database.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startServer } from '../test/harness';

describe("a player's bearer tokens", () => {
  it('are kept for the last thirty sign-ins; older ones end and their rows go', async (t) => {
    const server = startServer(t);
    const oldest = await server.signUp('anna');
    const next = await server.logIn('anna', 'secret-pass');
    // Sign-up, the first log-in and these 29 make 31 tokens, one over the limit, so just the
    // sign-up's token ends.
    for (let time = 0; time < 29; time += 1) await server.logIn('anna', 'secret-pass');
    const status = (token: string) =>
      server.get('/v1/site/leagues', token).then((answer) => answer.status);
    assert.deepEqual([await status(oldest.token), await status(next.token)], [401, 200]);
    const rows = server.admin.db
      .prepare('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?')
      .get(oldest.id) as { n: number };
    assert.equal(rows.n, 30);
  });
});
