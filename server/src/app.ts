import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { AddressInfo } from 'node:net';
import { constants as zlibConstants } from 'node:zlib';

import Fastify, { type FastifyInstance } from 'fastify';

import { adminOperations, type AdminOperations } from './adminOperations';
import { authRoutes, logoutRoute } from './api/authRoutes';
import {
  ConnectionGuard,
  DEFAULT_CONNECTION_LIMITS,
  type ConnectionLimits,
} from './api/connections';
import { devGoogleRoutes } from './api/devGoogleRoutes';
import { gameRoutes } from './api/gameRoutes';
import { envelopedFrameworkErrors, failureAnswers, requestHooks, signedInOnly } from './api/hooks';
import type { AppContext } from './api/http';
import { mediaRoutes } from './api/mediaRoutes';
import { ratingRoutes } from './api/ratingRoutes';
import { WorkSlots, type SlotSize } from './api/slots';
import { RequestTurns } from './api/turns';
import { userRoutes } from './api/userRoutes';
import { webAppRoutes } from './api/webApp';
import { DEFAULT_MAX_GROUP_SIZE, removeEndedTokens } from './auth/accounts';
import { AttemptLimits, DEFAULT_ATTEMPT_RULES, type AttemptRules } from './auth/attempts';
import { DevGoogleProvider, type IdTokenVerifier } from './auth/google';
import { HASH_MS_AT_START } from './auth/secrets';
import { openDatabase } from './db/schema';
import { isSeeded, seedDemo } from './demo/seed';
import { BotScheduler } from './game/bots';
import { ensureOpenSessions } from './game/sessions';
import { catchUp } from './game/settle';
import { MediaStore } from './media/store';
import { DEFAULT_TOKEN_LIFETIME_DAYS } from './settings';

export type { AdminOperations } from './adminOperations';

export const DEFAULT_GOOGLE_WEB_CLIENT_ID = 'quillmoor-dev-web-client';
const DAY = 86400;

export interface ServerOptions {
  /** The SQLite file; ':memory:' for tests. Created, migrated and seeded when new. */
  dbPath?: string;
  /** How long a waiting entry waits before a bot takes it; 0 turns the bots off. */
  botDelayMs?: number;
  /** The audience that Google ID tokens must carry. */
  googleWebClientId?: string;
  /** A built web app (a folder with index.html) to serve at "/". */
  webRoot?: string;
  /** Log warnings and errors. */
  log?: boolean;
  /** The current time in milliseconds; tests move it to try expiry. */
  clock?: () => number;
  /** How long a request may wait for its turn before it is answered "busy" (503). */
  maxWaitMs?: number;
  /** Days a bearer token lasts after its last use. */
  tokenLifetimeDays?: number;
  /**
   * The address the app reaches the server at, written into the addresses the server hands out;
   * by default the address it listens on.
   */
  publicUrl?: string;
  /**
   * Runs the development Google provider ("/dev-google"), which signs anyone in as its accounts;
   * off, no Google ID token is accepted.
   */
  devGoogle?: boolean;
  /** The limits on log-ins, sign-ups, Google sign-ins and e-mail lookups, each per its key. */
  attemptRules?: Partial<AttemptRules>;
  /** How many password hashes run at once, and how many more may wait. */
  hashSlots?: SlotSize;
  /** How many uploaded pictures are decoded at once, and how many more may wait. */
  decodeSlots?: SlotSize;
  /** How long a request's headers and body may take to arrive in full. */
  requestTimeoutMs?: number;
  /** How many connections one address and all may hold, and how long one may sit idle. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** Players a group takes from sign-ups; when the smallest is full, a new group opens. */
  maxGroupSize?: number;
}

export interface BuiltServer {
  app: FastifyInstance;
  admin: AdminOperations;
  close(): Promise<void>;
}

