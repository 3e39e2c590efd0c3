/*
 * Turns session and match rows into wire payloads. `MATCH_SELECT` joins a match with its
 * tournament and both teams into one flat `MatchRow`, and `matchWire` folds that row into nested
 * objects. The list of open sessions first finds the sessions, then fetches the matches of them
 * all, and joins the two in memory.
 */
import type { Db } from '../db/schema';
import { dayText, timeText } from '../game/texts';
import { fileRef } from './http';

// The payloads of sessions and their matches, built from the database. Member names are the wire's own.

export interface MatchRow {
  id: number;
  session_id: number;
  position: number;
  kickoff: number;
  home_goals: number | null;
  away_goals: number | null;
  tournament_id: number;
  tournament_name: string;
  home_id: number;
  home_name: string;
  home_logo: string | null;
  away_id: number;
  away_name: string;
  away_logo: string | null;
}

/**
 * Ends before any WHERE so that callers can add their own. `teams` is joined twice, as h and a,
 * and the aliases keep the two sets of columns apart.
 */
const MATCH_SELECT = `
  SELECT m.id, m.session_id, m.position, m.kickoff, m.home_goals, m.away_goals,
         t.id AS tournament_id, t.name AS tournament_name,
         h.id AS home_id, h.name AS home_name, h.logo AS home_logo,
         a.id AS away_id, a.name AS away_name, a.logo AS away_logo
  FROM matches m
  JOIN tournaments t ON t.id = m.tournament_id
  JOIN teams h ON h.id = m.home_id
  JOIN teams a ON a.id = m.away_id`;

export function matchWire(row: MatchRow) {
  return {
    id: row.id,
    date_start: { day: dayText(row.kickoff), time: timeText(row.kickoff) },
    tournament: { id: row.tournament_id, name: row.tournament_name },
    home: { id: row.home_id, name: row.home_name, logo: fileRef(row.home_logo) },
    away: { id: row.away_id, name: row.away_name, logo: fileRef(row.away_logo) },
  };
}

/**
 * Null until both goals are known. The test is against null, not truthiness, so a goalless match
 * still gives "0:0".
 */
export function scoreWire(row: MatchRow) {
  return row.home_goals === null || row.away_goals === null
    ? null
    : { result: `${row.home_goals}:${row.away_goals}` };
}

export function sessionMatches(db: Db, sessionId: number): MatchRow[] {
  return db
    .prepare<[number], MatchRow>(`${MATCH_SELECT} WHERE m.session_id = ? ORDER BY m.position`)
    .all(sessionId);
}

/** Sessions open now that the player has not entered, with their matches. */
export function availableSessions(db: Db, now: number, userId: number) {
  // The start is inclusive and the finish exclusive: a session from 100 to 200 is listed at 100
  // and at 199, but not at 200. `now` is bound twice, once for each bound.
  const sessions = db
    .prepare<[number, number, number], { id: number; date_start: number; date_finish: number }>(
      `SELECT id, date_start, date_finish FROM sessions s
       WHERE date_start <= ? AND date_finish > ?
         AND NOT EXISTS (SELECT 1 FROM entries e WHERE e.session_id = s.id AND e.user_id = ?)
       ORDER BY date_finish, id`,
    )
    .all(now, now, userId);
  // The matches of all of them in one query rather than one query a session.
  const matches = db
    .prepare<[string], MatchRow>(
      `${MATCH_SELECT} WHERE m.session_id IN (SELECT value FROM json_each(?))
       ORDER BY m.session_id, m.position`,
    )
    .all(JSON.stringify(sessions.map((session) => session.id)));
  // The filter keeps the query's order, so matches stay sorted by position. With no open sessions
  // the query above receives "[]" and finds nothing.
  return sessions.map((session) => ({
    id: session.id,
    date_start: session.date_start,
    date_finish: session.date_finish,
    matches: matches.filter((match) => match.session_id === session.id).map(matchWire),
  }));
}
