// The stand-in run as its own process for the load test, so the load generator does not share its
// event loop. Started with fork(); told its settings by LOAD_* variables, it reports over IPC.
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { DEFAULT_CONNECTION_LIMITS } from '../api/connections';
import { buildServer } from '../app';
import { createAccount, issueToken } from '../auth/accounts';
import { hashPasswordSync } from '../auth/secrets';
import { seedHistory } from './history';

export interface LoadPlayer {
  id: number;
  token: string;
  groupId: number;
}

export interface LoadSession {
  id: number;
  matchIds: number[];
}

export type LoadServerMessage =
  | {
      type: 'ready';
      port: number;
      players: LoadPlayer[];
      sessions: LoadSession[];
      /** Some of the finished duels of the history, for reading their details. */
      duelIds: number[];
      ms: number;
    }
  /** The longest the event loop was held up while serving, in milliseconds. */
  | { type: 'closed'; eventLoopMaxMs: number };

function whole(name: string): number {
  const value = Number(process.env[name]);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

const DUEL_SAMPLE = 2000;

async function main(): Promise<void> {
  const started = Date.now();
  const dbPath = process.env.LOAD_DB;
  if (!dbPath) throw new Error('LOAD_DB must name the database file');
  // Every connection of the load comes from one address.
  const server = buildServer({
    dbPath,
    botDelayMs: 0,
    log: true,
    connectionLimits: { perAddress: DEFAULT_CONNECTION_LIMITS.total },
  });
  const { db } = server.admin;
  const now = Math.floor(Date.now() / 1000);

  // One scrypt hash for every account: signing hundreds up one by one would take most of a minute.
  const passwordHash = hashPasswordSync('load-test-password');
  const groupOf = db.prepare<[number], { group_id: number }>(
    'SELECT group_id FROM users WHERE id = ?',
  );
  const players: LoadPlayer[] = [];
  for (let index = 0; index < whole('LOAD_PLAYERS'); index += 1) {
    const username = `load_${index}`;
    const id = createAccount(db, now, {
      username,
      email: `${username}@example.test`,
      passwordHash,
      googleSub: null,
    });
    players.push({ id, token: issueToken(db, now, id), groupId: groupOf.get(id)!.group_id });
  }
  const duels = seedHistory(
    db,
    now,
    players.map((player) => player.id),
    whole('LOAD_DUELS'),
  );
  const duelIds = Array.from(
    { length: Math.min(DUEL_SAMPLE, duels.length) },
    (_, i) => duels[Math.floor((i * duels.length) / DUEL_SAMPLE)],
  );
  const matchesOf = db.prepare<[number], { id: number }>(
    'SELECT id FROM matches WHERE session_id = ? ORDER BY position',
  );
  const sessions: LoadSession[] = [];
  for (let index = 0; index < whole('LOAD_SESSIONS'); index += 1) {
    const id = server.admin.newSession();
    sessions.push({ id, matchIds: matchesOf.all(id).map((row) => row.id) });
  }

  // LOAD_PORT pins the port (each engineer has a range of their own); by default any free one.
  await server.app.listen({ host: '127.0.0.1', port: Number(process.env.LOAD_PORT ?? 0) });
  const address = server.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');

  const delay = monitorEventLoopDelay({ resolution: 10 });
  delay.enable();
  let closing = false;
  const close = async () => {
    if (closing) return;
    closing = true;
    delay.disable();
    await server.close();
    const eventLoopMaxMs = Math.round(delay.max / 1e6);
    if (process.connected) {
      process.send?.({ type: 'closed', eventLoopMaxMs } satisfies LoadServerMessage);
    }
    process.disconnect?.();
  };
  process.on('message', (message) => {
    if (message === 'close') void close();
  });
  // The test process has gone: stop rather than linger.
  process.on('disconnect', () => void close());

  process.send?.({
    type: 'ready',
    port: address.port,
    players,
    sessions,
    duelIds,
    ms: Date.now() - started,
  } satisfies LoadServerMessage);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
