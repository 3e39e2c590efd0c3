/*
 * Runs a test server and checks, mostly through its HTTP API, what settling does to bets, duels,
 * player stats, rating points and group places. The duel tests follow one path: players sign up,
 * enter the same session, results are written or left to chance, the session is settled, and the
 * responses are compared with values worked out by hand. Scores that a test depends on have to be
 * in place before settling, because settling gives a random result to each match that still lacks
 * one. A separate table checks markedPlaces directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startServer, type TestServer } from '../test/harness';
import { markedPlaces } from './settle';

/** Fixes the results of the first matches of a session before it is settled. */
function setResults(server: TestServer, matchIds: number[], results: [number, number][]) {
  // This goes straight to the database. The scores survive settling because settle picks up only
  // matches whose home_goals is still null.
  const update = server.admin.db.prepare(
    'UPDATE matches SET home_goals = ?, away_goals = ? WHERE id = ?',
  );
  // Results go to matches by position, so the list must not be longer than matchIds. Matches
  // beyond its end stay without a score and get a random one from settle.
  results.forEach(([home, away], index) => update.run(home, away, matchIds[index]));
}

/**
 * Reads the stored total, which rankPlayers rewrites only when a duel has finished, so a call
 * before settling and one after it show the change.
 */
async function points(server: TestServer, player: { id: number; token: string }) {
  const { body } = await server.get(`/v1/user/main-info?user_id=${player.id}`, player.token);
  return body.data.points as number;
}

/**
 * Builds a duel in which Anna is the first member and Boris the second. Five picks each are
 * enough, since checkChoices asks for five bets, or for all matches when a session has fewer.
 */
async function duelOf(
  server: TestServer,
  anna: { token: string },
  annaPicks: number[],
  borisPicks: number[],
) {
  const boris = await server.signUp('boris');
  const session = await server.openSession(anna.token);
  const ids = session.matchIds.slice(0, 5);
  // Anna has to bet first: her entry is then the waiting one that storeEntry finds for Boris, and
  // the waiting entry becomes first_entry_id. Swapping the two calls would swap the sides in every
  // assertion on the duel.
  await server.addBets(
    anna.token,
    session.id,
    ids.map((id, i) => [id, annaPicks[i]]),
  );
  const paired = await server.addBets(
    boris.token,
    session.id,
    ids.map((id, i) => [id, borisPicks[i]]),
  );
  return { boris, session, ids, gameId: paired.body.data.game_id as number };
}

