/*
 * Signs players up on a server of the test's own and checks which bronze group they land in and at
 * what place. The first test rearranges a group's places directly in the database, then compares
 * the group's table before and after a sign-up. The second caps groups at two players and follows
 * three sign-ups across the boundary.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startServer, type TestServer } from '../test/harness';

const BRONZE = 1;

/** The bronze group with the fewest players, which a sign-up joins. */
function smallestBronzeGroup(server: TestServer): number {
  // The LEFT JOIN keeps groups without players, which count as 0 and so come first; equal counts
  // go to the lowest id.
  const row = server.admin.db
    .prepare(
      `SELECT g.id FROM league_groups g LEFT JOIN users u ON u.group_id = g.id
       WHERE g.league_id = ? GROUP BY g.id ORDER BY COUNT(u.id), g.id LIMIT 1`,
    )
    .get(BRONZE) as { id: number };
  return row.id;
}

type Row = { user_id: number; position: number; points: number; position_category: unknown };

async function table(server: TestServer, token: string, groupId: number): Promise<Row[]> {
  const { body } = await server.get(`/v1/site/rating?group_id=${groupId}`, token);
  return body.data.map(({ user_id, position, points, position_category }: Row) => ({
    user_id,
    position,
    points,
    position_category,
  }));
}

describe('a sign-up', () => {
  it('puts the newcomer last in its group and leaves the others where the last scoring put them', async (t) => {
    const server = startServer(t);
    const { token } = await server.logIn('demo', 'demo12345');
    const groupId = smallestBronzeGroup(server);
    // Places that a ranking now would change: only a scoring may.
    server.admin.db
      .prepare(
        `UPDATE users SET position = 1 + (SELECT COUNT(*) FROM users o WHERE o.group_id = ?)
           - position WHERE group_id = ?`,
      )
      .run(groupId, groupId);
    const before = await table(server, token, groupId);

    const newcomer = await server.signUp('aaa_newcomer');
    const after = await table(server, token, groupId);
    // The earlier rows must come back unchanged, reversed places included: in a group of three,
    // place 1 had become 1 + 3 - 1 = 3, and the newcomer takes place 4.
    assert.deepEqual(after, [
      ...before,
      { user_id: newcomer.id, position: before.length + 1, points: 0, position_category: null },
    ]);
  });

  it('opens a new bronze group when the smallest is full', async (t) => {
    const server = startServer(t, { maxGroupSize: 2 });
    const groupOf = async (username: string) => {
      const { token, id } = await server.signUp(username);
      const { body } = await server.get(`/v1/user/main-info?user_id=${id}`, token);
      return { token, group: body.data.group_id as number, position: body.data.position };
    };
    // The sign-ups must run one after another, since each one's group depends on how many players
    // came before.
    const first = await groupOf('first_one');
    const second = await groupOf('second_one');
    const third = await groupOf('third_one');
    assert.equal(second.group, first.group);
    assert.notEqual(third.group, first.group);
    assert.deepEqual(
      [first.position, second.position, third.position],
      [1, 2, 1],
      'each in the place after the players before it',
    );
    const { body } = await server.get('/v1/site/leagues', first.token);
    const bronze = body.data.find((league: { id: number }) => league.id === BRONZE);
    const groups = bronze.groups.map((group: { id: number }) => group.id);
    assert.ok(groups.includes(first.group) && groups.includes(third.group), `${groups}`);
  });
});
