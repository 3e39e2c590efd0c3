/*
 * Sends raw bytes over a TCP socket to a listening server and checks that requests refused before
 * routing still get the JSON envelope and `no-store`. The broken address is answered by
 * `frameworkErrors`; the oversized and the unparsable headers are answered by
 * `clientErrorHandler`, which writes its response straight to the socket.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect, type AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import { startServer } from '../test/harness';

const BAD_REQUEST = { success: false, message: 'Неверный запрос' };

describe('refusals before any route', () => {
  const requests = [
    {
      name: 'a broken percent-encoding in the address',
      bytes: 'GET /v1/site/%E0%A4%A-secret HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
      status: 400,
      body: BAD_REQUEST,
    },
    {
      name: 'headers over 16 KiB',
      bytes: `GET /v1/site/leagues HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Pad: ${'p'.repeat(17_000)}\r\n\r\n`,
      status: 431,
      body: { success: false, message: 'Слишком большой запрос' },
    },
    {
      name: 'a header line that does not parse',
      bytes: 'GET /v1/site/leagues HTTP/1.1\r\nHost: 127.0.0.1\r\nno colon here\r\n\r\n',
      status: 400,
      body: BAD_REQUEST,
    },
  ];
  for (const { name, bytes, status, body } of requests) {
    it(`answers ${name} in the envelope, kept by no cache`, async (t) => {
      const server = startServer(t);
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = server.app.server.address() as AddressInfo;
      const socket = connect(port, '127.0.0.1');
      t.after(() => socket.destroy());
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      await once(socket, 'connect');
      // Ending our side lets the connection close even after an answer that would keep it alive;
      // by 'close' the whole answer has been collected.
      socket.end(bytes);
      await once(socket, 'close');
      const [head, text] = answer.split('\r\n\r\n');
      assert.match(head, new RegExp(`^HTTP/1\\.1 ${status} `));
      // The split drops the CRLF after the last header, so this pattern matches only while another
      // header follows `Cache-Control`.
      assert.match(head, /\r\ncache-control: no-store\r\n/i);
      assert.deepEqual(JSON.parse(text), body);
    });
  }
});
