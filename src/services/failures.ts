import { AppFailure } from '../domain/failureText';

// What a failed request means, in one place: the client makes the failures, and every layer asks
// these questions of them rather than reading a failure's kind or status itself.

export type FailureKind = 'network' | 'timeout' | 'status' | 'unexpected' | 'signedOut';

/** A status the server answers when it turns the request down for what it asked (4xx). */
export function isRefusalStatus(status: number): boolean {
  return status >= 400 && status < 500;
}

/**
 * A failed request or an answer the app cannot read; `message` is ready to show to a player.
 * A `signedOut` failure belongs to a session that has ended: the sign-out already said so.
 */
export class RequestFailure extends AppFailure {
  /**
   * Whether the same request may go another way when sent again: no answer, a time-out or a
   * fault of the server (5xx). A refusal is final, and an answer the app cannot read would come
   * back the same.
   */
  readonly retryable: boolean;

  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
    /** A refusal's `data`, for the service that knows what a refusal of its request may carry. */
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'RequestFailure';
    this.retryable =
      kind === 'network' || kind === 'timeout' || (kind === 'status' && !isRefusal(this));
  }
}

function answeredWith(error: unknown, status: number): boolean {
  return error instanceof RequestFailure && error.kind === 'status' && error.status === status;
}

/** Whether the server refused the token the request carried (a 401). */
export function isTokenRefusal(error: unknown): boolean {
  return answeredWith(error, 401);
}

/** Whether a failure is the server's answer that this player may not see it (a 403). */
export function isForbidden(error: unknown): boolean {
  return answeredWith(error, 403);
}

/** Whether a failure is the server's answer that it has no such thing (a 404). */
export function isNotFound(error: unknown): boolean {
  return answeredWith(error, 404);
}

/** Whether a failure belongs to a session that has ended: the sign-out has said all there is to say. */
export function isSignedOut(error: unknown): boolean {
  return error instanceof RequestFailure && error.kind === 'signedOut';
}

/**
 * Whether the server turned the request down (a 4xx, or the token's end): its answer is final,
 * while no answer, a time-out or a fault of the server (5xx) may go another way when the request
 * is sent again.
 */
export function isRefusal(error: unknown): boolean {
  return (
    isSignedOut(error) ||
    (error instanceof RequestFailure &&
      error.kind === 'status' &&
      error.status !== undefined &&
      isRefusalStatus(error.status))
  );
}

/** Whether trying again can help: a request's failure that says so; anything else cannot tell. */
export function isRetryable(error: unknown): boolean {
  return error instanceof RequestFailure && error.retryable;
}

/** A waiting game that found its opponent: it is the duel `gameId` now. */
export class NoLongerWaiting extends AppFailure {
  constructor(
    message: string,
    readonly gameId: number,
  ) {
    super(message);
    this.name = 'NoLongerWaiting';
  }
}

/** A "not found" for a waiting game that names the duel it became (`data.game_id`). */
export function pairedDuelOf(error: unknown): NoLongerWaiting | null {
  if (!(error instanceof RequestFailure) || !isNotFound(error)) return null;
  const { data } = error;
  const gameId =
    typeof data === 'object' && data !== null && 'game_id' in data ? data.game_id : undefined;
  return typeof gameId === 'number' && Number.isInteger(gameId) && gameId > 0
    ? new NoLongerWaiting(error.message, gameId)
    : null;
}
