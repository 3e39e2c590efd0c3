import type { Db } from '../db/schema';
import { isOpen } from '../game/play';
import { MESSAGES } from '../messages';
import { fileRef } from './http';
import { matchWire, scoreWire, sessionMatches, type MatchRow } from './sessionViews';

// The payloads of duels, waiting entries and their bets. Member names are the wire's own.

interface GameRow {
  id: number;
  session_id: number;
  goal_first: number;
  goal_second: number;
  is_finished: 'Y' | 'N';
  created_at: number;
  first_entry_id: number;
  second_entry_id: number;
  first_id: number;
  first_username: string;
  first_avatar: string | null;
  second_id: number;
  second_username: string;
  second_avatar: string | null;
}

const GAME_COLUMNS = `
  g.id, g.session_id, g.goal_first, g.goal_second, g.is_finished, g.created_at,
  g.first_entry_id, g.second_entry_id,
  u1.id AS first_id, u1.username AS first_username, u1.avatar AS first_avatar,
  u2.id AS second_id, u2.username AS second_username, u2.avatar AS second_avatar`;

const BOTH_PLAYERS = `
  JOIN entries e1 ON e1.id = g.first_entry_id JOIN users u1 ON u1.id = e1.user_id
  JOIN entries e2 ON e2.id = g.second_entry_id JOIN users u2 ON u2.id = e2.user_id`;

const GAME_SELECT = `SELECT ${GAME_COLUMNS} FROM games g ${BOTH_PLAYERS}`;

/**
 * One player's duels, reached from the player's entries through their index, newest session
 * first; a duel pairs two players, so each of the player's duels comes once.
 */
const PLAYER_GAMES = `
  SELECT ${GAME_COLUMNS} FROM entries me JOIN games g ON g.id = me.game_id ${BOTH_PLAYERS}
  WHERE me.user_id = ?`;

function gameWire(row: GameRow) {
  return {
    id: row.id,
    session_id: row.session_id,
    is_finished: row.is_finished,
    created_at: row.created_at,
    memberFirst: {
      id: row.first_id,
      username: row.first_username,
      avatar: fileRef(row.first_avatar),
    },
    memberSecond: {
      id: row.second_id,
      username: row.second_username,
      avatar: fileRef(row.second_avatar),
    },
    goal_first_member: row.goal_first,
    goal_second_member: row.goal_second,
  };
}

const RECENT_FINISHED = 3;

/** The player's running duels, newest first, then the few finished last. */
export function liveGames(db: Db, userId: number) {
  const running = db
    .prepare<[number], GameRow>(
      `${PLAYER_GAMES} AND g.is_finished = 'N' ORDER BY g.created_at DESC, g.id DESC`,
    )
    .all(userId);
  const finished = db
    .prepare<[number, number], GameRow>(
      `${PLAYER_GAMES} AND g.is_finished = 'Y' ORDER BY me.session_id DESC LIMIT ?`,
    )
    .all(userId, RECENT_FINISHED);
  return [...running, ...finished].map(gameWire);
}

const LAST_GAMES = 10;

/** The player's latest duels, running or finished, newest first. */
export function lastGames(db: Db, userId: number) {
  return db
    .prepare<[number, number], GameRow>(`${PLAYER_GAMES} ORDER BY me.session_id DESC LIMIT ?`)
    .all(userId, LAST_GAMES)
    .map(gameWire);
}

/** The player's entries that wait for an opponent, newest first. */
export function waitingList(db: Db, userId: number) {
  return db
    .prepare<[number], { id: number; session_id: number; created_at: number }>(
      `SELECT id, session_id, created_at FROM entries WHERE user_id = ? AND game_id IS NULL
       ORDER BY created_at DESC, id DESC`,
    )
    .all(userId);
}

interface BetRow {
  id: number;
  entry_id: number;
  match_id: number;
  oddstype_id: number;
  oddstype_name: string;
  status_id: number;
}

function entryBets(db: Db, entryId: number): BetRow[] {
  return db
    .prepare<[number], BetRow>(
      `SELECT b.id, b.entry_id, b.match_id, b.oddstype_id, o.name AS oddstype_name, b.status_id
       FROM bets b JOIN oddstypes o ON o.id = b.oddstype_id JOIN matches m ON m.id = b.match_id
       WHERE b.entry_id = ? ORDER BY m.position`,
    )
    .all(entryId);
}

function betWire(bet: BetRow) {
  return {
    id: bet.id,
    match_id: bet.match_id,
    oddstype: { id: bet.oddstype_id, name: bet.oddstype_name },
    status_id: String(bet.status_id),
  };
}

/** Stands in for the pick of a player who did not bet on a match the opponent bet on. */
const NO_PICK = {
  id: null,
  match_id: null,
  oddstype: { id: null, name: MESSAGES.noPick },
  status_id: '0',
};

export interface EntryOwner {
  id: number;
  user_id: number;
  /** The duel the entry was paired into; null while it waits. */
  game_id: number | null;
}

export function entryOwner(db: Db, entryId: number): EntryOwner | undefined {
  return db
    .prepare<[number], EntryOwner>('SELECT id, user_id, game_id FROM entries WHERE id = ?')
    .get(entryId);
}

/** The bets of one entry, each with its match. */
export function waitingBets(db: Db, entryId: number) {
  const entry = db
    .prepare<[number], { session_id: number }>('SELECT session_id FROM entries WHERE id = ?')
    .get(entryId);
  if (!entry) return [];
  const matches = new Map(sessionMatches(db, entry.session_id).map((row) => [row.id, row]));
  return entryBets(db, entryId).map((bet) => {
    const match = matches.get(bet.match_id) as MatchRow;
    return { ...betWire(bet), match: matchWire(match) };
  });
}

/** Stands in for a pick the reader may not see yet. */
const HIDDEN_PICK = { ...NO_PICK, oddstype: { id: null, name: MESSAGES.hiddenPick } };

/**
 * A duel with every match of its session, in order, and both players' bets. While the session
 * still takes entries each reader sees only their own picks: anyone else, the opponent too, could
 * copy them and then enter with a second account. The list itself is the same whatever either
 * player chose: one of the matches the players bet on would tell which the opponent picked.
 */
export function gameDetails(db: Db, gameId: number, readerId: number, now: number) {
  const game = db.prepare<[number], GameRow>(`${GAME_SELECT} WHERE g.id = ?`).get(gameId);
  if (!game) return null;
  const session = db
    .prepare<[number], { id: number; date_start: number; date_finish: number }>(
      'SELECT id, date_start, date_finish FROM sessions WHERE id = ?',
    )
    .get(game.session_id)!;
  const open = isOpen(session, now);
  const sideOf = (playerId: number, entryId: number) => ({
    hidden: open && readerId !== playerId,
    bets: new Map(entryBets(db, entryId).map((bet) => [bet.match_id, bet])),
  });
  const first = sideOf(game.first_id, game.first_entry_id);
  const second = sideOf(game.second_id, game.second_entry_id);
  const pick = (side: typeof first, matchId: number) => {
    if (side.hidden) return HIDDEN_PICK;
    const bet = side.bets.get(matchId);
    return bet ? betWire(bet) : NO_PICK;
  };
  const matches = sessionMatches(db, game.session_id).map((match) => ({
    ...matchWire(match),
    scoresMatches: scoreWire(match),
    bets: {
      member_first: [pick(first, match.id)],
      member_second: [pick(second, match.id)],
    },
  }));
  return { ...gameWire(game), session: { ...session, matches } };
}