describe('settling', () => {
  it('scores the bets, the duel, the stats and the rating points', async (t) => {
    const server = startServer(t);
    const anna = await server.signUp('anna');
    const { boris, session, ids, gameId } = await duelOf(
      server,
      anna,
      [1, 3, 1, 2, 3],
      [1, 1, 1, 1, 1],
    );
    // The assertions compare differences, so they do not depend on the points a new player starts
    // with.
    const before = [await points(server, anna), await points(server, boris)];
    // As outcome codes these scores are 1, 3, 1, 2, 3. Anna's picks match all five; Boris, who
    // picked 1 throughout, is right on the first and third only, hence 5 to 2.
    setResults(server, ids, [
      [1, 0],
      [0, 0],
      [2, 1],
      [0, 3],
      [1, 1],
    ]);
    server.admin.settle(session.id);

    const { body } = await server.get(`/v1/games/details?game_id=${gameId}`, anna.token);
    const game = body.data.game;
    assert.equal(game.is_finished, 'Y');
    assert.deepEqual([game.goal_first_member, game.goal_second_member], [5, 2]);
    assert.deepEqual([game.memberFirst.id, game.memberSecond.id], [anna.id, boris.id]);
    assert.deepEqual(
      game.session.matches.map(
        (match: { scoresMatches: { result: string } }) => match.scoresMatches,
      ),
      [
        { result: '1:0' },
        { result: '0:0' },
        { result: '2:1' },
        { result: '0:3' },
        { result: '1:1' },
      ],
    );
    // Status '1' is a correct bet and '2' a wrong one, listed as Anna's then Boris's for each
    // match.
    assert.deepEqual(
      game.session.matches.map(
        (match: {
          bets: { member_first: { status_id: string }[]; member_second: { status_id: string }[] };
        }) => [match.bets.member_first[0].status_id, match.bets.member_second[0].status_id],
      ),
      [
        ['1', '1'],
        ['1', '2'],
        ['1', '1'],
        ['1', '2'],
        ['1', '2'],
      ],
    );
    assert.deepEqual(
      game.session.matches.map(
        (match: { bets: { member_second: { oddstype: { name: string } }[] } }) =>
          match.bets.member_second[0].oddstype.name,
      ),
      ['Победа 1', 'Победа 1', 'Победа 1', 'Победа 1', 'Победа 1'],
    );

    // A margin of 5 - 2 = 3 gives Anna the three points of a win; Boris loses and gains nothing.
    assert.deepEqual(
      [await points(server, anna), await points(server, boris)],
      [before[0] + 3, before[1]],
    );
    const annaStats = await server.get(`/v1/user/stats?user_id=${anna.id}`, anna.token);
    assert.deepEqual(annaStats.body.data, {
      games: 1,
      win: 1,
      draw: 0,
      lose: 0,
      bets_total: 5,
      bets_won: 5,
    });
    const borisStats = await server.get(`/v1/user/stats?user_id=${boris.id}`, anna.token);
    assert.deepEqual(borisStats.body.data, {
      games: 1,
      win: 0,
      draw: 0,
      lose: 1,
      bets_total: 5,
      bets_won: 2,
    });
    const last = await server.get(`/v1/games/last?user_id=${boris.id}`, anna.token);
    assert.equal(last.body.data[0].id, gameId);
    assert.equal(last.body.data[0].is_finished, 'Y');
  });

  // Every match ends 1:0, outcome 1, and both players picked 1 for the first and fourth. The duel
  // is 2 to 2, a margin of zero, which is worth one point to each.
  it('gives a point each for a drawn duel', async (t) => {
    const server = startServer(t);
    const anna = await server.signUp('anna');
    const { boris, session, ids } = await duelOf(server, anna, [1, 2, 3, 1, 2], [1, 2, 3, 1, 2]);
    const before = [await points(server, anna), await points(server, boris)];
    setResults(server, ids, [
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 0],
    ]);
    server.admin.settle(session.id);
    assert.deepEqual(
      [await points(server, anna), await points(server, boris)],
      [before[0] + 1, before[1] + 1],
    );
  });

  it('closes the session, pairs whoever still waits with a bot and opens new sessions', async (t) => {
    const server = startServer(t);
    const anna = await server.signUp('anna');
    const session = await server.openSession(anna.token);
    await server.addBets(
      anna.token,
      session.id,
      session.matchIds.slice(0, 5).map((id) => [id, 1]),
    );
    // Without an id, settle takes every started session that has a match without a result. Anna is
    // still waiting here, so pairLeftovers has to find her a bot before the session is closed.
    const summary = server.admin.settle();
    assert.ok(summary.sessions.includes(session.id));
    assert.ok(summary.opened.length >= 2);

    const waiting = await server.get(
      `/v1/games-sessions/waiting-list?user_id=${anna.id}`,
      anna.token,
    );
    assert.deepEqual(waiting.body.data, []);
    const live = await server.get(`/v1/games/live-games-user?user_id=${anna.id}`, anna.token);
    assert.equal(live.body.data[0].session_id, session.id);
    assert.equal(live.body.data[0].is_finished, 'Y');

    const available = await server.get('/v1/games-sessions/available-sessions', anna.token);
    const ids = available.body.data.map((s: { id: number }) => s.id);
    // Equality also shows that no earlier session is still open to Anna. Both lists are sorted in
    // the same way because only their contents matter, not their order.
    assert.deepEqual(ids.sort(), [...summary.opened].sort());
    // Anna already has an entry here, yet the refusal is about the closed session, because
    // enterSession checks the dates before it looks for an earlier entry.
    const late = await server.addBets(
      anna.token,
      session.id,
      session.matchIds.slice(0, 5).map((id) => [id, 1]),
    );
    assert.equal(late.status, 400);
    assert.equal(late.body.message, 'Игровая сессия закрыта для прогнозов');
  });

  it('marks who bet nothing on a match the opponent bet on', async (t) => {
    const server = startServer(t);
    const anna = await server.signUp('anna');
    const boris = await server.signUp('boris');
    const { body } = await server.get('/v1/games-sessions/available-sessions', anna.token);
    // Six matches let both players place the required five bets and still skip a different one
    // each. The test needs such a session among those available.
    const six = body.data.find((session: { matches: unknown[] }) => session.matches.length === 6);
    const ids: number[] = six.matches.map((match: { id: number }) => match.id);
    // Anna leaves out the last match and Boris the first, so index 0 has a bet from Anna alone and
    // index 5 one from Boris alone.
    await server.addBets(
      anna.token,
      six.id,
      ids.slice(0, 5).map((id) => [id, 1]),
    );
    const paired = await server.addBets(
      boris.token,
      six.id,
      ids.slice(1).map((id) => [id, 2]),
    );
    // While the session takes entries each player sees their own side only.
    const matchesSeenBy = async (token: string) => {
      const details = await server.get(
        `/v1/games/details?game_id=${paired.body.data.game_id}`,
        token,
      );
      return details.body.data.game.session.matches;
    };
    const annaSees = await matchesSeenBy(anna.token);
    const borisSees = await matchesSeenBy(boris.token);
    // The match Anna skipped is listed too, in the same order as in the session, so the indexes
    // below are valid for both players.
    assert.deepEqual(
      annaSees.map((match: { id: number }) => match.id),
      ids,
    );
    const none = {
      id: null,
      match_id: null,
      oddstype: { id: null, name: 'Нет прогноза' },
      status_id: '0',
    };
    // Each player is checked on their own side, where an empty place can only mean that they made
    // no bet.
    assert.deepEqual(borisSees[0].bets.member_second, [none]);
    assert.deepEqual(annaSees[5].bets.member_first, [none]);
    assert.equal(annaSees[0].scoresMatches, null);
  });
});

