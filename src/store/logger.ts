import type { Middleware } from 'redux';

export const TOKEN_MASK = '[скрыто]';

export type LogSink = (label: string, value: unknown) => void;

// Development builds log to the console; release builds and tests log nowhere unless asked.
let sink: LogSink | null =
  __DEV__ && process.env.NODE_ENV !== 'test' ? (label, value) => console.log(label, value) : null;

/** Sends the action log somewhere else (tests read it), or turns it off with null. */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}

/** A copy of a value in which every member named `token`, at any depth, holds the mask. */
export function maskTokens(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[цикл]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskTokens(item, seen));
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      key === 'token' ? TOKEN_MASK : maskTokens(member, seen),
    ]),
  );
}

export const actionLogger: Middleware = (api) => (next) => (action) => {
  const out = sink;
  if (!out) return next(action);
  const before = api.getState();
  const result = next(action);
  out('prev state', maskTokens(before));
  out('action', maskTokens(action));
  out('next state', maskTokens(api.getState()));
  return result;
};

/**
 * Puts a failure that no action carries (a part of the app that could not be drawn) into the same
 * log, under `error` as a failed action records its own: here the raw failure, which only a
 * developer reads (the page says what the player needs to know).
 */
export function logFailure(where: string, error: unknown): void {
  sink?.('failure', { where, error: String(error) });
}
