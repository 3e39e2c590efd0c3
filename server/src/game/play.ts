import type { Db } from '../db/schema';
import { badInput, notFound } from '../errors';
import { MESSAGES } from '../messages';
import { guess, pick, type Random } from './random';

export interface BetChoice {
  matchId: number;
  outcome: number;
}

export interface Entered {
  entryId: number;
  /** The duel the entry was paired into at once, or null while it waits. */
  gameId: number | null;
}

const MIN_BETS = 5;

interface SessionRow {
  id: number;
  date_start: number;
  date_finish: number;
}

export function isOpen(session: SessionRow, now: number): boolean {
  return session.date_start <= now && now < session.date_finish;
}

function sessionOf(db: Db, sessionId: number): SessionRow {
  const session = db
    .prepare<[number], SessionRow>('SELECT id, date_start, date_finish FROM sessions WHERE id = ?')
    .get(sessionId);
  if (!session) throw notFound(MESSAGES.sessionNotFound);
  return session;
}

function checkChoices(db: Db, sessionId: number, choices: readonly BetChoice[]): void {
  if (choices.length === 0) throw badInput(MESSAGES.betsMissing);
  const matchIds = new Set(
    db
      .prepare<[number], { id: number }>('SELECT id FROM matches WHERE session_id = ?')
      .all(sessionId)
      .map((row) => row.id),
  );
  const seen = new Set<number>();
  for (const { matchId, outcome } of choices) {
    if (outcome !== 1 && outcome !== 2 && outcome !== 3) throw badInput(MESSAGES.betBadOutcome);
    if (!matchIds.has(matchId)) throw badInput(MESSAGES.betForeignMatch);
    if (seen.has(matchId)) throw badInput(MESSAGES.betDuplicate);
    seen.add(matchId);
  }
  if (choices.length < Math.min(MIN_BETS, matchIds.size)) throw badInput(MESSAGES.betsTooFew);
}

/**
 * Stores a player's entry with its bets and pairs it with the oldest entry of another player that
 * waits in the same session. No checks: callers have made them.
 */
export function storeEntry(
  db: Db,
  now: number,
  userId: number,
  sessionId: number,
  choices: readonly BetChoice[],
  awaitsBot: boolean,
): Entered {
  const entryId = Number(
    db
      .prepare(
        'INSERT INTO entries (session_id, user_id, created_at, awaits_bot) VALUES (?, ?, ?, ?)',
      )
      .run(sessionId, userId, now, awaitsBot ? 1 : 0).lastInsertRowid,
  );
  const insertBet = db.prepare(
    'INSERT INTO bets (entry_id, match_id, oddstype_id) VALUES (?, ?, ?)',
  );
  for (const choice of choices) insertBet.run(entryId, choice.matchId, choice.outcome);

  const waiting = db
    .prepare<[number, number], { id: number }>(
      `SELECT id FROM entries WHERE session_id = ? AND user_id <> ? AND game_id IS NULL
       ORDER BY created_at, id LIMIT 1`,
    )
    .get(sessionId, userId);
  if (!waiting) return { entryId, gameId: null };
  const gameId = Number(
    db
      .prepare(
        'INSERT INTO games (session_id, first_entry_id, second_entry_id, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(sessionId, waiting.id, entryId, now).lastInsertRowid,
  );
  db.prepare('UPDATE entries SET game_id = ? WHERE id IN (?, ?)').run(gameId, waiting.id, entryId);
  return { entryId, gameId };
}

/** A player's bets on an open session: checked in full, then stored and paired, or refused whole. */
export function enterSession(
  db: Db,
  now: number,
  userId: number,
  sessionId: number,
  choices: readonly BetChoice[],
  awaitsBot: boolean,
): Entered {
  return db
    .transaction(() => {
      const session = sessionOf(db, sessionId);
      if (!isOpen(session, now)) throw badInput(MESSAGES.sessionClosed);
      const entered = db
        .prepare('SELECT 1 FROM entries WHERE session_id = ? AND user_id = ?')
        .get(sessionId, userId);
      if (entered) throw badInput(MESSAGES.alreadyEntered);
      checkChoices(db, sessionId, choices);
      return storeEntry(db, now, userId, sessionId, choices, awaitsBot);
    })
    .immediate();
}

/**
 * A bot that has not entered the session yet joins it, betting on the matches of the waiting
 * entry, and so takes the oldest waiting entry of the session. Gives false when no bot is free or
 * the entry no longer waits.
 */
export function sendBot(db: Db, now: number, random: Random, entryId: number): boolean {
  return db
    .transaction(() => {
      const entry = db
        .prepare<[number], { session_id: number }>(
          'SELECT session_id FROM entries WHERE id = ? AND game_id IS NULL',
        )
        .get(entryId);
      if (!entry) return false;
      const bots = db
        .prepare<[number], { id: number }>(
          `SELECT id FROM users WHERE is_bot = 1
           AND id NOT IN (SELECT user_id FROM entries WHERE session_id = ?)`,
        )
        .all(entry.session_id);
      if (bots.length === 0) return false;
      const matches = db
        .prepare<[number], { match_id: number }>(
          'SELECT match_id FROM bets WHERE entry_id = ? ORDER BY match_id',
        )
        .all(entryId);
      const choices = matches.map((row) => ({ matchId: row.match_id, outcome: guess(random) }));
      storeEntry(db, now, pick(random, bots).id, entry.session_id, choices, false);
      return true;
    })
    .immediate();
}

/** Whether an entry still waits for an opponent in a session that is open. */
export function waitsInOpenSession(db: Db, now: number, entryId: number): boolean {
  const row = db
    .prepare<[number], SessionRow>(
      `SELECT s.id, s.date_start, s.date_finish FROM entries e JOIN sessions s ON s.id = e.session_id
       WHERE e.id = ? AND e.game_id IS NULL`,
    )
    .get(entryId);
  return row !== undefined && isOpen(row, now);
}
