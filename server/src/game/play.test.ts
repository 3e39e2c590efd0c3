/*
 * Enters players into sessions through the server's routes and checks what is stored, who gets
 * paired and who may see what. A valid set of bets makes an entry that waits until a second player
 * or a bot turns it into a duel. Picks in a duel stay hidden from other readers until the session
 * closes, which the tests bring about with the admin's settle. Each test starts its own server, so
 * entries made in one don't pair with those of another.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import { sessionMatches } from '../api/sessionViews';
import { betsForm, eventually, sleep, startServer } from '../test/harness';
import { createSession, openSessionPlan } from './sessions';

/**
 * Bets the same outcome on the first five matches, the fewest an entry may hold: ids 7 to 12 with
 * outcome 1 give [7, 1] to [11, 1], and 12 is left out.
 */
const picks = (matchIds: number[], outcome: number): [number, number][] =>
  matchIds.slice(0, 5).map((id) => [id, outcome]);

describe('entering a session', () => {
  it('leaves the first player waiting and pairs the second player with them', async (t) => {
    const server = startServer(t);
    const anna = await server.signUp('anna');
    const boris = await server.signUp('boris');
    const session = await server.openSession(anna.token);

    const first = await server.addBets(anna.token, session.id, picks(session.matchIds, 1));
    assert.equal(first.status, 200);
    // A null game_id marks an entry still without an opponent; the same entry's id must then turn
    // up in the waiting list.
    assert.equal(first.body.data.game_id, null);
    const waiting = await server.get(
      `/v1/games-sessions/waiting-list?user_id=${anna.id}`,
      anna.token,
    );
    assert.deepEqual(
      waiting.body.data.map((entry: { id: number }) => entry.id),
      [first.body.data.id],
    );
    assert.equal(typeof waiting.body.data[0].created_at, 'number');

    const second = await server.addBets(boris.token, session.id, picks(session.matchIds, 2));
    const gameId = second.body.data.game_id;
    assert.equal(typeof gameId, 'number');
    // Both players must see the same duel with the same sides: whoever waited is memberFirst,
    // whoever came later is memberSecond. The created_at is copied from the answer itself, so this
    // comparison says nothing about its value.
    for (const player of [anna, boris]) {
      const live = await server.get(`/v1/games/live-games-user?user_id=${player.id}`, player.token);
      assert.deepEqual(live.body.data, [
        {
          id: gameId,
          session_id: session.id,
          is_finished: 'N',
          created_at: live.body.data[0].created_at,
          memberFirst: { id: anna.id, username: 'anna', avatar: null },
          memberSecond: { id: boris.id, username: 'boris', avatar: null },
          goal_first_member: 0,
          goal_second_member: 0,
        },
      ]);
      const list = await server.get(
        `/v1/games-sessions/waiting-list?user_id=${player.id}`,
        player.token,
      );
      // Pairing takes the entry off the waiting list, and the second player's entry does not show
      // up there either.
      assert.deepEqual(list.body.data, []);
    }
    // A session the player has entered is no longer offered to them, even though it is still open
    // to others.
    const sessions = await server.get('/v1/games-sessions/available-sessions', anna.token);
    assert.ok(!sessions.body.data.some((s: { id: number }) => s.id === session.id));
  });

  it('refuses a second entry into the same session and changes nothing', async (t) => {
    const server = startServer(t);
    const anna = await server.signUp('anna');
    const session = await server.openSession(anna.token);
    assert.equal(
      (await server.addBets(anna.token, session.id, picks(session.matchIds, 1))).status,
      200,
    );
    // Counted after the first entry went in, so any difference later can come only from the
    // refused one. Bets are counted too, because an entry could be refused after some of its bets
    // were written.
    const counts = [server.admin.countEntries(), server.admin.countBets()];
    const again = await server.addBets(anna.token, session.id, picks(session.matchIds, 3));
    assert.equal(again.status, 400);
    assert.equal(again.body.message, 'Вы уже участвуете в этой игровой сессии');
    assert.deepEqual([server.admin.countEntries(), server.admin.countBets()], counts);
  });

  it('takes both of two presses made at once as one entry', async (t) => {
    const server = startServer(t);
    const anna = await server.signUp('anna');
    const session = await server.openSession(anna.token);
    // The check below is on the increase, as the database can hold entries from before the test.
    const entries = server.admin.countEntries();
    const answers = await Promise.all([
      server.addBets(anna.token, session.id, picks(session.matchIds, 1)),
      server.addBets(anna.token, session.id, picks(session.matchIds, 1)),
    ]);
    // Either request may be served first, so the statuses are sorted before comparing. One must
    // win and the other be refused as a second entry.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 400]);
    assert.equal(server.admin.countEntries(), entries + 1);
  });

  // Each case builds the form to post from the open session's match ids and the id of a match in
  // another session. Apart from the empty form, a case departs from five valid bets in one
  // respect, so the expected message names that fault.
  const badBets: {
    name: string;
    form: (matchIds: number[], foreignMatch: number) => Record<string, string | number>;
    message: string;
  }[] = [
    { name: 'no bets', form: () => ({}), message: 'Сделайте прогнозы на матчи сессии' },
    {
      name: 'fewer than five bets',
      form: (ids) => betsForm(picks(ids, 1).slice(0, 4)),
      message: 'Сделайте прогнозы хотя бы на пять матчей сессии',
    },
    {
      name: 'a match of another session',
      // The foreign match is the fifth bet, so the form reaches the minimum of five and is refused
      // for the match rather than for the count.
      form: (ids, foreign) => betsForm([...picks(ids, 1).slice(0, 4), [foreign, 1]]),
      message: 'Матч не относится к этой игровой сессии',
    },
    {
      name: 'an outcome of 4',
      form: (ids) => betsForm([...picks(ids, 1).slice(0, 4), [ids[4], 4]]),
      message: 'Неверный исход: допустимы 1, 2 и 3',
    },
    {
      name: 'an outcome of 0',
      // Zero is a number but falsy, so it must be refused as an outcome out of range and not be
      // taken for a missing field.
      form: (ids) => betsForm([[ids[0], 0], ...picks(ids, 1).slice(1)]),
      message: 'Неверный исход: допустимы 1, 2 и 3',
    },
    {
      name: 'an outcome that is not a number',
      // The later key replaces the valid outcome that betsForm put there, so the order of the
      // spread matters.
      form: (ids) => ({ ...betsForm(picks(ids, 1)), 'bets[0][oddstype_id]': 'home' }),
      message: 'Неверный исход: допустимы 1, 2 и 3',
    },
    {
      name: 'the same match twice',
      // Five bets on four matches, with outcomes 1 and 2 for the repeated one. The repeat itself
      // has to be reported, not a shortage of matches.
      form: (ids) => betsForm([...picks(ids, 1).slice(0, 4), [ids[0], 2]]),
      message: 'Прогноз на один матч указан дважды',
    },
    {
      name: 'a bet without its outcome',
      form: (ids) => {
        const form = betsForm(picks(ids, 1));
        delete form['bets[2][oddstype_id]'];
        return form;
      },
      message: 'Неверный формат прогнозов',
    },
    {
      name: 'a field of another name',
      // The five bets are complete here; an extra field alone is enough to refuse the whole form
      // instead of being ignored.
      form: (ids) => ({ ...betsForm(picks(ids, 1)), 'bets[0][stake]': 100 }),
      message: 'Неверный формат прогнозов',
    },
    {
      name: 'a match id that is not a number',
      // A lenient parse such as parseInt would read this as match 1, so the test holds the server
      // to checking the whole text.
      form: (ids) => ({ ...betsForm(picks(ids, 1)), 'bets[0][match_id]': '1 OR 1=1' }),
      message: 'Неверный формат прогнозов',
    },
  ];

  for (const { name, form, message } of badBets) {
    it(`refuses ${name} and stores nothing`, async (t) => {
      const server = startServer(t);
      const anna = await server.signUp('anna');
      const { body } = await server.get('/v1/games-sessions/available-sessions', anna.token);
      // Needs at least two open sessions: the first is bet on and the second supplies the foreign
      // match.
      const [session, other] = body.data;
      const matchIds = session.matches.map((match: { id: number }) => match.id);
      const counts = [server.admin.countEntries(), server.admin.countBets()];
      const answer = await server.post(
        `/v1/games-sessions/add-bets?session_id=${session.id}`,
        form(matchIds, other.matches[0].id),
        anna.token,
      );
      assert.equal(answer.status, 400);
      assert.equal(answer.body.message, message);
      // Some forms hold four good bets beside the bad one, so equal counts show that a refused
      // form is not stored in part.
      assert.deepEqual([server.admin.countEntries(), server.admin.countBets()], counts);
    });
  }

  // The closed case relies on session 1 of the starting data having closed already, and the
  // unknown case on 99999 not being in use.
  const badSessions = [
    { name: 'no session id', query: '', status: 400, message: 'Не указан параметр session_id' },
    {
      name: 'a session id of letters',
      query: '?session_id=abc',
      status: 400,
      message: 'Неверное значение параметра session_id',
    },
    {
      name: 'an unknown session',
      query: '?session_id=99999',
      status: 404,
      message: 'Игровая сессия не найдена',
    },
    {
      name: 'a closed session',
      query: '?session_id=1',
      status: 400,
      message: 'Игровая сессия закрыта для прогнозов',
    },
  ];
  for (const { name, query, status, message } of badSessions) {
    it(`refuses bets on ${name}`, async (t) => {
      const server = startServer(t);
      const anna = await server.signUp('anna');
      const session = await server.openSession(anna.token);
      // These bets are valid for an open session, so the refusal has to come from the session_id
      // in the query.
      const bets = betsForm(picks(session.matchIds, 1));
      const answer = await server.post(`/v1/games-sessions/add-bets${query}`, bets, anna.token);
      assert.equal(answer.status, status);
      assert.equal(answer.body.message, message);
    });
  }
});

