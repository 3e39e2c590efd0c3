import { MESSAGES } from './messages';

/** A request the server turns down; `message` is shown to the player as it stands. */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** A request turned down for now: 429 (too many attempts) or 503 (busy), with when to try again. */
export class TryLater extends Error {
  constructor(
    readonly status: 429 | 503,
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(message);
    this.name = 'TryLater';
  }
}

export const badInput = (message: string) => new Refusal(400, message);
export const notFound = (message: string) => new Refusal(404, message);

/** How long a client is told to wait when the server is too busy to start its request. */
const BUSY_RETRY_AFTER_SECONDS = 5;

export const busy = () => new TryLater(503, MESSAGES.busy, BUSY_RETRY_AFTER_SECONDS);
