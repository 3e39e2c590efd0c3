import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export const DEFAULT_DB_PATH = resolve(__dirname, '../data/quillmoor.db');

/** The database file of `npm run server` and `npm run server:admin`, its folder made when missing. */
export function databasePath(env: NodeJS.ProcessEnv): string {
  const path = env.QUILLMOOR_DB?.trim() || DEFAULT_DB_PATH;
  if (path !== ':memory:') mkdirSync(dirname(resolve(path)), { recursive: true });
  return path;
}
