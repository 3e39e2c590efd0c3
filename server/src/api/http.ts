import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Player } from '../auth/accounts';
import type { AttemptLimits } from '../auth/attempts';
import type { IdTokenVerifier } from '../auth/google';
import type { Db } from '../db/schema';
import { badInput, Refusal } from '../errors';
import type { BotScheduler } from '../game/bots';
import type { Random } from '../game/random';
import type { MediaStore } from '../media/store';
import { MESSAGES } from '../messages';
import type { WorkSlots } from './slots';

/** What the routes work with. */
export interface AppContext {
  db: Db;
  /** Unix seconds. */
  now: () => number;
  random: Random;
  media: MediaStore;
  bots: BotScheduler;
  verifyIdToken: IdTokenVerifier;
  attempts: AttemptLimits;
  /** Password hashes, a few at a time. */
  hashing: WorkSlots;
  /** Uploaded pictures' decoding, one or two at a time. */
  decoding: WorkSlots;
  /** Players a group takes from sign-ups. */
  maxGroupSize: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in player of a protected route; set before its handler runs. */
    player: Player | null;
  }
}

export function playerOf(request: FastifyRequest): Player {
  if (!request.player) throw new Refusal(401, MESSAGES.unauthorized);
  return request.player;
}

/** The answer envelope. */
export function ok<T>(data: T) {
  return { success: true, data };
}

/** How the wire names a stored picture: its file name in an object, or null. */
type FileRef = { filename: string } | null;

export const fileRef = (name: string | null): FileRef => (name ? { filename: name } : null);

export function fail(reply: FastifyReply, status: number, message: string) {
  return reply.status(status).send({ success: false, message });
}

type Bag = Record<string, unknown>;

function single(bag: Bag, name: string): string | undefined {
  const value = bag[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badInput(MESSAGES.badParameter(name));
  return value;
}

const WHOLE = /^[1-9][0-9]{0,14}$/;

/** A positive whole number from the query, the one key the endpoint takes. */
export function queryId(request: FastifyRequest, name: string): number {
  const value = single((request.query ?? {}) as Bag, name);
  if (value === undefined || value === '') throw badInput(MESSAGES.missingParameter(name));
  if (!WHOLE.test(value)) throw badInput(MESSAGES.badParameter(name));
  return Number(value);
}

export function queryText(request: FastifyRequest, name: string): string {
  const value = single((request.query ?? {}) as Bag, name);
  if (value === undefined || value.trim() === '') throw badInput(MESSAGES.missingParameter(name));
  return value;
}

/** The URL-encoded form body; a missing body is an empty form. */
export function formOf(request: FastifyRequest): Bag {
  const body: unknown = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badInput(MESSAGES.badRequest);
  return body as Bag;
}

/** A text field of a form: absent gives the empty text, a repeated field is refused. */
export function formText(form: Bag, name: string): string {
  return single(form, name) ?? '';
}

export function wholeNumber(value: string): number | null {
  return WHOLE.test(value) ? Number(value) : null;
}
