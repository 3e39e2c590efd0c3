// A long game history for tests at size: finished sessions in which the given players met in duels.
import type { Db } from '../db/schema';
import { rankPlayers } from '../game/settle';
import { createSession } from '../game/sessions';
import { guess, matchScore, outcomeOf, seededRandom, shuffled } from '../game/random';

/**
 * In seconds, the unit of `now` and of the start times computed from it.
 */
const DAY = 86400;
const MATCHES = 5;

/**
 * Adds finished duels (every match played, every bet scored) until there are `duels` more, each
 * session pairing the players at random; then ranks everyone. Gives the ids of the duels made.
 */
export function seedHistory(db: Db, now: number, playerIds: readonly number[], duels: number) {
  // Sessions, scores, pairings and picks all draw from this one generator, so adding or moving a
  // draw changes the ones after it.
  const random = seededRandom(20240601);
  // An odd player out sits a session out: 5 players make 2 duels a session, so 7 duels take ceil(7
  // / 2) = 4 sessions, the last stopping after one duel.
  const perSession = Math.floor(playerIds.length / 2);
  if (perSession === 0) throw new Error('a history needs at least two players');
  const sessions = Math.ceil(duels / perSession);

  const insertEntry = db.prepare(
    'INSERT INTO entries (session_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const joinGame = db.prepare('UPDATE entries SET game_id = ? WHERE id IN (?, ?)');
  const insertBet = db.prepare(
    'INSERT INTO bets (entry_id, match_id, oddstype_id, status_id) VALUES (?, ?, ?, ?)',
  );
  const insertGame = db.prepare(
    `INSERT INTO games (session_id, first_entry_id, second_entry_id, goal_first, goal_second,
                        is_finished, created_at)
     VALUES (?, ?, ?, ?, ?, 'Y', ?)`,
  );
  const setScore = db.prepare('UPDATE matches SET home_goals = ?, away_goals = ? WHERE id = ?');
  const matchesOf = db.prepare<[number], { id: number }>(
    'SELECT id FROM matches WHERE session_id = ? ORDER BY position',
  );

  const made: number[] = [];
  // One transaction keeps the history whole: if a step throws, none of the sessions, entries, bets
  // or games stay.
  db.transaction(() => {
    for (let s = 0; s < sessions && made.length < duels; s += 1) {
      // Sessions start a day apart. The last starts 31 days before `now` and finishes 28 days
      // before it, so they all lie in the past.
      const start = now - (sessions - s + 30) * DAY;
      const sessionId = createSession(db, random, {
        start,
        finish: start + 3 * DAY,
        firstMatchDay: start + 3 * DAY,
        matchCount: MATCHES,
      });
      // The scores are fixed once per session, before the pairing, so all its entries are judged
      // by the same results.
      const outcomes = matchesOf.all(sessionId).map(({ id }) => {
        const { home, away } = matchScore(random);
        setScore.run(home, away, id);
        return { id, outcome: outcomeOf(home, away) };
      });
      const players = shuffled(random, playerIds);
      for (let p = 0; p + 1 < players.length && made.length < duels; p += 2) {
        const entries = [players[p], players[p + 1]].map((userId) => {
          const entryId = Number(insertEntry.run(sessionId, userId, start).lastInsertRowid);
          let won = 0;
          for (const match of outcomes) {
            const pick = guess(random);
            // Status 1 marks a pick that equals the outcome, 2 a miss. The hits are counted in
            // `won`, which becomes this player's goals in the duel.
            insertBet.run(entryId, match.id, pick, pick === match.outcome ? 1 : 2);
            if (pick === match.outcome) won += 1;
          }
          return { entryId, won };
        });
        const [first, second] = entries;
        const gameId = Number(
          insertGame.run(sessionId, first.entryId, second.entryId, first.won, second.won, start)
            .lastInsertRowid,
        );
        // The game row names both entries, so they are inserted first and learn their game only
        // here.
        joinGame.run(gameId, first.entryId, second.entryId);
        made.push(gameId);
      }
    }
  })();
  // Ranking runs once, after the transaction has committed and all the duels are in place.
  rankPlayers(db);
  return made;
}
