/*
 * Opens a connection, sends part of a request and then stays silent, to check that the server ends
 * the wait itself. It must answer 408 in the envelope and close the connection, whether the
 * headers or the body are incomplete.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect, type AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import { startServer } from '../test/harness';

describe('a request that never arrives in full', () => {
  const requests = [
    {
      name: 'a body that stops short',
      bytes:
        'POST /v1/site/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nusername=',
    },
    {
      name: 'headers that never end',
      bytes: 'GET /v1/site/leagues HTTP/1.1\r\nHost: 127.0.0.1\r\n',
    },
  ];
  for (const { name, bytes } of requests) {
    it(`is cut off, with ${name}`, async (t) => {
      const server = startServer(t, { requestTimeoutMs: 1000 });
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = server.app.server.address() as AddressInfo;
      const socket = connect(port, '127.0.0.1');
      t.after(() => socket.destroy());
      await once(socket, 'connect');
      // `write`, not `end`: our side stays open, so the close that follows comes from the server.
      // In the body case 9 of the 100 announced bytes are sent.
      socket.write(bytes);
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      const sent = performance.now();
      const closed = once(socket, 'close').then(() => true);
      // Resolves to false after five seconds, so a connection left open fails the assertion
      // instead of hanging the test.
      const held = new Promise<boolean>((resolve) => setTimeout(resolve, 5000, false));
      assert.ok(await Promise.race([closed, held]), 'the connection was closed');
      // `sent` is read after the write, when the server's count may already have begun; 900
      // against the limit of 1000 leaves room for that.
      assert.ok(performance.now() - sent >= 900, 'not before the limit');
      assert.match(answer, /^HTTP\/1\.1 408 /);
      assert.deepEqual(JSON.parse(answer.split('\r\n\r\n')[1]), {
        success: false,
        message: 'Запрос не пришёл вовремя. Попробуйте ещё раз.',
      });
    });
  }
});
