import type { Db } from '../db/schema';
import { BRONZE_LEAGUE_ID } from '../demo/catalog';
import { MESSAGES } from '../messages';
import { hashToken, newToken } from './secrets';

export type FieldErrors = Partial<Record<'email' | 'username' | 'password', string[]>>;

const USERNAME = /^[A-Za-z0-9_]{3,20}$/;
/** The longest user name and e-mail a sign-up takes: no account has a longer one. */
export const MAX_USERNAME = 20;
export const MAX_EMAIL = 254;
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 128;

export interface Player {
  id: number;
  username: string;
}

function usernameTaken(db: Db, username: string): boolean {
  return db.prepare('SELECT 1 FROM users WHERE username = ?').get(username) !== undefined;
}

export function findByEmail(db: Db, email: string) {
  return db
    .prepare<[string], { id: number; username: string; google_sub: string | null }>(
      'SELECT id, username, google_sub FROM users WHERE email = ?',
    )
    .get(email.trim());
}

/** The messages for a chosen user name, empty when it is free and well formed. */
export function usernameProblems(db: Db, username: string): string[] {
  if (username === '') return [MESSAGES.usernameRequired];
  if (!USERNAME.test(username)) return [MESSAGES.usernameInvalid];
  if (usernameTaken(db, username)) return [MESSAGES.usernameTaken];
  return [];
}

export function signupProblems(
  db: Db,
  form: { username: string; email: string; password: string },
): FieldErrors {
  const errors: FieldErrors = {};
  const email = form.email.trim();
  if (email === '') errors.email = [MESSAGES.emailRequired];
  else if (email.length > MAX_EMAIL || !EMAIL.test(email)) errors.email = [MESSAGES.emailInvalid];
  else if (findByEmail(db, email)) errors.email = [MESSAGES.emailTaken];
  const username = usernameProblems(db, form.username);
  if (username.length > 0) errors.username = username;
  if (form.password === '') errors.password = [MESSAGES.passwordRequired];
  else if (form.password.length < MIN_PASSWORD) errors.password = [MESSAGES.passwordTooShort];
  else if (form.password.length > MAX_PASSWORD) errors.password = [MESSAGES.passwordTooLong];
  return errors;
}

/** Players a group takes from sign-ups, unless the server is told otherwise. */
export const DEFAULT_MAX_GROUP_SIZE = 500;

/**
 * A new player, placed in the bronze group with the fewest players, or in a new one when that
 * group is full. The player comes last in the group, as one with no points; the group is ranked
 * again with the next scoring, not here: ranking a group of thousands held every other request
 * up for a quarter of a second.
 */
export function createAccount(
  db: Db,
  now: number,
  account: {
    username: string;
    email: string;
    passwordHash: string | null;
    googleSub: string | null;
  },
  maxGroupSize = DEFAULT_MAX_GROUP_SIZE,
): number {
  return db
    .transaction(() => {
      let group = db
        .prepare<[number], { id: number; players: number }>(
          'SELECT id, players FROM league_groups WHERE league_id = ? ORDER BY players, id LIMIT 1',
        )
        .get(BRONZE_LEAGUE_ID);
      if (!group) throw new Error('The bronze league has no group');
      if (group.players >= maxGroupSize) {
        const opened = db
          .prepare('INSERT INTO league_groups (league_id) VALUES (?)')
          .run(BRONZE_LEAGUE_ID);
        group = { id: Number(opened.lastInsertRowid), players: 0 };
      }
      return Number(
        db
          .prepare(
            `INSERT INTO users
             (username, email, password_hash, google_sub, group_id, position, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            account.username,
            account.email.trim(),
            account.passwordHash,
            account.googleSub,
            group.id,
            group.players + 1,
            now,
          ).lastInsertRowid,
      );
    })
    .immediate();
}

export function passwordHashOf(db: Db, username: string) {
  // User names are unique whatever their case, but signing in takes the name as registered.
  return db
    .prepare<[string], { id: number; password_hash: string | null }>(
      'SELECT id, password_hash FROM users WHERE username = ? COLLATE BINARY',
    )
    .get(username);
}

export function findByGoogleSub(db: Db, sub: string) {
  return db
    .prepare<[string], { id: number; username: string }>(
      'SELECT id, username FROM users WHERE google_sub = ?',
    )
    .get(sub);
}

/** Bearer tokens kept per player: one a device and browser, with room to spare. */
const TOKENS_KEPT = 30;

/**
 * Issues a bearer token; only its hash is kept. A player's tokens beyond the last few dozen used
 * go, so that signing in again and again does not grow the table without end.
 */
export function issueToken(db: Db, now: number, userId: number): string {
  const { token, hash } = newToken();
  db.transaction(() => {
    db.prepare(
      'INSERT INTO tokens (hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ).run(hash, userId, now, now);
    db.prepare(
      `DELETE FROM tokens WHERE user_id = ? AND rowid NOT IN (
         SELECT rowid FROM tokens WHERE user_id = ?
         ORDER BY last_used_at DESC, created_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, TOKENS_KEPT);
  })();
  return token;
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;

/** A token's last use is written down at most this often, not on every request. */
const USE_RECORDED_EVERY = 3600;

/**
 * The player a bearer header belongs to, or null. A token not used for `lifetime` seconds has
 * ended: it is removed and refused.
 */
export function playerOfBearer(
  db: Db,
  header: string | undefined,
  now: number,
  lifetime: number,
): Player | null {
  const match = BEARER.exec(header ?? '');
  if (!match) return null;
  const hash = hashToken(match[1]);
  const row = db
    .prepare<[string], Player & { last_used_at: number }>(
      `SELECT u.id, u.username, t.last_used_at
       FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?`,
    )
    .get(hash);
  if (!row) return null;
  if (now - row.last_used_at >= lifetime) {
    db.prepare('DELETE FROM tokens WHERE hash = ?').run(hash);
    return null;
  }
  if (now - row.last_used_at >= USE_RECORDED_EVERY) {
    db.prepare('UPDATE tokens SET last_used_at = ? WHERE hash = ?').run(now, hash);
  }
  return { id: row.id, username: row.username };
}

/** Ends the bearer token of a header (a log-out): its row goes, so it is refused from now on. */
export function endToken(db: Db, header: string | undefined): void {
  const match = BEARER.exec(header ?? '');
  if (match) db.prepare('DELETE FROM tokens WHERE hash = ?').run(hashToken(match[1]));
}

/** Removes the tokens that have not been used for `lifetime` seconds. */
export function removeEndedTokens(db: Db, now: number, lifetime: number): void {
  db.prepare('DELETE FROM tokens WHERE last_used_at <= ?').run(now - lifetime);
}

/** Ends every token of the player of that user name: the number removed, or null for nobody. */
export function revokeTokens(db: Db, username: string): number | null {
  const user = db
    .prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ? COLLATE BINARY')
    .get(username);
  if (!user) return null;
  return db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id).changes;
}