describe('bots', () => {
  it('take a waiting entry after the delay', async (t) => {
    const server = startServer(t, { botDelayMs: 20 });
    const anna = await server.signUp('anna');
    const session = await server.openSession(anna.token);
    const entered = await server.addBets(anna.token, session.id, picks(session.matchIds, 1));
    // The bot comes from a timer set for after the delay, so the answer to the bets themselves
    // still shows a waiting entry.
    assert.equal(entered.body.data.game_id, null);
    // Polls rather than sleeping for a fixed time, because the timer may fire later than its 20 ms
    // on a loaded machine.
    await eventually(async () => {
      const list = await server.get(
        `/v1/games-sessions/waiting-list?user_id=${anna.id}`,
        anna.token,
      );
      return list.body.data.length === 0;
    });
    const live = await server.get(`/v1/games/live-games-user?user_id=${anna.id}`, anna.token);
    const duel = live.body.data[0];
    assert.equal(duel.session_id, session.id);
    assert.equal(duel.memberFirst.id, anna.id);
    const bot = server.admin.db
      .prepare('SELECT is_bot FROM users WHERE id = ?')
      .get(duel.memberSecond.id);
    assert.deepEqual(bot, { is_bot: 1 });
    // The bot bets on the same matches as the player it meets, shown once the session closes.
    server.admin.settle(session.id);
    const details = await server.get(`/v1/games/details?game_id=${duel.id}`, anna.token);
    // A hidden pick has a null id, so a numeric id on both sides of each match shows that the bot
    // really bet there too.
    for (const match of details.body.data.game.session.matches) {
      assert.equal(typeof match.bets.member_first[0].id, 'number');
      assert.equal(typeof match.bets.member_second[0].id, 'number');
    }
  });

  it('stay away when the delay is 0', async (t) => {
    const server = startServer(t, { botDelayMs: 0 });
    const anna = await server.signUp('anna');
    const session = await server.openSession(anna.token);
    await server.addBets(anna.token, session.id, picks(session.matchIds, 1));
    // Waits five times the 20 ms delay of the test above, to give a bot started by mistake the
    // time to take the entry.
    await sleep(100);
    const list = await server.get(`/v1/games-sessions/waiting-list?user_id=${anna.id}`, anna.token);
    assert.equal(list.body.data.length, 1);
  });
});

