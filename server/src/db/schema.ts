import Database from 'better-sqlite3';

export type Db = Database.Database;

// Each step runs once, in order; PRAGMA user_version records how many have run.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE leagues (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE league_groups (
    id INTEGER PRIMARY KEY,
    league_id INTEGER NOT NULL REFERENCES leagues(id)
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    google_sub TEXT UNIQUE,
    avatar TEXT,
    is_bot INTEGER NOT NULL DEFAULT 0,
    group_id INTEGER NOT NULL REFERENCES league_groups(id),
    points INTEGER NOT NULL DEFAULT 0,
    position INTEGER NOT NULL DEFAULT 0,
    position_category TEXT CHECK (position_category IN ('top', 'down')),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX users_group ON users(group_id);
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE tournaments (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE teams (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    logo TEXT
  );
  CREATE TABLE tournament_teams (
    tournament_id INTEGER NOT NULL REFERENCES tournaments(id),
    team_id INTEGER NOT NULL REFERENCES teams(id),
    PRIMARY KEY (tournament_id, team_id)
  );
  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    date_start INTEGER NOT NULL,
    date_finish INTEGER NOT NULL
  );
  CREATE TABLE matches (
    id INTEGER PRIMARY KEY,
    session_id INTEGER NOT NULL REFERENCES sessions(id),
    position INTEGER NOT NULL,
    tournament_id INTEGER NOT NULL REFERENCES tournaments(id),
    home_id INTEGER NOT NULL REFERENCES teams(id),
    away_id INTEGER NOT NULL REFERENCES teams(id),
    kickoff INTEGER NOT NULL,
    home_goals INTEGER,
    away_goals INTEGER
  );
  CREATE INDEX matches_session ON matches(session_id, position);
  CREATE TABLE oddstypes (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE entries (
    id INTEGER PRIMARY KEY,
    session_id INTEGER NOT NULL REFERENCES sessions(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    game_id INTEGER REFERENCES games(id),
    awaits_bot INTEGER NOT NULL DEFAULT 0,
    UNIQUE (session_id, user_id)
  );
  CREATE INDEX entries_user ON entries(user_id);
  CREATE TABLE bets (
    id INTEGER PRIMARY KEY,
    entry_id INTEGER NOT NULL REFERENCES entries(id),
    match_id INTEGER NOT NULL REFERENCES matches(id),
    oddstype_id INTEGER NOT NULL REFERENCES oddstypes(id),
    status_id INTEGER NOT NULL DEFAULT 0,
    UNIQUE (entry_id, match_id)
  );
  CREATE INDEX bets_match ON bets(match_id);
  CREATE TABLE games (
    id INTEGER PRIMARY KEY,
    session_id INTEGER NOT NULL REFERENCES sessions(id),
    first_entry_id INTEGER NOT NULL UNIQUE REFERENCES entries(id),
    second_entry_id INTEGER NOT NULL UNIQUE REFERENCES entries(id),
    goal_first INTEGER NOT NULL DEFAULT 0,
    goal_second INTEGER NOT NULL DEFAULT 0,
    is_finished TEXT NOT NULL DEFAULT 'N' CHECK (is_finished IN ('Y', 'N')),
    created_at INTEGER NOT NULL
  );
  CREATE TABLE notification_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    default_on INTEGER NOT NULL
  );
  CREATE TABLE notification_settings (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES notification_categories(id),
    enabled INTEGER NOT NULL,
    PRIMARY KEY (user_id, category_id)
  );
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // A player's entries in session order, with their duels, for reading one player's games; the
  // sessions open at a time; the bets that new results have to score, and the running duels.
  `
  DROP INDEX entries_user;
  CREATE INDEX entries_user ON entries(user_id, session_id, game_id);
  CREATE INDEX sessions_finish ON sessions(date_finish);
  CREATE INDEX bets_unscored ON bets(match_id) WHERE status_id = 0;
  CREATE INDEX games_running ON games(session_id) WHERE is_finished = 'N';
  `,
  // A token lasts from its last use; a player's tokens are removed together.
  `
  ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET last_used_at = created_at;
  CREATE INDEX tokens_user ON tokens(user_id);
  CREATE INDEX tokens_last_used ON tokens(last_used_at);
  `,
  // Each group's number of players, kept by the database itself, so that a sign-up finds the
  // smallest group without counting every player of the league.
  `
  ALTER TABLE league_groups ADD COLUMN players INTEGER NOT NULL DEFAULT 0;
  UPDATE league_groups SET players = (SELECT COUNT(*) FROM users WHERE group_id = league_groups.id);
  CREATE INDEX league_groups_size ON league_groups(league_id, players);
  CREATE TRIGGER users_joined AFTER INSERT ON users BEGIN
    UPDATE league_groups SET players = players + 1 WHERE id = NEW.group_id;
  END;
  CREATE TRIGGER users_left AFTER DELETE ON users BEGIN
    UPDATE league_groups SET players = players - 1 WHERE id = OLD.group_id;
  END;
  CREATE TRIGGER users_moved AFTER UPDATE OF group_id ON users BEGIN
    UPDATE league_groups SET players = players - 1 WHERE id = OLD.group_id;
    UPDATE league_groups SET players = players + 1 WHERE id = NEW.group_id;
  END;
  `,
];

/** Every table that holds data, children before parents, for wiping the demo. */
export const DATA_TABLES = [
  'notification_settings',
  'tokens',
  'bets',
  'games',
  'entries',
  'matches',
  'sessions',
  'users',
  'tournament_teams',
  'teams',
  'tournaments',
  'notification_categories',
  'oddstypes',
  'league_groups',
  'leagues',
  'meta',
] as const;

export function openDatabase(path: string): Db {
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // The admin command may write while the server runs; wait for its lock instead of failing.
  db.pragma('busy_timeout = 5000');
  // A player's history is spread over many pages: keep more of them at hand than the default
  // 2 MiB, and read the file through memory rather than a system call a page.
  db.pragma('cache_size = -65536');
  db.pragma('mmap_size = 268435456');
  db.pragma('foreign_keys = ON');
  migrate(db);
  reuseStatements(db);
  return db;
}

/**
 * Prepares each query text once and hands the same statement out again: preparing was about a
 * quarter of the server's work under load. Every query text is a constant (interpolated parts
 * come from fixed lists), so the cache stays small.
 */
function reuseStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = statements.get(source);
    if (!statement) {
      statement = prepare(source);
      statements.set(source, statement);
    }
    return statement;
  }) as unknown as Db['prepare'];
}

function migrate(db: Db): void {
  const done = db.pragma('user_version', { simple: true }) as number;
  for (let step = done; step < MIGRATIONS.length; step += 1) {
    db.transaction(() => {
      db.exec(MIGRATIONS[step]);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}
