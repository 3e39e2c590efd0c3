import { revokeTokens } from './auth/accounts';
import type { Db } from './db/schema';
import { resetDemo } from './demo/seed';
import type { BotScheduler } from './game/bots';
import { sendBot } from './game/play';
import type { Random } from './game/random';
import { createSession, ensureOpenSessions, openSessionPlan } from './game/sessions';
import { settle, type SettleSummary } from './game/settle';
import type { MediaStore } from './media/store';

export interface AdminOperations {
  /** Results for the sessions that have started (or the one given), scoring, fresh open sessions. */
  settle(sessionId?: number): SettleSummary & { opened: number[] };
  /** Opens a session of five matches; gives its id. */
  newSession(): number;
  /** Back to the demo data: every account, game and upload made since is gone. */
  reset(): void;
  /**
   * A bot takes a waiting entry now, as the scheduler's would after its delay (the session's
   * oldest waiting entry, which may be another player's); whether one did.
   */
  sendBot(entryId: number): boolean;
  countBets(): number;
  countEntries(): number;
  countGames(): number;
  /** Ends every bearer token of the player: how many, or null when nobody has that user name. */
  revoke(username: string): number | null;
  /** The database itself, for tests that look at what is stored. */
  db: Db;
}

/** What the operations work on: the server's database, pictures and bots. */
export interface AdminScope {
  db: Db;
  media: MediaStore;
  bots: BotScheduler;
  /** Unix seconds. */
  now: () => number;
  random: Random;
  /** Draws the demo's pictures again after a reset. */
  renderPictures: () => void;
  /** Closes, plays and opens sessions as time has moved on, and lets the bots go on. */
  bringUpToDate: () => void;
}

function count(db: Db, table: 'bets' | 'entries' | 'games'): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

export function adminOperations(scope: AdminScope): AdminOperations {
  const { db, media, bots, now, random } = scope;
  return {
    settle(sessionId) {
      const summary = settle(db, now(), random, sessionId);
      return { ...summary, opened: ensureOpenSessions(db, now(), random) };
    },
    newSession() {
      return createSession(db, random, openSessionPlan(now(), 4, 5));
    },
    reset() {
      bots.stop();
      media.removeAllUploads();
      resetDemo(db, now());
      scope.renderPictures();
      scope.bringUpToDate();
    },
    sendBot: (entryId) => sendBot(db, now(), random, entryId),
    countBets: () => count(db, 'bets'),
    countEntries: () => count(db, 'entries'),
    countGames: () => count(db, 'games'),
    revoke: (username) => revokeTokens(db, username),
    db,
  };
}
