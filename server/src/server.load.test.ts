/*
 * Runs the server in a process of its own on a temporary database, loads it with a mix of reads
 * and add-bets requests, and then compares what the clients were told with what the database
 * holds. The request mix keeps one record of sent entries across the load phases, and the response
 * callbacks write each answer into that record. Only after the server process has ended are the
 * tables opened and checked against it. Timings are kept apart for each phase and printed before
 * the final assertions on timeouts, errors and refusals.
 */
import assert from 'node:assert/strict';
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

import { MESSAGES } from './messages';
import { betsForm, formBody, runAdmin } from './test/harness';
import type { LoadPlayer, LoadServerMessage, LoadSession } from './test/loadServer';

const PLAYERS = 400;
const SESSIONS = 12;
/** Finished duels in the database before the load starts (LOAD_DUELS to try other sizes). */
const DUELS = Number(process.env.LOAD_DUELS ?? 100_000);
/** Seconds of each phase (LOAD_SECONDS to try longer runs). */
const SECONDS = Number(process.env.LOAD_SECONDS ?? 20);
/**
 * Connections of each phase. The phases run in this order against the same server and database, so
 * the second one goes on with the entries the first left over.
 */
const PHASES = [100, 400];
/** A request without an answer this long counts as timed out. */
const TIMEOUT_SECONDS = 20;
/** Every this many add-bets requests, one repeats an entry already sent. */
const REPEAT_EVERY = 8;

const ROOT = resolve(__dirname, '../..');

interface Answer {
  status: number;
  body: string;
}

/** One add-bets request of one player for one session. */
interface Send {
  /**
   * One outcome for each match, in the order of the session's matchIds. The answer stays undefined
   * when the request was cut off, and the checks treat that as "may or may not have been stored".
   */
  outcomes: number[];
  answer?: Answer;
}

interface Pair {
  player: LoadPlayer;
  session: LoadSession;
  sends: Send[];
}

/** What one connection remembers of its request in flight. */
interface Context {
  send?: Send;
  read?: string;
  /** The route of the request in flight, when it was sent, and whether it has its answer. */
  route?: string;
  sentAt?: number;
  answered?: boolean;
}

/** Answer times per route, and the requests of a route that never got an answer. */
class RouteTimes {
  readonly times = new Map<string, number[]>();
  readonly unanswered = new Map<string, number>();

  /**
   * Must run before the request goes out, since it starts the clock. A request left without an
   * answer is counted here, when the same context sends its next one, and has to be counted before
   * the assignment below overwrites its route and flag.
   */
  sent(context: Context, route: string): void {
    if (context.route && context.answered === false) {
      this.unanswered.set(context.route, (this.unanswered.get(context.route) ?? 0) + 1);
    }
    Object.assign(context, { route, sentAt: performance.now(), answered: false });
  }

  answered(context: Context): void {
    if (!context.route || context.sentAt === undefined) return;
    context.answered = true;
    const list = this.times.get(context.route) ?? [];
    list.push(performance.now() - context.sentAt);
    this.times.set(context.route, list);
  }

  table(): string[] {
    // Takes the value at index floor(q * n) of an ascending list: with 10 times the median is
    // index 5 and p99 is index 9, the last. The list must not be empty.
    const quantile = (sorted: number[], q: number) =>
      sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    // Rows come from routes with at least one answer, which is why quantile never meets an empty
    // list here.
    return [...this.times.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([route, list]) => {
        // Sorts a copy, so the recorded order stays as it was. The comparator is needed because
        // the default sort compares numbers as text.
        const sorted = [...list].sort((a, b) => a - b);
        const lost = this.unanswered.get(route) ?? 0;
        return `  ${route.padEnd(38)} ${String(sorted.length).padStart(6)} answers  median ${quantile(
          sorted,
          0.5,
        )
          .toFixed(1)
          .padStart(7)} ms  p99 ${quantile(sorted, 0.99).toFixed(1).padStart(7)} ms${
          lost > 0 ? `  ${lost} unanswered` : ''
        }`;
      });
  }
}