describe('a waiting game', () => {
  it('shows its owner the bets with their matches', async (t) => {
    // No bot takes the game while the test reads it.
    const server = startServer(t, { botDelayMs: 60_000 });
    const anna = await server.signUp('anna');
    const { id: sessionId } = await server.openSession(anna.token);
    const { body } = await server.get('/v1/games-sessions/available-sessions', anna.token);
    // Read before the bets are made, since a session drops out of this list once the player has
    // entered it. The full match objects are needed for the comparison below.
    const session = body.data.find((open: { id: number }) => open.id === sessionId);
    const ids = session.matches.map((match: { id: number }) => match.id);
    const entered = await server.addBets(anna.token, session.id, [
      [ids[0], 1],
      [ids[1], 3],
      [ids[2], 2],
      [ids[3], 1],
      [ids[4], 3],
    ]);
    const answer = await server.get(
      `/v1/games-sessions/waiting-game?waiting_id=${entered.body.data.id}`,
      anna.token,
    );
    assert.equal(answer.status, 200);
    // The outcomes sent were 1, 3, 2, 1, 3, so the names check both the mapping (3 is the draw, 2
    // the second side's win) and that the bets keep the order of the matches.
    assert.deepEqual(
      answer.body.data.map((bet: { oddstype: { name: string } }) => bet.oddstype.name),
      ['Победа 1', 'Ничья', 'Победа 2', 'Победа 1', 'Ничья'],
    );
    const first = answer.body.data[0];
    assert.deepEqual(first.match, session.matches[0]);
    assert.equal(typeof first.id, 'number');
    // The column holds an integer that starts at 0, while the answer carries it as a string.
    assert.equal(first.status_id, '0');
  });

  it('once paired no longer waits: its owner is told so, with the duel it became', async (t) => {
    const server = startServer(t);
    const anna = await server.signUp('anna');
    const boris = await server.signUp('boris');
    const session = await server.openSession(anna.token);
    const entered = await server.addBets(anna.token, session.id, picks(session.matchIds, 1));
    const paired = await server.addBets(boris.token, session.id, picks(session.matchIds, 2));

    const answer = await server.get(
      `/v1/games-sessions/waiting-game?waiting_id=${entered.body.data.id}`,
      anna.token,
    );
    assert.equal(answer.status, 404);
    assert.equal(answer.body.message, 'Соперник найден: игра больше не ждёт');
    // The refusal still carries data, so the owner can go from the stale waiting entry to the duel
    // it became.
    assert.deepEqual(answer.body.data, { game_id: paired.body.data.game_id });
    // Another player learns nothing of it, paired or not.
    const other = await server.signUp('vera');
    const refused = await server.get(
      `/v1/games-sessions/waiting-game?waiting_id=${entered.body.data.id}`,
      other.token,
    );
    // The status is 403 and not the 404 its owner gets, so ownership has to be settled before the
    // answer tells that the entry was paired.
    assert.equal(refused.status, 403);
  });

  // A case without an id asks for the entry that was really made; the others put their own id in
  // its place.
  const readers = [
    {
      name: 'another player',
      reader: 'other',
      status: 403,
      message: 'Прогнозы другого игрока скрыты, пока он ждёт соперника',
    },
    {
      name: 'anyone, for an unknown id',
      reader: 'owner',
      id: 999999,
      status: 404,
      message: 'Ожидающая игра не найдена',
    },
    {
      name: 'anyone, for a malformed id',
      reader: 'owner',
      id: '1;DROP',
      status: 400,
      message: 'Неверное значение параметра waiting_id',
    },
  ];
  for (const { name, reader, id, status, message } of readers) {
    it(`is refused to ${name}`, async (t) => {
      const server = startServer(t);
      const owner = await server.signUp('anna');
      const other = await server.signUp('boris');
      const session = await server.openSession(owner.token);
      const entered = await server.addBets(owner.token, session.id, picks(session.matchIds, 1));
      const token = reader === 'owner' ? owner.token : other.token;
      // The id is encoded because the malformed one contains a semicolon, which has to reach the
      // server as part of the value.
      const answer = await server.get(
        `/v1/games-sessions/waiting-game?waiting_id=${encodeURIComponent(id ?? entered.body.data.id)}`,
        token,
      );
      assert.equal(answer.status, status);
      assert.equal(answer.body.message, message);
      assert.equal(answer.body.data, undefined);
    });
  }
});

