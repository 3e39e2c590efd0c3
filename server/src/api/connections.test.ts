/*
 * Runs a real server on a free loopback port and drives it over raw TCP sockets, checking when
 * connections are closed by the per-address, total and idle limits. Each test starts its own
 * server with small limits, opens sockets through the returned `open`, and then races a socket's
 * close against a timer. Raw sockets let a test send nothing, or stop in the middle of a body.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { describe, it, type TestContext } from 'node:test';

import type { ServerOptions } from '../app';
import { sleep, startServer } from '../test/harness';

async function listening(t: TestContext, options: ServerOptions) {
  const server = startServer(t, options);
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  const sockets: Socket[] = [];
  t.after(() => sockets.forEach((socket) => socket.destroy()));
  /** A connection from the loopback address given, with what it has been sent and its end. */
  const open = async (from = '127.0.0.1') => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    sockets.push(socket);
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    // Listened for before the connect is awaited, so a connection the server closes at once is not
    // missed. It resolves to the time of closing, which tests compare with their own
    // `performance.now()`.
    const closed = once(socket, 'close').then(() => performance.now());
    await once(socket, 'connect');
    return { socket, closed, answer: () => answer };
  };
  return { server, open };
}

/** When the connection closed, or null if it is still open after `ms`. */
const closedWithin = (closed: Promise<number>, ms: number) =>
  Promise.race([closed, sleep(ms).then(() => null)]);

/**
 * Carries no token, so a 401 is the expected answer and proves that the connection was let in and
 * served.
 */
const LEAGUES = 'GET /v1/site/leagues HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

describe('connections', () => {
  it('takes a few from one address and refuses the next at once, others still in', async (t) => {
    const { open } = await listening(t, { connectionLimits: { perAddress: 3 } });
    for (let n = 0; n < 3; n += 1) await open('127.0.0.2');
    const extra = await open('127.0.0.2');
    assert.ok((await closedWithin(extra.closed, 1000)) !== null, 'the fourth was closed');
    const other = await open('127.0.0.3');
    other.socket.write(LEAGUES);
    // Serves as a wait of up to 300 ms for the answer; whether the socket closes does not matter
    // here.
    await closedWithin(other.closed, 300);
    assert.match(other.answer(), /^HTTP\/1\.1 401 /);
  });

  it('refuses one past the total, whatever its address', async (t) => {
    const { open } = await listening(t, { connectionLimits: { total: 3 } });
    for (let n = 0; n < 3; n += 1) await open(`127.0.1.${n + 1}`);
    const extra = await open('127.0.1.9');
    assert.ok((await closedWithin(extra.closed, 1000)) !== null, 'the fourth was closed');
  });

  it('closes one that sends nothing, and one left idle after its answer', async (t) => {
    const { open } = await listening(t, { connectionLimits: { idleMs: 300 } });
    const silent = await open();
    const opened = performance.now();
    const kept = await open();
    kept.socket.write(LEAGUES);
    const closedAt = await closedWithin(silent.closed, 3000);
    // The server starts its count slightly before `opened` is read, so 10 ms of the 300 are
    // allowed for.
    assert.ok(closedAt !== null && closedAt - opened >= 290, 'the silent one, after the limit');
    assert.ok((await closedWithin(kept.closed, 3000)) !== null, 'the idle one');
    assert.match(kept.answer(), /^HTTP\/1\.1 401 /);
  });
});

describe('a body that stops part way', () => {
  // Promises 100 bytes of body; each extra header must bring its own line ending.
  const head = (headers = '') =>
    'POST /v1/user/upload-avatar HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
    `Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 100\r\n${headers}\r\n`;
  const options = { connectionLimits: { idleMs: 300 }, requestTimeoutMs: 5000 };

  it('is cut soon from a stranger, and not while it goes on', async (t) => {
    const { open } = await listening(t, options);
    const stalled = await open();
    stalled.socket.write(`${head()}a`);
    const sent = performance.now();
    const closedAt = await closedWithin(stalled.closed, 2000);
    assert.ok(closedAt !== null && closedAt - sent >= 290, 'cut after the limit');

    const slow = await open();
    slow.socket.write(head());
    // Ten pieces of 10 bytes make up the promised 100. They take about 1000 ms, over three times
    // the idle limit, but each gap is only about 100 ms and every piece restarts the count.
    for (let piece = 0; piece < 10; piece += 1) {
      await sleep(100);
      slow.socket.write('x'.repeat(10));
    }
    await closedWithin(slow.closed, 300);
    assert.match(slow.answer(), /^HTTP\/1\.1 401 /);
  });

  it('keeps the whole-request limit for a body that carries a bearer token', async (t) => {
    const { server, open } = await listening(t, options);
    const { token } = await server.signUp('slow_phone');
    const upload = await open();
    upload.socket.write(`${head(`Authorization: Bearer ${token}\r\n`)}a`);
    // One second is past the 300 ms idle limit and well short of the 5000 ms request limit.
    assert.equal(await closedWithin(upload.closed, 1000), null, 'still open past the idle limit');
  });
});