/**
 * A separate process keeps the load generator's work off the server's event loop. The settings
 * travel as environment variables, and the 'ipc' entry in stdio is what lets the two sides
 * exchange messages.
 */
function startServer(dbPath: string) {
  const child = fork(join(__dirname, 'test/loadServer.ts'), [], {
    cwd: ROOT,
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      LOAD_DB: dbPath,
      LOAD_PLAYERS: String(PLAYERS),
      LOAD_SESSIONS: String(SESSIONS),
      LOAD_DUELS: String(DUELS),
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  let eventLoopMaxMs: number | undefined;
  const ready = new Promise<Extract<LoadServerMessage, { type: 'ready' }>>((resolve, reject) => {
    child.on('message', (message: LoadServerMessage) => {
      if (message.type === 'ready') resolve(message);
      if (message.type === 'closed') eventLoopMaxMs = message.eventLoopMaxMs;
    });
    // An exit before the ready message turns into a rejection, so the test fails at once instead
    // of waiting forever. After ready the promise is settled and this reject has no effect.
    child.once('exit', (code) => reject(new Error(`the server process ended with ${code}`)));
  });
  // The figure arrives with the 'closed' message, long after this return, so it is handed out
  // through a function; a plain property would stay undefined.
  return { child, ready, eventLoopMaxMs: () => eventLoopMaxMs };
}

/** Asks the server process to close and gives its exit code. */
async function stopServer(child: ChildProcess): Promise<number | null> {
  // Lets the test and the after hook both call this. A process ended by a signal has a null
  // exitCode, hence the second check.
  if (child.exitCode !== null || child.signalCode !== null) return child.exitCode;
  // Listens before asking, so the exit event cannot slip by.
  const exited = once(child, 'exit');
  if (child.connected) child.send('close');
  else child.kill();
  const [code] = await exited;
  return code as number | null;
}

/** The outcomes of a pair's n-th request: each differs from the one before on every match. */
const outcomesOf = (n: number) => [0, 1, 2, 3, 4].map((match) => ((n + match) % 3) + 1);

/**
 * Swaps in place, from the end down, with a partner from 0 to i inclusive, which gives every order
 * the same chance. The returned array is the one passed in.
 */
function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The requests of the mix; each picks its player (and what it asks for) when it is sent. */
function requestMix(players: LoadPlayer[], sessions: LoadSession[], duelIds: number[]) {
  // Every entry a player can make, in random order, so entries of a session meet and are paired.
  const fresh = shuffle(
    players.flatMap((player) => sessions.map((session) => ({ player, session }))),
  );
  const freshTotal = fresh.length;
  const sent: Pair[] = [];
  const readFailures: string[] = [];
  // The callbacks below look this variable up on each call, so takeTimes can swap in a new record
  // without rebuilding the requests.
  let times = new RouteTimes();
  let reads = 0;
  let entries = 0;

  const any = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)];
  const bearer = (player: LoadPlayer) => ({ authorization: `Bearer ${player.token}` });

  const read = (
    path: (player: LoadPlayer, other: LoadPlayer) => string,
  ): autocannon.Request<Context> => ({
    setupRequest: (request, context) => {
      const player = any(players);
      context.read = path(player, any(players));
      // The query is dropped, so requests for different users or games count as one route.
      times.sent(context, context.read.split('?')[0]);
      return { ...request, method: 'GET', path: context.read, headers: bearer(player) };
    },
    onResponse: (status, _body, context) => {
      times.answered(context);
      reads += 1;
      if (status !== 200) readFailures.push(`${status} ${context.read}`);
    },
  });

  const enter: autocannon.Request<Context> = {
    setupRequest: (request, context) => {
      entries += 1;
      // A repeat goes to a pair already sent, whose first request may still be in flight.
      let pair: Pair | undefined;
      // Requests 1 to 7 take fresh pairs and the 8th repeats one. The first request finds fresh
      // pairs, so sent is filled before any(sent) draws from it. Once fresh is empty every request
      // is a repeat: 4,800 pairs last until request 5,485.
      if (entries % REPEAT_EVERY !== 0 && fresh.length > 0) {
        pair = { ...fresh.pop()!, sends: [] };
        sent.push(pair);
      } else {
        pair = any(sent);
      }
      // The length is read before the push, so the first request has n = 0 and picks 1,2,3,1,2,
      // and the second has n = 1 and picks 2,3,1,2,3. Differing picks show later which request was
      // stored.
      const send: Send = { outcomes: outcomesOf(pair.sends.length) };
      pair.sends.push(send);
      context.send = send;
      times.sent(context, '/v1/games-sessions/add-bets');
      const bets = pair.session.matchIds.map((id, i): [number, number] => [id, send.outcomes[i]]);
      return {
        ...request,
        method: 'POST',
        path: `/v1/games-sessions/add-bets?session_id=${pair.session.id}`,
        headers: { ...bearer(pair.player), 'content-type': 'application/x-www-form-urlencoded' },
        body: formBody(betsForm(bets)),
      };
    },
    onResponse: (status, body, context) => {
      times.answered(context);
      // The send object is shared with its pair, so the answer becomes visible to the checks
      // through mix.sent.
      if (context.send) context.send.answer = { status, body };
    },
  };

  const requests = [
    read(() => '/v1/games-sessions/available-sessions'),
    enter,
    read((player) => `/v1/games/live-games-user?user_id=${player.id}`),
    read((player) => `/v1/games-sessions/waiting-list?user_id=${player.id}`),
    read((_, other) => `/v1/user/stats?user_id=${other.id}`),
    enter,
    read((_, other) => `/v1/user/main-info?user_id=${other.id}`),
    read((_, other) => `/v1/games/last?user_id=${other.id}`),
    read(() => `/v1/games/details?game_id=${any(duelIds)}`),
    read(() => '/v1/site/leagues'),
    read((player) => `/v1/site/rating?group_id=${player.groupId}`),
  ];
  return {
    requests,
    sent,
    readFailures,
    /** The answer times since the last call, and a fresh record for the next phase. */
    takeTimes: () => {
      const taken = times;
      times = new RouteTimes();
      return taken;
    },
    counts: () => ({ reads, entries, freshUsed: freshTotal - fresh.length, freshTotal }),
  };
}

