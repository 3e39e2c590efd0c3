import { busy } from '../errors';

export interface SlotSize {
  /** Tasks run at once. */
  running: number;
  /** Tasks that may wait for a place; one more is refused "busy". */
  waiting: number;
}

/**
 * Runs a few tasks of one kind at a time, with a short line behind them. Password hashes and
 * picture decoding run on libuv's four worker threads, which file reads need too: unbounded, a
 * burst of log-ins took every thread and a picture waited seconds for one. A full line answers
 * "busy" (503) at once rather than letting requests pile up behind it.
 */
export class WorkSlots {
  private running = 0;
  private readonly line: (() => void)[] = [];

  constructor(private readonly size: SlotSize) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < this.size.running) {
      this.running += 1;
    } else {
      if (this.line.length >= this.size.waiting) throw busy();
      // The task that ends hands its place on, so `running` stays as it is.
      await new Promise<void>((start) => this.line.push(start));
    }
    try {
      return await task();
    } finally {
      const next = this.line.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
