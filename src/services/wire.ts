import { RequestFailure } from './failures';
import { unexpectedAnswer } from './http';

// Readers of the server's JSON. A missing object that a record is read from fails the whole
// operation with the "unexpected answer" failure; a missing plain member stays absent.

export type WireObject = Record<string, unknown>;

export function asObject(value: unknown): WireObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw unexpectedAnswer();
  return value as WireObject;
}

export function asList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw unexpectedAnswer();
  return value;
}

export function objectAt(holder: WireObject, key: string): WireObject {
  return asObject(holder[key]);
}

export function listAt(holder: WireObject, key: string): unknown[] {
  return asList(holder[key]);
}

/** The payload of an answer envelope. */
export function dataOf(body: unknown): unknown {
  const envelope = asObject(body);
  if (!('data' in envelope) || envelope.data === undefined) throw unexpectedAnswer();
  return envelope.data;
}

export function numberAt(holder: WireObject, key: string): number | undefined {
  const value = holder[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw unexpectedAnswer();
  return value;
}

export function textAt(holder: WireObject, key: string): string | undefined {
  const value = holder[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw unexpectedAnswer();
  return value;
}

/** A point in time sent as Unix seconds, in milliseconds since the epoch. */
export function millisecondsAt(holder: WireObject, key: string): number | undefined {
  const seconds = numberAt(holder, key);
  if (seconds === undefined) return undefined;
  const milliseconds = seconds * 1000;
  // Seconds beyond the range of a date name no point in time; a date built from them is invalid.
  if (Number.isNaN(new Date(milliseconds).getTime())) throw unexpectedAnswer();
  return milliseconds;
}

/** `filename` of an avatar or logo holder; absent when the holder is null or missing. */
export function fileNameAt(holder: WireObject, key: string): string | undefined {
  const file = holder[key];
  if (file === undefined || file === null) return undefined;
  return textAt(asObject(file), 'filename');
}

/**
 * Runs a transform of wire data. Whatever goes wrong in it reaches the player as the
 * "unexpected answer" failure, never as a JavaScript error text.
 */
export function readAnswer<T>(transform: () => T): T {
  try {
    return transform();
  } catch (error) {
    if (error instanceof RequestFailure) throw error;
    throw unexpectedAnswer();
  }
}