interface Phase {
  connections: number;
  result: autocannon.Result;
  times: RouteTimes;
}

function report(phase: Phase): string {
  const { connections, result, times } = phase;
  return [
    `At ${connections} connections: ${result.requests.total} requests in ${result.duration.toFixed(1)} s,`,
    `${result.requests.average.toFixed(0)} requests/s, ${result.timeouts} timeouts,`,
    `${result.non2xx} answers other than 2xx, ${result.errors} errors; each route:`,
    ...times.table(),
  ].join('\n');
}

describe('the server under load', () => {
  let folder: string;
  let dbPath: string;
  let server: ReturnType<typeof startServer>;

  before(() => {
    folder = mkdtempSync(join(tmpdir(), 'quillmoor-load-'));
    dbPath = join(folder, 'load.db');
    server = startServer(dbPath);
  });
  after(async () => {
    // The process must be gone before the folder is removed, because it works on the database file
    // inside.
    await stopServer(server.child);
    rmSync(folder, { recursive: true, force: true });
  });

  it(`answers reads and entries of many players over ${DUELS} duels, losing and doubling no bet`, async () => {
    const { port, players, sessions, duelIds, ms } = await server.ready;
    const mix = requestMix(players, sessions, duelIds);

    const phases: Phase[] = [];
    let adminRun: { code: number; out: string } | undefined;
    for (const connections of PHASES) {
      const load = autocannon<Context>({
        url: `http://127.0.0.1:${port}`,
        connections,
        duration: SECONDS,
        timeout: TIMEOUT_SECONDS,
        requests: mix.requests,
      });
      // In the first phase the admin command opens a session through its own connection to the file.
      const admin =
        adminRun === undefined
          ? new Promise<{ code: number; out: string }>((resolve) =>
              setTimeout(() => resolve(runAdmin(dbPath, 'new-session')), (SECONDS * 1000) / 2),
            )
          : undefined;
      // The load is already running from the autocannon call, so the admin timer runs alongside
      // it; with 20 seconds a phase it fires after 10.
      const result = await load;
      if (admin) adminRun = await admin;
      phases.push({ connections, result, times: mix.takeTimes() });
    }
    // Closing first means that no write can follow while the tables are checked.
    assert.equal(await stopServer(server.child), 0, 'the server process closed cleanly');

    const sends = mix.sent.flatMap((pair) => pair.sends);
    const accepted = sends.filter((send) => send.answer?.status === 200);
    const refused = sends.filter((send) => send.answer && send.answer.status !== 200);
    const counts = mix.counts();
    const db = new Database(dbPath, { readonly: true });
    let storedBets: number;
    try {
      storedBets = checkEntries(db, mix.sent, sessions);
      checkPairing(db, sessions);
    } finally {
      db.close();
    }
    // Printed before the assertions below, so the figures are there even when one of them fails.
    console.log(
      [
        `Server process ready in ${ms} ms with ${DUELS} finished duels of ${PLAYERS} players.`,
        ...phases.map(report),
        `${counts.reads} reads; ${counts.entries} add-bets: ${accepted.length} accepted,`,
        `${refused.length} repeats refused, ${counts.entries - accepted.length - refused.length}`,
        `cut off at a phase's end (${counts.freshUsed} of ${counts.freshTotal} possible entries tried);`,
        `${storedBets} bets of the load players in the database: 5 for each of the ${accepted.length}`,
        `accepted entries and of the ${storedBets / 5 - accepted.length} stored whose answer was cut off.`,
        `The server's event loop was held up at most ${server.eventLoopMaxMs()} ms.`,
      ].join('\n'),
    );

    for (const { connections, result } of phases) {
      assert.equal(result.timeouts, 0, `timeouts at ${connections} connections`);
      assert.equal(result.errors, 0, `socket errors at ${connections} connections`);
    }
    assert.deepEqual(mix.readFailures, []);
    // Without at least one refusal the loop below would pass without checking anything.
    assert.ok(refused.length > 0, 'some repeats met the refusal');
    for (const send of refused) {
      assert.deepEqual(
        { status: send.answer!.status, body: JSON.parse(send.answer!.body) },
        { status: 400, body: { success: false, message: MESSAGES.alreadyEntered } },
      );
    }
    // Reads have just been shown to answer 200, so each remaining non-2xx answer must belong to a
    // refused add-bets.
    assert.equal(
      phases.reduce((sum, phase) => sum + phase.result.non2xx, 0),
      refused.length,
      'only the repeats were refused',
    );
    assert.ok(adminRun, 'the admin command ran');
    assert.equal(adminRun.code, 0, adminRun.out);
    assert.match(adminRun.out, /^Opened session \d+\.$/m);
  });
});

