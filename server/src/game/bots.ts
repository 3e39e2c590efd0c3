import type { Db } from '../db/schema';
import { sendBot, waitsInOpenSession } from './play';
import type { Random } from './random';

/**
 * Sends a bot opponent to a player's waiting entry some time after it was made, so that one person
 * can play alone. A delay of 0 turns the bots off.
 */
export class BotScheduler {
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly db: Db,
    private readonly delayMs: number,
    private readonly nowSeconds: () => number,
    private readonly random: Random,
    private readonly onError: (error: unknown) => void,
  ) {}

  get enabled(): boolean {
    return this.delayMs > 0;
  }

  schedule(entryId: number): void {
    if (!this.enabled) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.serve(entryId);
    }, this.delayMs);
    this.timers.add(timer);
  }

  /** Picks up the entries that waited for a bot when the server last stopped. */
  resume(): void {
    if (!this.enabled) return;
    const waiting = this.db
      .prepare<[], { id: number }>(
        'SELECT id FROM entries WHERE game_id IS NULL AND awaits_bot = 1 ORDER BY created_at, id',
      )
      .all();
    for (const { id } of waiting) this.schedule(id);
  }

  private serve(entryId: number): void {
    try {
      const now = this.nowSeconds();
      if (!waitsInOpenSession(this.db, now, entryId)) return;
      // A bot takes the oldest waiting entry of the session, which may be another player's.
      if (
        sendBot(this.db, now, this.random, entryId) &&
        waitsInOpenSession(this.db, now, entryId)
      ) {
        this.schedule(entryId);
      }
    } catch (error) {
      this.onError(error);
    }
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
