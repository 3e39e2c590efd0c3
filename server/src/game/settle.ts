import type { Db } from '../db/schema';
import { notFound } from '../errors';
import { MESSAGES } from '../messages';
import { sendBot } from './play';
import { matchScore, type Random } from './random';

export interface SettleSummary {
  sessions: number[];
  matches: number;
}

/** A match counts as played this long after its kick-off. */
const MATCH_LENGTH = 2 * 3600;

/** Entries left waiting in a session that takes no more players get a bot opponent. */
function pairLeftovers(db: Db, now: number, random: Random, sessionId: number): void {
  const waiting = db
    .prepare<[number], { id: number }>(
      'SELECT id FROM entries WHERE session_id = ? AND game_id IS NULL ORDER BY created_at, id',
    )
    .all(sessionId);
  for (const { id } of waiting) {
    // Another bot may have taken this one while an older entry was being served.
    while (sendBot(db, now, random, id)) {
      const still = db.prepare('SELECT 1 FROM entries WHERE id = ? AND game_id IS NULL').get(id);
      if (!still) break;
    }
  }
}

function giveResults(db: Db, random: Random, matchIds: readonly number[]): void {
  const setScore = db.prepare('UPDATE matches SET home_goals = ?, away_goals = ? WHERE id = ?');
  for (const id of matchIds) {
    const { home, away } = matchScore(random);
    setScore.run(home, away, id);
  }
}

/**
 * Gives results to every match of the sessions that have started (or of the one session given),
 * closes them for entry, and scores everything that follows.
 */
export function settle(db: Db, now: number, random: Random, sessionId?: number): SettleSummary {
  return db
    .transaction(() => {
      let sessions: number[];
      if (sessionId === undefined) {
        sessions = db
          .prepare<[number], { id: number }>(
            `SELECT id FROM sessions WHERE date_start <= ? AND EXISTS (
             SELECT 1 FROM matches m WHERE m.session_id = sessions.id AND m.home_goals IS NULL
           ) ORDER BY id`,
          )
          .all(now)
          .map((row) => row.id);
      } else {
        if (!db.prepare('SELECT 1 FROM sessions WHERE id = ?').get(sessionId)) {
          throw notFound(MESSAGES.sessionNotFound);
        }
        sessions = [sessionId];
      }
      let matches = 0;
      for (const id of sessions) {
        pairLeftovers(db, now, random, id);
        db.prepare('UPDATE sessions SET date_finish = MIN(date_finish, ?) WHERE id = ?').run(
          now,
          id,
        );
        const open = db
          .prepare<[number], { id: number }>(
            'SELECT id FROM matches WHERE session_id = ? AND home_goals IS NULL ORDER BY position',
          )
          .all(id)
          .map((row) => row.id);
        giveResults(db, random, open);
        matches += open.length;
      }
      scoreAll(db);
      return { sessions, matches };
    })
    .immediate();
}

/**
 * Brings a database up to the present: sessions whose entry has closed pair their waiting entries
 * with bots, and matches whose time is over get results.
 */
export function catchUp(db: Db, now: number, random: Random): void {
  db.transaction(() => {
    const closed = db
      .prepare<[number], { id: number }>(
        `SELECT DISTINCT session_id AS id FROM entries e JOIN sessions s ON s.id = e.session_id
         WHERE e.game_id IS NULL AND s.date_finish <= ?`,
      )
      .all(now);
    for (const { id } of closed) pairLeftovers(db, now, random, id);
    const played = db
      .prepare<[number, number, number], { id: number }>(
        `SELECT m.id FROM matches m JOIN sessions s ON s.id = m.session_id
         WHERE m.home_goals IS NULL AND s.date_finish <= ? AND m.kickoff + ? <= ? ORDER BY m.id`,
      )
      .all(now, MATCH_LENGTH, now)
      .map((row) => row.id);
    giveResults(db, random, played);
    scoreAll(db);
  }).immediate();
}