/**
 * Every accepted request made exactly one entry holding its own picks, a refused repeat changed
 * nothing, and no entry exists that no request asked for. Gives the bets stored in the sessions of the load.
 */
function checkEntries(db: Database.Database, sent: Pair[], sessions: LoadSession[]): number {
  const entryOf = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM entries WHERE user_id = ? AND session_id = ?',
  );
  // Ordering by position lets the picks be compared index by index with matchIds and with the
  // outcomes sent.
  const betsOf = db.prepare<[number], { match_id: number; oddstype_id: number }>(
    `SELECT b.match_id, b.oddstype_id FROM bets b JOIN matches m ON m.id = b.match_id
     WHERE b.entry_id = ? ORDER BY m.position`,
  );
  let stored = 0;
  for (const pair of sent) {
    const what = `player ${pair.player.id} in session ${pair.session.id}`;
    const entries = entryOf.all(pair.player.id, pair.session.id);
    const accepted = pair.sends.filter((send) => send.answer?.status === 200);
    const refused = pair.sends.filter((send) => send.answer && send.answer.status !== 200);
    const unanswered = pair.sends.filter((send) => !send.answer);
    assert.ok(accepted.length <= 1, `${what}: accepted twice`);
    // With none left in flight, exactly one of a pair's requests went through.
    if (unanswered.length === 0) assert.equal(accepted.length, 1, `${what}: none accepted`);
    // A refusal also proves an entry: the first request may have been cut off after it was stored,
    // while its repeat was answered.
    if (accepted.length === 1 || refused.length > 0) {
      assert.equal(entries.length, 1, `${what}: no entry, though one was accepted or refused`);
    }
    if (accepted.length === 1) {
      assert.equal(JSON.parse(accepted[0].answer!.body).data.id, entries[0].id, what);
    }
    if (entries.length === 0) continue;
    stored += 1;
    // The picks are whole and those of the request that went through, never a repeat's.
    const picks = betsOf.all(entries[0].id);
    assert.deepEqual(
      picks.map((bet) => bet.match_id),
      pair.session.matchIds,
      `${what}: bets`,
    );
    const outcomes = picks.map((bet) => bet.oddstype_id);
    // With no accepted answer, the entry must come from a request that was cut off. If 1,2,3,1,2
    // was cut off and 2,3,1,2,3 refused, only 1,2,3,1,2 may be stored.
    const candidates = accepted.length === 1 ? accepted : unanswered;
    assert.ok(
      candidates.some((send) => send.outcomes.every((outcome, i) => outcome === outcomes[i])),
      `${what}: the stored picks ${outcomes} are not those of the request that went through`,
    );
  }
  // Counts from the database side, which reveals entries that no request asked for. The join gives
  // one row per bet, hence DISTINCT, and the LEFT JOIN keeps entries without bets in the count.
  const total = db
    .prepare<[string], { entries: number; bets: number }>(
      `SELECT COUNT(DISTINCT e.id) AS entries, COUNT(b.id) AS bets
       FROM entries e JOIN users u ON u.id = e.user_id LEFT JOIN bets b ON b.entry_id = e.id
       WHERE u.username GLOB 'load_*' AND e.session_id IN (SELECT value FROM json_each(?))`,
    )
    .get(JSON.stringify(sessions.map((session) => session.id)));
  assert.deepEqual(total, { entries: stored, bets: stored * 5 }, 'entries of the load players');
  return total!.bets;
}