describe('ratings', () => {
  // From four players up, a fifth of the group rounded down is marked at each end, but at least
  // one place: 4 gives 1, 10 gives 2 and 16 gives 3. Smaller groups have no marks.
  const marks = [
    { size: 2, marked: 0 },
    { size: 3, marked: 0 },
    { size: 4, marked: 1 },
    { size: 6, marked: 1 },
    { size: 10, marked: 2 },
    { size: 16, marked: 3 },
  ];
  for (const { size, marked } of marks) {
    it(`marks ${marked} "top" and ${marked} "down" places in a group of ${size}`, () => {
      assert.equal(markedPlaces(size), marked);
    });
  }

  it('ranks every group by points, with "top" and "down" at its ends, after a settle', async (t) => {
    const server = startServer(t);
    const { token } = await server.logIn('demo', 'demo12345');
    server.admin.settle();
    const leagues = await server.get('/v1/site/leagues', token);
    assert.deepEqual(
      leagues.body.data.map((league: { name: string }) => league.name),
      ['Бронзовая', 'Серебряная', 'Золотая'],
    );
    for (const league of leagues.body.data) {
      assert.ok(league.groups.length >= 2, league.name);
      for (const group of league.groups) {
        const { body } = await server.get(`/v1/site/rating?group_id=${group.id}`, token);
        const rows: { position: number; points: number; position_category: string | null }[] =
          body.data;
        assert.deepEqual(
          rows.map((row) => row.position),
          rows.map((_, index) => index + 1),
        );
        // Dropping the first row shifts the indexes by one, so rows[index] is the row just above
        // the current one. Equal points are allowed, since wins and then names break ties.
        rows.slice(1).forEach((row, index) => assert.ok(row.points <= rows[index].points));
        const marked = markedPlaces(rows.length);
        // The index starts at 0 while stored positions start at 1. In a group of ten, two places
        // are marked at each end: indexes 0 and 1 are "top", 8 and 9 are "down", and the rest are
        // null.
        assert.deepEqual(
          rows.map((row) => row.position_category),
          rows.map((_, index) =>
            index < marked ? 'top' : index >= rows.length - marked ? 'down' : null,
          ),
        );
      }
    }
  });
});