/**
 * Scores what new match results decide: the bets not scored yet, the goals of running duels and
 * their finish flags; then the ratings, when a duel has finished. Scored bets and finished duels
 * never change again, so the work follows the new results, not the size of the history.
 */
export function scoreAll(db: Db): void {
  db.prepare(
    `UPDATE bets SET status_id = CASE WHEN oddstype_id = (
        SELECT CASE WHEN m.home_goals > m.away_goals THEN 1
                    WHEN m.home_goals < m.away_goals THEN 2 ELSE 3 END
        FROM matches m WHERE m.id = bets.match_id
      ) THEN 1 ELSE 2 END
    WHERE status_id = 0 AND match_id IN (SELECT id FROM matches WHERE home_goals IS NOT NULL)`,
  ).run();
  db.prepare(
    `UPDATE games SET
      goal_first = (SELECT COUNT(*) FROM bets WHERE entry_id = games.first_entry_id AND status_id = 1),
      goal_second = (SELECT COUNT(*) FROM bets WHERE entry_id = games.second_entry_id AND status_id = 1)
    WHERE is_finished = 'N'`,
  ).run();
  const finished = db
    .prepare(
      `UPDATE games SET is_finished = 'Y' WHERE is_finished = 'N' AND NOT EXISTS (
        SELECT 1 FROM matches m WHERE m.session_id = games.session_id AND m.home_goals IS NULL
      )`,
    )
    .run().changes;
  if (finished > 0) rankPlayers(db);
}

interface Standing {
  id: number;
  username: string;
  group_id: number;
  points: number;
  wins: number;
}

/** How many places at each end of a group are marked "top" and "down". */
export function markedPlaces(groupSize: number): number {
  return groupSize < 4 ? 0 : Math.max(1, Math.floor(groupSize / 5));
}

/**
 * Rating points (3 a duel won, 1 a draw, finished duels only), places within each group (points,
 * then wins, then name), and the "top" and "down" places at the two ends of each group; of one
 * group only when it is given (a player has joined it).
 */
export function rankPlayers(db: Db, groupId?: number): void {
  // Goals for less goals against in a finished duel of the player; NULL for any other entry.
  const margin = `(CASE WHEN g.first_entry_id = me.id THEN g.goal_first - g.goal_second
                        ELSE g.goal_second - g.goal_first END)`;
  const source = `
    SELECT u.id, u.username, u.group_id,
           COALESCE(SUM(CASE WHEN ${margin} > 0 THEN 3 WHEN ${margin} = 0 THEN 1 ELSE 0 END), 0)
             AS points,
           COALESCE(SUM(${margin} > 0), 0) AS wins
    FROM users u
    LEFT JOIN entries me ON me.user_id = u.id
    LEFT JOIN games g ON g.id = me.game_id AND g.is_finished = 'Y'`;
  const standings =
    groupId === undefined
      ? db.prepare<[], Standing>(`${source} GROUP BY u.id`).all()
      : db.prepare<[number], Standing>(`${source} WHERE u.group_id = ? GROUP BY u.id`).all(groupId);
  const groups = new Map<number, Standing[]>();
  for (const standing of standings) {
    const list = groups.get(standing.group_id) ?? [];
    list.push(standing);
    groups.set(standing.group_id, list);
  }
  const update = db.prepare(
    'UPDATE users SET points = ?, position = ?, position_category = ? WHERE id = ?',
  );
  for (const list of groups.values()) {
    list.sort(
      (a, b) =>
        b.points - a.points ||
        b.wins - a.wins ||
        (a.username < b.username ? -1 : a.username > b.username ? 1 : 0),
    );
    const marked = markedPlaces(list.length);
    list.forEach((standing, index) => {
      const position = index + 1;
      const category = position <= marked ? 'top' : position > list.length - marked ? 'down' : null;
      update.run(standing.points, position, category, standing.id);
    });
  }
}