/** Entries that arrived together were paired once each: a session has at most one waiting. */
function checkPairing(db: Database.Database, sessions: LoadSession[]): void {
  // SUM over no rows is NULL, so COALESCE turns a session without entries into 0 waiting.
  const ofSession = db.prepare<
    { session: number },
    { entries: number; waiting: number; games: number }
  >(
    `SELECT COUNT(*) AS entries, COALESCE(SUM(game_id IS NULL), 0) AS waiting,
            (SELECT COUNT(*) FROM games WHERE session_id = @session) AS games
     FROM entries WHERE session_id = @session`,
  );
  for (const session of sessions) {
    const row = ofSession.get({ session: session.id })!;
    assert.ok(row.waiting <= 1, `session ${session.id}: ${row.waiting} entries wait`);
    // Each duel uses up two entries: 7 entries mean 3 duels and 1 waiting.
    assert.equal(row.entries, row.games * 2 + row.waiting, `session ${session.id}: duels`);
  }
  // The sums above would still agree if entries pointed at the wrong duels, so this checks the
  // links from both sides.
  const misfiled = db
    .prepare<[], { n: number }>(
      `SELECT COUNT(*) AS n FROM entries e JOIN games g ON g.id = e.game_id
       WHERE e.id NOT IN (g.first_entry_id, g.second_entry_id) OR e.session_id <> g.session_id`,
    )
    .get()!;
  assert.equal(misfiled.n, 0, 'an entry points at a duel that is not its own');
}
