import type { Db } from '../db/schema';
import { atMoscowTime } from './texts';
import { randomInt, shuffled, type Random } from './random';

const DAY = 86400;
// Moscow kick-off times of a match day.
const KICKOFFS: readonly [number, number][] = [
  [15, 0],
  [17, 30],
  [19, 0],
  [20, 45],
];

export interface SessionPlan {
  start: number;
  finish: number;
  /** Matches are played from this day on, a few a day. */
  firstMatchDay: number;
  matchCount: number;
  /** Matches a day; random (two to four) when left out. */
  perDay?: number;
}

/** Creates a session with its matches: distinct clubs, each match within one tournament. */
export function createSession(db: Db, random: Random, plan: SessionPlan): number {
  const tournaments = db
    .prepare('SELECT id FROM tournaments ORDER BY id')
    .all()
    .map((row) => (row as { id: number }).id);
  const clubsOf = db.prepare<[number], { team_id: number }>(
    'SELECT team_id FROM tournament_teams WHERE tournament_id = ? ORDER BY team_id',
  );
  const sessionId = Number(
    db
      .prepare('INSERT INTO sessions (date_start, date_finish) VALUES (?, ?)')
      .run(plan.start, plan.finish).lastInsertRowid,
  );
  const insertMatch = db.prepare(
    `INSERT INTO matches (session_id, position, tournament_id, home_id, away_id, kickoff)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const used = new Set<number>();
  const perDay = plan.perDay ?? randomInt(random, 2, KICKOFFS.length);
  for (let position = 0; position < plan.matchCount; position += 1) {
    const tournamentId = tournaments[randomInt(random, 0, tournaments.length - 1)];
    let free = shuffled(
      random,
      clubsOf.all(tournamentId).map((row) => row.team_id),
    ).filter((id) => !used.has(id));
    if (free.length < 2) free = shuffled(random, [...used]);
    const [home, away] = free;
    used.add(home);
    used.add(away);
    const [hour, minute] = KICKOFFS[position % perDay];
    const day = plan.firstMatchDay + Math.floor(position / perDay) * DAY;
    insertMatch.run(sessionId, position, tournamentId, home, away, atMoscowTime(day, hour, minute));
  }
  return sessionId;
}

/** A session open from now for a few days, its matches played right after it closes. */
export function openSessionPlan(now: number, daysOpen: number, matchCount: number): SessionPlan {
  const finish = atMoscowTime(now + daysOpen * DAY, 14, 0);
  return { start: now - 3600, finish, firstMatchDay: finish, matchCount };
}

const OPEN_SESSIONS_PER_PLAYER = 2;

/**
 * Makes sure every player (bots aside) can enter at least two open sessions, so a demo database
 * seeded long ago still has something to play. Gives the ids of the sessions it created.
 */
export function ensureOpenSessions(db: Db, now: number, random: Random): number[] {
  const row = db
    .prepare<[number, number], { fewest: number | null }>(
      `SELECT MIN(available) AS fewest FROM (
         SELECT u.id, (
           SELECT COUNT(*) FROM sessions s
           WHERE s.date_start <= ? AND s.date_finish > ?
             AND NOT EXISTS (SELECT 1 FROM entries e WHERE e.session_id = s.id AND e.user_id = u.id)
         ) AS available
         FROM users u WHERE u.is_bot = 0
       )`,
    )
    .get(now, now);
  const fewest =
    row?.fewest ??
    (
      db
        .prepare<[number, number], { open: number }>(
          'SELECT COUNT(*) AS open FROM sessions WHERE date_start <= ? AND date_finish > ?',
        )
        .get(now, now) ?? { open: 0 }
    ).open;
  const created: number[] = [];
  for (let i = fewest; i < OPEN_SESSIONS_PER_PLAYER; i += 1) {
    created.push(createSession(db, random, openSessionPlan(now, 3 + created.length, 5)));
  }
  return created;
}
