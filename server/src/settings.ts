import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { isLoopbackName } from './api/hosts';

export const DEFAULT_DB_PATH = resolve(__dirname, '../data/quillmoor.db');
export const DEFAULT_PORT = 3000;
export const DEFAULT_TOKEN_LIFETIME_DAYS = 30;

type Env = Record<string, string | undefined>;

const given = (text: string | undefined) =>
  text === undefined || text.trim() === '' ? null : text;

/** The database file of `npm run server` and `npm run server:admin`, its folder made when missing. */
export function databasePath(env: Env): string {
  const path = env.QUILLMOOR_DB?.trim() || DEFAULT_DB_PATH;
  if (path !== ':memory:') mkdirSync(dirname(resolve(path)), { recursive: true });
  return path;
}

/** PORT: the port the server listens on. */
export function portOf(env: Env): number {
  const text = given(env.PORT);
  if (text === null) return DEFAULT_PORT;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return value;
}

/** HOST: the interface; the server stays on loopback unless told otherwise. */
export function hostOf(env: Env): string {
  return env.HOST?.trim() || '127.0.0.1';
}

/**
 * The address the app reaches the server at, which the server writes into the addresses it
 * hands out: PUBLIC_URL, or the port on this machine's loopback address (also when the server
 * listens on every interface).
 */
export function publicOrigin(env: Env): string {
  const text = given(env.PUBLIC_URL);
  if (text !== null) {
    const url = URL.canParse(text.trim()) ? new URL(text.trim()) : null;
    if (!url || !/^https?:$/.test(url.protocol) || url.href !== `${url.origin}/`) {
      throw new Error(`PUBLIC_URL must be an address like http://192.168.1.5:3000, not "${text}"`);
    }
    return url.origin;
  }
  const host = hostOf(env);
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${portOf(env)}`;
}

/** A whole number setting of at least `least`, or `fallback` when it is not given. */
export function numberSetting(env: Env, name: string, least: number, fallback: number): number {
  const text = given(env[name]);
  if (text === null) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < least) {
    throw new Error(`${name} must be a whole number of at least ${least}, not "${text}"`);
  }
  return value;
}

/**
 * DEV_GOOGLE: whether the development Google provider runs, which hands out sign-ins to its
 * accounts to anyone who asks. On by default on loopback, off otherwise; the server refuses to
 * start with it on while HOST lets other machines in.
 */
export function devGoogleOf(env: Env): boolean {
  const loopback = isLoopbackName(hostOf(env));
  const text = given(env.DEV_GOOGLE)?.trim().toLowerCase();
  if (text === undefined) return loopback;
  if (text !== '1' && text !== '0') throw new Error(`DEV_GOOGLE must be 1 or 0, not "${text}"`);
  if (text === '1' && !loopback) {
    throw new Error(
      `DEV_GOOGLE=1 lets anyone sign in as its accounts: HOST must be a loopback address, not "${hostOf(env)}"`,
    );
  }
  return text === '1';
}
