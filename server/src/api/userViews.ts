/*
 * Reads a player's profile, results and notification settings, and shapes them for the wire.
 * `USER_SELECT` is shared: `userRow` narrows it to one player, and other modules can add their own
 * condition and order. `mainInfo` works on a row already fetched, while the statistics and
 * settings run queries of their own.
 */
import type { Db } from '../db/schema';
import { registrationText } from '../game/texts';
import { fileRef } from './http';

// The payloads of a player's profile and settings. Member names are the wire's own.

export interface UserRow {
  id: number;
  username: string;
  avatar: string | null;
  group_id: number;
  league_id: number;
  points: number;
  position: number;
  position_category: 'top' | 'down' | null;
  created_at: number;
}

/** A player with the league of their group; `UserRow` is its row. */
export const USER_SELECT = `
  SELECT u.id, u.username, u.avatar, u.group_id, g.league_id, u.points, u.position,
         u.position_category, u.created_at
  FROM users u JOIN league_groups g ON g.id = u.group_id`;

/**
 * The inner join means that a player whose group has no row is not found either.
 */
export function userRow(db: Db, userId: number): UserRow | undefined {
  return db.prepare<[number], UserRow>(`${USER_SELECT} WHERE u.id = ?`).get(userId);
}

export function mainInfo(user: UserRow) {
  return {
    id: user.id,
    username: user.username,
    position: user.position,
    points: user.points,
    position_category: user.position_category,
    group_id: user.group_id,
    league_id: user.league_id,
    reg_date: registrationText(user.created_at),
    avatar: fileRef(user.avatar),
  };
}

/** Counts of the player's finished duels, and of the bets in them. */
export function stats(db: Db, userId: number) {
  // Starts from the player's entries, so `own` and `other` are seen from their side whichever
  // place they hold. For a duel of 2 and 1 goals where they are second, own is 1 and other is 2,
  // which counts as lost. Each comparison is 1 or 0, so SUM counts the duels it holds for. SUM
  // over no rows is NULL, hence COALESCE.
  const duels = db
    .prepare<[number], { games: number; win: number; draw: number; lose: number }>(
      `WITH mine AS (
         SELECT CASE WHEN g.first_entry_id = me.id THEN g.goal_first ELSE g.goal_second END AS own,
                CASE WHEN g.first_entry_id = me.id THEN g.goal_second ELSE g.goal_first END AS other
         FROM entries me JOIN games g ON g.id = me.game_id
         WHERE me.user_id = ? AND g.is_finished = 'Y'
       )
       SELECT COUNT(*) AS games,
              COALESCE(SUM(own > other), 0) AS win,
              COALESCE(SUM(own = other), 0) AS draw,
              COALESCE(SUM(own < other), 0) AS lose
       FROM mine`,
    )
    .get(userId) ?? { games: 0, win: 0, draw: 0, lose: 0 };
  // Bets are chosen by status alone: 1 and 2 enter the total and 1 also counts as won. Statuses 1,
  // 2, 2 and 0 give a total of 3 with 1 won.
  const bets = db
    .prepare<[number], { total: number; won: number }>(
      `SELECT COUNT(*) AS total, COALESCE(SUM(b.status_id = 1), 0) AS won
       FROM bets b JOIN entries e ON e.id = b.entry_id WHERE e.user_id = ? AND b.status_id IN (1, 2)`,
    )
    .get(userId) ?? { total: 0, won: 0 };
  return { ...duels, bets_total: bets.total, bets_won: bets.won };
}

export function notificationConfig(db: Db, userId: number) {
  // The player's id is tested in the join, not in WHERE, so categories without a setting of theirs
  // stay in the list and take the default. A stored 0 is not NULL, so a category switched off
  // stays off even when its default is on.
  return db
    .prepare<[number], { id: number; name: string; on: number }>(
      `SELECT c.id, c.name, COALESCE(s.enabled, c.default_on) AS "on"
       FROM notification_categories c
       LEFT JOIN notification_settings s ON s.category_id = c.id AND s.user_id = ?
       ORDER BY c.id`,
    )
    .all(userId)
    .map((row) => ({ id: row.id, name: row.name, on: row.on === 1 }));
}
