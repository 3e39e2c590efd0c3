/*
 * Builds payloads for sessions, duels, bets, profiles, ratings and settings, using only reads.
 * Shared SELECT fragments give flat rows described by the row interfaces, and the wire functions
 * fold those rows into nested objects. Exported functions add the condition and order, bind the
 * parameters and map the result. Duel details draw on most of these pieces, joining the duel, its
 * session's matches and the bets of both entries by match id. Nothing is kept between calls.
 */
import type { Db } from '../db/schema';
import { MESSAGES } from '../messages';
import { dayText, registrationText, timeText } from '../game/texts';

// The answers' payloads, built from the database. Member names are the wire's own.

type FileRef = { filename: string } | null;

/**
 * A missing picture becomes null itself, not an object holding a null name.
 */
const fileRef = (name: string | null): FileRef => (name ? { filename: name } : null);

/**
 * Flat, with a prefix for each joined table. The names must equal the aliases in `MATCH_SELECT`,
 * as nothing checks the SQL against this type.
 */
interface MatchRow {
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
 * Stops before WHERE so that each query can add its own. The joins are inner ones, so a match
 * appears only when its tournament and both teams exist.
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

/**
 * One kickoff value supplies both the day and the time text. Goals are left out here; `scoreWire`
 * gives them separately.
 */
function matchWire(row: MatchRow) {
  return {
    id: row.id,
    date_start: { day: dayText(row.kickoff), time: timeText(row.kickoff) },
    tournament: { id: row.tournament_id, name: row.tournament_name },
    home: { id: row.home_id, name: row.home_name, logo: fileRef(row.home_logo) },
    away: { id: row.away_id, name: row.away_name, logo: fileRef(row.away_logo) },
  };
}

/**
 * One missing goal count is enough to give null. Zero is a real score: 2 and 0 give "2:0".
 */
function scoreWire(row: MatchRow) {
  return row.home_goals === null || row.away_goals === null
    ? null
    : { result: `${row.home_goals}:${row.away_goals}` };
}

function sessionMatches(db: Db, sessionId: number): MatchRow[] {
  return db
    .prepare<[number], MatchRow>(`${MATCH_SELECT} WHERE m.session_id = ? ORDER BY m.position`)
    .all(sessionId);
}

/** Sessions open now that the player has not entered, with their matches. */
export function availableSessions(db: Db, now: number, userId: number) {
  // Open means started and not yet finished: with a finish of 200 the session is listed at 199 and
  // gone at 200. The one ending soonest comes first, and the id settles ties. NOT EXISTS drops a
  // session as soon as the player has a single entry in it.
  const sessions = db
    .prepare<[number, number, number], { id: number; date_start: number; date_finish: number }>(
      `SELECT id, date_start, date_finish FROM sessions s
       WHERE date_start <= ? AND date_finish > ?
         AND NOT EXISTS (SELECT 1 FROM entries e WHERE e.session_id = s.id AND e.user_id = ?)
       ORDER BY date_finish, id`,
    )
    .all(now, now, userId);
  // Runs one match query for each open session; a session without matches is still listed, with an
  // empty array.
  return sessions.map((session) => ({
    id: session.id,
    date_start: session.date_start,
    date_finish: session.date_finish,
    matches: sessionMatches(db, session.id).map(matchWire),
  }));
}

/**
 * A duel with both its players flattened in. The entry ids lead to the bets, while `first_id` and
 * `second_id` are user ids, so the two pairs must not be mixed up.
 */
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

/**
 * A duel refers to entries, not to users, so each side takes two joins: to the entry, then to its
 * owner. The aliases e1 and e2 are also what `OF_PLAYER` relies on.
 */
const GAME_SELECT = `
  SELECT g.id, g.session_id, g.goal_first, g.goal_second, g.is_finished, g.created_at,
         g.first_entry_id, g.second_entry_id,
         u1.id AS first_id, u1.username AS first_username, u1.avatar AS first_avatar,
         u2.id AS second_id, u2.username AS second_username, u2.avatar AS second_avatar
  FROM games g
  JOIN entries e1 ON e1.id = g.first_entry_id JOIN users u1 ON u1.id = e1.user_id
  JOIN entries e2 ON e2.id = g.second_entry_id JOIN users u2 ON u2.id = e2.user_id`;

/**
 * Holds two placeholders, so the same user id must be bound twice, ahead of any later parameter.
 * The parentheses keep the OR together when an AND follows.
 */
const OF_PLAYER = '(e1.user_id = ? OR e2.user_id = ?)';

/**
 * First and second keep their stored places whoever asks, so a reader has to compare ids to find
 * their own side.
 */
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

/**
 * Applies to finished duels only; the running ones are not limited.
 */
const RECENT_FINISHED = 3;

/** The player's running duels, newest first, then the few finished last. */
export function liveGames(db: Db, userId: number) {
  const running = db
    .prepare<[number, number], GameRow>(
      `${GAME_SELECT} WHERE ${OF_PLAYER} AND g.is_finished = 'N' ORDER BY g.created_at DESC, g.id DESC`,
    )
    .all(userId, userId);
  // Ordered by session and then duel id, both descending, so the newest session's duels come
  // first. The limit is the third parameter, after the two user ids.
  const finished = db
    .prepare<[number, number, number], GameRow>(
      `${GAME_SELECT} WHERE ${OF_PLAYER} AND g.is_finished = 'Y'
       ORDER BY g.session_id DESC, g.id DESC LIMIT ?`,
    )
    .all(userId, userId, RECENT_FINISHED);
  // The two lists are joined, not sorted together, so a finished duel stays below every running
  // one.
  return [...running, ...finished].map(gameWire);
}

const LAST_GAMES = 10;

/** The player's latest duels, running or finished, newest first. */
export function lastGames(db: Db, userId: number) {
  // Has no condition on `is_finished`, so running and finished duels share the limit of ten.
  // Session id is the first sort key, not the creation time.
  return db
    .prepare<[number, number, number], GameRow>(
      `${GAME_SELECT} WHERE ${OF_PLAYER} ORDER BY g.session_id DESC, g.id DESC LIMIT ?`,
    )
    .all(userId, userId, LAST_GAMES)
    .map(gameWire);
}

/** The player's entries that wait for an opponent, newest first. */
export function waitingList(db: Db, userId: number) {
  // An entry without a game id has not been paired yet. Entries created in the same second are
  // ordered by id, highest first.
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

/**
 * `matches` is joined only for its position, so that bets come in the order in which the session
 * lists its matches.
 */
function entryBets(db: Db, entryId: number): BetRow[] {
  return db
    .prepare<[number], BetRow>(
      `SELECT b.id, b.entry_id, b.match_id, b.oddstype_id, o.name AS oddstype_name, b.status_id
       FROM bets b JOIN oddstypes o ON o.id = b.oddstype_id JOIN matches m ON m.id = b.match_id
       WHERE b.entry_id = ? ORDER BY m.position`,
    )
    .all(entryId);
}

/**
 * The status goes out as text although it is stored as a number: 1 becomes "1".
 */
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
}

/**
 * Gives just enough to compare an entry's owner with a player; undefined means there is no such
 * entry.
 */
export function entryOwner(db: Db, entryId: number): EntryOwner | undefined {
  return db
    .prepare<[number], EntryOwner>('SELECT id, user_id FROM entries WHERE id = ?')
    .get(entryId);
}

/** The bets of one entry, each with its match. */
export function waitingBets(db: Db, entryId: number) {
  const entry = db
    .prepare<[number], { session_id: number }>('SELECT session_id FROM entries WHERE id = ?')
    .get(entryId);
  // An unknown entry gives the same empty list as an entry without bets.
  if (!entry) return [];
  // Keyed by match id, so each bet finds its match without another query.
  const matches = new Map(sessionMatches(db, entry.session_id).map((row) => [row.id, row]));
  return entryBets(db, entryId).map((bet) => {
    // The cast is not checked at run time: a bet's match has to belong to the entry's own session,
    // or `matchWire` would be given undefined.
    const match = matches.get(bet.match_id) as MatchRow;
    return { ...betWire(bet), match: matchWire(match) };
  });
}

/** A duel with its session's matches (those either player bet on) and both players' bets. */
export function gameDetails(db: Db, gameId: number) {
  const game = db.prepare<[number], GameRow>(`${GAME_SELECT} WHERE g.id = ?`).get(gameId);
  // Null tells the caller that there is no such duel; a duel without bets still gives an object,
  // with an empty match list.
  if (!game) return null;
  const session = db
    .prepare<[number], { id: number; date_start: number; date_finish: number }>(
      'SELECT id, date_start, date_finish FROM sessions WHERE id = ?',
    )
    .get(game.session_id);
  // Keyed by match id for the filter and the lookups below. One entry is expected to hold at most
  // one bet on a match, since a later bet with the same key would replace the earlier one.
  const first = new Map(entryBets(db, game.first_entry_id).map((bet) => [bet.match_id, bet]));
  const second = new Map(entryBets(db, game.second_entry_id).map((bet) => [bet.match_id, bet]));
  // The union of both players' picks: with matches 1 to 4, bets on 1 and 2 by the first and on 2
  // and 3 by the second keep 1, 2 and 3. Position order survives the filter.
  const matches = sessionMatches(db, game.session_id)
    .filter((match) => first.has(match.id) || second.has(match.id))
    .map((match) => {
      // These names stand for the first and second member of the duel, not for the player who
      // asks.
      const mine = first.get(match.id);
      const theirs = second.get(match.id);
      return {
        ...matchWire(match),
        scoresMatches: scoreWire(match),
        bets: {
          member_first: [mine ? betWire(mine) : NO_PICK],
          member_second: [theirs ? betWire(theirs) : NO_PICK],
        },
      };
    });
  // The matches go inside the session object, beside its dates, while the duel's own fields stay
  // at the top level.
  return { ...gameWire(game), session: { ...session, matches } };
}

/**
 * The league comes from the player's group, not from the user's own row. `userRow` and
 * `groupRating` both select these columns, so a change here has to be made in both queries.
 */
interface UserRow {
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

/**
 * Undefined when there is no such player, or when their group has no row to join.
 */
export function userRow(db: Db, userId: number): UserRow | undefined {
  return db
    .prepare<[number], UserRow>(
      `SELECT u.id, u.username, u.avatar, u.group_id, g.league_id, u.points, u.position,
              u.position_category, u.created_at
       FROM users u JOIN league_groups g ON g.id = u.group_id WHERE u.id = ?`,
    )
    .get(userId);
}

/**
 * Runs no query, so the caller must fetch the row, and deal with an unknown player, first.
 */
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
  // The named parameter is bound once although it is used four times. CASE turns the goals to the
  // player's side: a duel of 3 and 1 counts as won for the first player and as lost for the
  // second. The comparisons yield 1 or 0, so the sums are counts, and COALESCE turns the NULL sum
  // of a player without finished duels into 0.
  const duels = db
    .prepare<{ user: number }, { games: number; win: number; draw: number; lose: number }>(
      `WITH mine AS (
         SELECT CASE WHEN e1.user_id = @user THEN g.goal_first ELSE g.goal_second END AS own,
                CASE WHEN e1.user_id = @user THEN g.goal_second ELSE g.goal_first END AS other
         FROM games g
         JOIN entries e1 ON e1.id = g.first_entry_id JOIN entries e2 ON e2.id = g.second_entry_id
         WHERE g.is_finished = 'Y' AND (e1.user_id = @user OR e2.user_id = @user)
       )
       SELECT COUNT(*) AS games,
              COALESCE(SUM(own > other), 0) AS win,
              COALESCE(SUM(own = other), 0) AS draw,
              COALESCE(SUM(own < other), 0) AS lose
       FROM mine`,
    )
    .get({ user: userId }) ?? { games: 0, win: 0, draw: 0, lose: 0 };
  // Looks at bet status and not at the duel: 1 is a won bet, and 1 and 2 together make the total.
  // Bets with another status enter neither number.
  const bets = db
    .prepare<[number], { total: number; won: number }>(
      `SELECT COUNT(*) AS total, COALESCE(SUM(b.status_id = 1), 0) AS won
       FROM bets b JOIN entries e ON e.id = b.entry_id WHERE e.user_id = ? AND b.status_id IN (1, 2)`,
    )
    .get(userId) ?? { total: 0, won: 0 };
  return { ...duels, bets_total: bets.total, bets_won: bets.won };
}

export function leagues(db: Db) {
  const rows = db
    .prepare<[], { id: number; name: string }>('SELECT id, name FROM leagues ORDER BY id')
    .all();
  // One prepared statement serves all leagues, run once for each. Groups have no stored name here;
  // it is made from the id, so group 7 becomes "Группа 7".
  const groupsOf = db.prepare<[number], { id: number }>(
    'SELECT id FROM league_groups WHERE league_id = ? ORDER BY id',
  );
  return rows.map((league) => ({
    id: league.id,
    name: league.name,
    groups: groupsOf.all(league.id).map((group) => ({ id: group.id, name: `Группа ${group.id}` })),
  }));
}

/**
 * Lets a caller tell an unknown group from one without players, as `groupRating` gives an empty
 * list for both.
 */
export function groupExists(db: Db, groupId: number): boolean {
  return db.prepare('SELECT 1 FROM league_groups WHERE id = ?').get(groupId) !== undefined;
}

/**
 * The stored position decides the order, with the id for players who share one; points are passed
 * along but not sorted by. The group id is selected from the user's row and is the same on every
 * line.
 */
export function groupRating(db: Db, groupId: number) {
  return db
    .prepare<[number], UserRow>(
      `SELECT u.id, u.username, u.avatar, u.group_id, g.league_id, u.points, u.position,
              u.position_category, u.created_at
       FROM users u JOIN league_groups g ON g.id = u.group_id WHERE u.group_id = ?
       ORDER BY u.position, u.id`,
    )
    .all(groupId)
    .map((user) => ({
      user_id: user.id,
      group_id: user.group_id,
      position: user.position,
      points: user.points,
      position_category: user.position_category,
      user: { id: user.id, username: user.username, avatar: fileRef(user.avatar) },
    }));
}

export function notificationConfig(db: Db, userId: number) {
  // Every category is listed, whether or not the player has a setting for it. Moving the user
  // condition from the join to WHERE would drop those without one. COALESCE prefers the player's
  // stored choice, 0 included, over the default, and the final comparison turns 1 or 0 into a
  // boolean.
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