describe('a waiting list', () => {
  it('is refused to another player, who would learn whom to pair with and when', async (t) => {
    const server = startServer(t);
    const owner = await server.signUp('anna');
    const other = await server.signUp('boris');
    const session = await server.openSession(owner.token);
    await server.addBets(owner.token, session.id, picks(session.matchIds, 1));
    const answer = await server.get(
      `/v1/games-sessions/waiting-list?user_id=${owner.id}`,
      other.token,
    );
    // The whole body is compared, so a refusal that also carried the entries would fail here.
    assert.deepEqual(
      [answer.status, answer.body],
      [403, { success: false, message: 'Ожидающие игры другого игрока скрыты' }],
    );
  });
});

describe("a duel's picks", () => {
  /** Anna and Boris paired in an open session, and Carla, who plays neither. */
  async function pairedDuel(t: TestContext) {
    const server = startServer(t);
    const anna = await server.signUp('anna');
    const boris = await server.signUp('boris');
    const carla = await server.signUp('carla');
    const session = await server.openSession(anna.token);
    await server.addBets(anna.token, session.id, picks(session.matchIds, 1));
    const paired = await server.addBets(boris.token, session.id, picks(session.matchIds, 2));
    const gameId: number = paired.body.data.game_id;
    // Gives one [first, second] pair of outcome names per match, as the holder of the token sees
    // them. Anna waited, so her picks come first.
    const picksSeenBy = async (token: string) => {
      const answer = await server.get(`/v1/games/details?game_id=${gameId}`, token);
      assert.equal(answer.status, 200);
      return answer.body.data.game.session.matches.map(
        (match: { bets: { member_first: Bet[]; member_second: Bet[] } }) => [
          match.bets.member_first[0].oddstype.name,
          match.bets.member_second[0].oddstype.name,
        ],
      );
    };
    return { server, anna, boris, carla, session, picksSeenBy };
  }
  interface Bet {
    oddstype: { name: string };
  }
  // The four views a reader can get of the same duel, in which Anna picked outcome 1 and Boris
  // outcome 2 on all five matches.
  const both = Array.from({ length: 5 }, () => ['Победа 1', 'Победа 2']);
  const hidden = Array.from({ length: 5 }, () => ['Прогноз скрыт', 'Прогноз скрыт']);
  const firstOnly = Array.from({ length: 5 }, () => ['Победа 1', 'Прогноз скрыт']);
  const secondOnly = Array.from({ length: 5 }, () => ['Прогноз скрыт', 'Победа 2']);

  it('show each player only their own while the session takes entries', async (t) => {
    const { anna, boris, picksSeenBy } = await pairedDuel(t);
    assert.deepEqual(await picksSeenBy(anna.token), firstOnly);
    assert.deepEqual(await picksSeenBy(boris.token), secondOnly);
  });

  it("keep the oldest waiting entry's picks from a second account paired with it", async (t) => {
    const server = startServer(t);
    const victim = await server.signUp('victim');
    const throwaway = await server.signUp('throwaway');
    const session = await server.openSession(victim.token);
    // The victim's entry is already waiting, so it becomes member_first and the account that joins
    // it becomes member_second. Being the opponent must not uncover its picks.
    await server.addBets(victim.token, session.id, picks(session.matchIds, 3));
    const paired = await server.addBets(throwaway.token, session.id, picks(session.matchIds, 1));
    const { body } = await server.get(
      `/v1/games/details?game_id=${paired.body.data.game_id}`,
      throwaway.token,
    );
    const victimsPicks = body.data.game.session.matches.map(
      (match: { bets: { member_first: Bet[] } }) => match.bets.member_first[0].oddstype.name,
    );
    assert.deepEqual(victimsPicks, Array(5).fill('Прогноз скрыт'));
  });

  it("list the session's matches whatever the opponent chose", async (t) => {
    const server = startServer(t);
    const db = server.admin.db;
    // Runs twice on one server, so each round makes its own session and puts the session's id in
    // the usernames, which must be unique.
    const matchesSeen = async (second: number[]) => {
      const sessionId = createSession(
        db,
        Math.random,
        openSessionPlan(Math.floor(Date.now() / 1000), 3, 6),
      );
      const matchIds = sessionMatches(db, sessionId).map((match) => match.id);
      const [anna, boris] = await Promise.all(
        [`anna_${sessionId}`, `boris_${sessionId}`].map(server.signUp),
      );
      await server.addBets(anna.token, sessionId, picks(matchIds.slice(0, 5), 1));
      const chosen = second.map((index) => matchIds[index]);
      const paired = await server.addBets(boris.token, sessionId, picks(chosen, 2));
      const { body } = await server.get(
        `/v1/games/details?game_id=${paired.body.data.game_id}`,
        anna.token,
      );
      const seen = body.data.game.session.matches.map((match: { id: number }) => match.id);
      // Anna bets on indexes 0 to 4, and in the second round Boris takes 1 to 5. Index 0 is then
      // hers alone and index 5 his alone, yet the list must be the session's own in both rounds:
      // the one that differs would give away the opponent's choice.
      assert.deepEqual(seen, matchIds);
    };
    await matchesSeen([0, 1, 2, 3, 4]);
    await matchesSeen([1, 2, 3, 4, 5]);
  });

  it('are all shown to both players once the session has closed', async (t) => {
    const { server, anna, boris, session, picksSeenBy } = await pairedDuel(t);
    server.admin.settle(session.id);
    assert.deepEqual(await picksSeenBy(anna.token), both);
    assert.deepEqual(await picksSeenBy(boris.token), both);
  });

  it('are hidden from anyone else until the session closes, so nobody can copy them', async (t) => {
    const { server, carla, session, picksSeenBy } = await pairedDuel(t);
    assert.deepEqual(await picksSeenBy(carla.token), hidden);
    // The same reader asks before and after the close, so the session's state is what uncovers the
    // picks, not the identity of the reader.
    server.admin.settle(session.id);
    assert.deepEqual(await picksSeenBy(carla.token), both);
  });

  it('stand hidden as picks that tell nothing, beside the players and matches', async (t) => {
    const { server, carla, anna, boris } = await pairedDuel(t);
    // Carla finds the duel through Anna's list of live games: that a duel exists and who plays it
    // is open to others, unlike a waiting entry.
    const live = await server.get(`/v1/games/live-games-user?user_id=${anna.id}`, carla.token);
    const game = live.body.data[0];
    const { body } = await server.get(`/v1/games/details?game_id=${game.id}`, carla.token);
    const duel = body.data.game;
    assert.deepEqual(
      [duel.memberFirst.id, duel.memberSecond.id, duel.session.matches.length],
      [anna.id, boris.id, 5],
    );
    // Ids are null as well as the name being masked, since a match_id or an oddstype id would
    // reveal the pick. The placeholder is the same for both sides of each match.
    const none = {
      id: null,
      match_id: null,
      oddstype: { id: null, name: 'Прогноз скрыт' },
      status_id: '0',
    };
    for (const match of duel.session.matches) {
      assert.deepEqual(match.bets, { member_first: [none], member_second: [none] });
    }
  });
});