const UPKEEP_INTERVAL_MS = 5 * 60 * 1000;
const MAX_WAIT_MS = 10_000;
// Above the app's 60 s limit on an avatar upload, which a slow phone may come close to.
const REQUEST_TIMEOUT_MS = 70_000;
const HEADERS_TIMEOUT_MS = 60_000;
const HASH_SLOTS: SlotSize = { running: 2, waiting: 10 };
// A decode takes a worker thread of its own and up to a few hundred megabytes.
const DECODE_SLOTS: SlotSize = { running: 1, waiting: 4 };
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** The loopback form of the address a server listens on, for a server given no public address. */
function listeningOrigin(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return 'http://127.0.0.1';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

export function buildServer(options: ServerOptions = {}): BuiltServer {
  const dbPath = options.dbPath ?? ':memory:';
  const clock = options.clock ?? Date.now;
  const now = () => Math.floor(clock() / 1000);
  const random = Math.random;
  const tokenLifetime = (options.tokenLifetimeDays ?? DEFAULT_TOKEN_LIFETIME_DAYS) * DAY;

  const db = openDatabase(dbPath);
  const media = new MediaStore(dbPath);
  const renderPictures = () => {
    // A database in memory draws its pictures when they are first asked for.
    if (dbPath !== ':memory:') media.renderDemo();
  };
  if (!isSeeded(db)) {
    seedDemo(db, now());
    renderPictures();
  }

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.log ? { level: 'warn' } : false,
    // A request whose headers or body never finish would hold its connection, and a file
    // descriptor, for good; Node looks for overdue ones every tenth of the limit.
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout),
      connectionsCheckingInterval: Math.ceil(requestTimeout / 10),
    },
    // Browsers hold spare connections that never carry a request; Node counts them as busy, so a
    // gentler close would wait until the browser drops them, many seconds later.
    forceCloseConnections: true,
    ...envelopedFrameworkErrors,
  });
  const guard = new ConnectionGuard(app.server, {
    ...DEFAULT_CONNECTION_LIMITS,
    ...options.connectionLimits,
  });
  const bots = new BotScheduler(db, options.botDelayMs ?? 0, now, random, (error) =>
    app.log.error(error),
  );
  const google = options.devGoogle ? new DevGoogleProvider(clock) : null;
  const noGoogle: IdTokenVerifier = () => Promise.reject(new Error('No Google provider'));
  const ctx: AppContext = {
    db,
    now,
    random,
    media,
    bots,
    verifyIdToken:
      google?.verifier(options.googleWebClientId ?? DEFAULT_GOOGLE_WEB_CLIENT_ID) ?? noGoogle,
    attempts: new AttemptLimits({ ...DEFAULT_ATTEMPT_RULES, ...options.attemptRules }, clock),
    hashing: new WorkSlots(options.hashSlots ?? HASH_SLOTS, HASH_MS_AT_START),
    decoding: new WorkSlots(options.decodeSlots ?? DECODE_SLOTS),
    maxGroupSize: options.maxGroupSize ?? DEFAULT_MAX_GROUP_SIZE,
  };

  const upkeep = () => {
    catchUp(db, now(), random);
    ensureOpenSessions(db, now(), random);
    removeEndedTokens(db, now(), tokenLifetime);
  };
  const bringUpToDate = () => {
    upkeep();
    bots.resume();
  };
  bringUpToDate();
  // A server left running for days closes sessions, plays their matches and opens new ones.
  const upkeepTimer = setInterval(() => {
    try {
      upkeep();
    } catch (error) {
      app.log.error(error);
    }
  }, UPKEEP_INTERVAL_MS);
  upkeepTimer.unref();

  const turns = new RequestTurns(options.maxWaitMs ?? MAX_WAIT_MS);
  requestHooks(app, { publicUrl: options.publicUrl, turns });

  // Answers of 1 KiB and more, in brotli or gzip as the client accepts; the web app's files too.
  void app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  void app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin === undefined || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  void app.register(formbody);
  void app.register(multipart);
  app.decorateRequest('player', null);

  failureAnswers(app, { webApp: Boolean(options.webRoot) });

  void app.register(
    async (api) => {
      authRoutes(api, ctx);
      await api.register(async (signedIn) => {
        signedInOnly(signedIn, { db, now, tokenLifetime });
        logoutRoute(signedIn, ctx);
        userRoutes(signedIn, ctx);
        gameRoutes(signedIn, ctx);
        ratingRoutes(signedIn, ctx);
      });
    },
    { prefix: '/v1' },
  );
  mediaRoutes(app, ctx);
  // Never the request's Host header: a page that rebinds its own name to this machine would
  // otherwise choose the addresses this server hands out.
  if (google) {
    devGoogleRoutes(app, google, () => options.publicUrl ?? listeningOrigin(app.server.address()));
  }

  if (options.webRoot) webAppRoutes(app, options.webRoot);
  const admin = adminOperations({
    db,
    media,
    bots,
    now,
    random,
    renderPictures,
    bringUpToDate,
  });

  let closing: Promise<void> | null = null;
  return {
    app,
    admin,
    close() {
      closing ??= (async () => {
        clearInterval(upkeepTimer);
        bots.stop();
        turns.close();
        guard.close();
        await app.close();
        db.close();
        media.close();
      })();
      return closing;
    },
  };
}
