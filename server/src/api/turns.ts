/** A turn that starts requests should end within this; while turns do, more start in each. */
const TURN_MS = 2;
const MAX_BATCH = 64;

/**
 * Starts requests a few per turn of the event loop, in the order they arrived.
 *
 * libuv (1.45 on) accepts one new connection per turn of the loop, and a turn runs every request
 * whose bytes have arrived. Under load a turn therefore lasted as long as hundreds of requests,
 * and a new connection waited in the kernel's accept queue for many seconds, past a client's time
 * limit, while the connections already open were served quickly. Starting only as many requests
 * per turn as fit in about two milliseconds keeps each turn short, so connections are accepted as
 * fast as they come and every request waits in one queue, first come first served.
 *
 * A request that has waited longer than `maxWaitMs` for its turn is not started: the caller
 * answers it at once with "busy" (503), so an overloaded server says so instead of leaving its
 * clients to time out.
 */
export class RequestTurns {
  private readonly waiting: { arrived: number; start: (started: boolean) => void }[] = [];
  private scheduled = false;
  private closed = false;
  private batch = 1;
  private turnStarted: number | undefined;

  constructor(
    private readonly maxWaitMs: number,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** Resolves with true when the request may start, or false when it waited too long. */
  next(): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    return new Promise((start) => {
      this.waiting.push({ arrived: this.clock(), start });
      this.schedule();
    });
  }

  /** The server is stopping: nothing waiting starts any more. */
  close(): void {
    this.closed = true;
    for (const waiting of this.waiting.splice(0)) waiting.start(false);
  }

  private schedule(): void {
    if (this.scheduled) return;
    if (this.waiting.length === 0) {
      this.turnStarted = undefined;
      return;
    }
    this.scheduled = true;
    // An immediate set from within an immediate runs in the next turn, after the loop has polled.
    setImmediate(() => {
      this.scheduled = false;
      const now = this.clock();
      // Start more at once while turns stay short, fewer when one ran long.
      if (this.turnStarted !== undefined) {
        const took = now - this.turnStarted;
        this.batch =
          took < TURN_MS ? Math.min(this.batch * 2, MAX_BATCH) : Math.max(1, this.batch >> 1);
      }
      this.turnStarted = now;
      let started = 0;
      while (started < this.batch && this.waiting.length > 0) {
        const head = this.waiting.shift()!;
        // Those that waited too long are answered at once, and take no place in the batch.
        const late = now - head.arrived > this.maxWaitMs;
        head.start(!late);
        if (!late) started += 1;
      }
      this.schedule();
    });
  }
}
