import assert from 'node:assert/strict';
import { Agent, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import { startServer, type TestServer } from '../test/harness';

/** Holds the event loop as a query over a large table would. */
function busyFor(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // spin
  }
}

/** A server with a route that takes `ms` of the event loop, listening on a free port. */
async function slowServer(server: TestServer, ms: number): Promise<number> {
  server.app.get('/slow', async () => {
    busyFor(ms);
    return { success: true, data: null };
  });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  return (server.app.server.address() as AddressInfo).port;
}

function request(port: number, agent: Agent | false) {
  return new Promise<{ status: number; body: string; retryAfter?: string }>((resolve, reject) => {
    get({ host: '127.0.0.1', port, path: '/slow', agent }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          body,
          retryAfter: response.headers['retry-after'],
        }),
      );
    }).on('error', reject);
  });
}

describe('many connections at once', () => {
  it('accepts new connections promptly while open ones keep the server busy', async (t) => {
    // All 120 come from one address.
    const server = startServer(t, { connectionLimits: { perAddress: 120 } });
    const port = await slowServer(server, 3);
    const regulars = new Agent({ keepAlive: true, maxSockets: 60 });
    t.after(() => regulars.destroy());
    let stopped = false;
    let served = 0;
    // Sixty players who keep asking, each on a connection of their own.
    const loops = Array.from({ length: 60 }, async () => {
      while (!stopped) {
        await request(port, regulars);
        served += 1;
      }
    });
    await new Promise((resolve) => setTimeout(resolve, 300));

    const before = served;
    const newcomers = await Promise.all(
      Array.from({ length: 60 }, async () => {
        await request(port, false);
        return served - before;
      }),
    );
    stopped = true;
    await Promise.all(loops);
    // Counted in requests of the others, not in time, so a busy machine does not change it. When
    // a turn of the loop served every open connection and accepted one new one, the last
    // newcomer came after some 60 × 60 others; in one queue it comes after two or three rounds.
    const last = Math.max(...newcomers);
    assert.ok(last < 600, `the last newcomer was served after ${last} requests of the others`);
  });

  it('answers a request that waited too long for its turn "busy", with when to try again', async (t) => {
    const server = startServer(t, { maxWaitMs: 50 });
    const port = await slowServer(server, 20);
    const players = new Agent({ keepAlive: true, maxSockets: 20 });
    t.after(() => players.destroy());
    const round = () => Promise.all(Array.from({ length: 20 }, () => request(port, players)));
    // Connected first, so that the next round's requests arrive together.
    await round();
    const answers = await round();
    const busy = answers.filter((answer) => answer.status === 503);
    assert.ok(
      answers.some((answer) => answer.status === 200),
      'the first were served',
    );
    assert.ok(busy.length > 0, 'those behind them were told the server is busy');
    for (const answer of busy) {
      assert.deepEqual(JSON.parse(answer.body), {
        success: false,
        message: 'Сервер перегружен. Попробуйте ещё раз через несколько секунд.',
      });
      assert.equal(answer.retryAfter, '5');
    }
  });
});
