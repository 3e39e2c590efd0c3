import { busy } from '../errors';

export interface SlotSize {
  /** Tasks run at once. */
  running: number;
  /** Tasks that may wait for a place; one more is refused "busy". */
  waiting: number;
}

/** Where a task stands in the line: fewer attempts of late go first. */
export interface Standing {
  /** Attempts its sender had made of late, this one not counted. */
  standing: number;
}

interface Waiting {
  standing: number;
  start: () => void;
  refuse: (error: Error) => void;
}

/** Weight of the latest run in `typicalMs`. */
const LATEST_WEIGHT = 0.2;

/**
 * Runs a few tasks of one kind at a time, with a short line behind them. Password hashes and
 * picture decoding run on libuv's four worker threads, which file reads need too: unbounded, a
 * burst of log-ins took every thread and a picture waited seconds for one. A full line answers
 * "busy" (503) at once rather than letting requests pile up behind it.
 *
 * The line is ordered by standing, then by arrival: a sender who has made fewer attempts of late
 * goes first, and when the line is full pushes out the last of those who made the most. A flood
 * from many addresses, each of which soon has attempts counted, cannot keep a player out who has
 * none.
 */
export class WorkSlots {
  private running = 0;
  private readonly line: Waiting[] = [];
  private typical: number;

  constructor(
    private readonly size: SlotSize,
    /** What a task is taken to last until one has run. */
    typicalMs = 0,
  ) {
    this.typical = typicalMs;
  }

  /** How long a task has lasted of late, its wait in the line not counted. */
  get typicalMs(): number {
    return this.typical;
  }

  async run<T>(task: () => Promise<T>, { standing }: Standing = { standing: 0 }): Promise<T> {
    if (this.running < this.size.running) {
      this.running += 1;
    } else {
      // The task that ends hands its place on, so `running` stays as it is.
      await new Promise<void>((start, refuse) => this.enter({ standing, start, refuse }));
    }
    const started = performance.now();
    try {
      return await task();
    } finally {
      const took = performance.now() - started;
      this.typical =
        this.typical === 0 ? took : this.typical + (took - this.typical) * LATEST_WEIGHT;
      const next = this.line.shift();
      if (next) next.start();
      else this.running -= 1;
    }
  }

  private enter(waiting: Waiting): void {
    if (this.line.length >= this.size.waiting) {
      const last = this.line[this.line.length - 1];
      if (!last || last.standing <= waiting.standing) {
        waiting.refuse(busy());
        return;
      }
      this.line.pop();
      last.refuse(busy());
    }
    // After every task of the same standing or less: first come first served among equals.
    let at = this.line.length;
    while (at > 0 && this.line[at - 1].standing > waiting.standing) at -= 1;
    this.line.splice(at, 0, waiting);
  }
}
