/*
 * Injects the same lookup under different Host headers into a server with a public address.
 * Loopback names and the public name must reach the route, and other names must get 421 in the
 * envelope.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { suiteServer } from '../test/harness';

describe('the Host header', () => {
  const server = suiteServer({ publicUrl: 'https://quillmoor.test' });
  // Ports are dropped and case is folded before comparing, so "quillmoor.test:8443" matches the
  // public name. Some refused names begin with a served one: they fail if matching ever loosens
  // from the whole name to a prefix.
  const hosts = [
    { host: 'localhost:3000', served: true },
    { host: '127.0.0.1:3000', served: true },
    { host: '127.1.2.3', served: true },
    { host: '[::1]:3000', served: true },
    { host: 'QUILLMOOR.test', served: true },
    { host: 'quillmoor.test:8443', served: true },
    // A page of the attacker's, its name rebound to this machine.
    { host: 'attacker.example:3000', served: false },
    { host: 'quillmoor.test.attacker.example', served: false },
    { host: 'localhost.attacker.example', served: false },
    { host: '127.0.0.1.nip.example', served: false },
  ];
  for (const { host, served } of hosts) {
    it(`${served ? 'is served' : 'is answered 421'} for ${host}`, async () => {
      const response = await server().app.inject({
        method: 'GET',
        url: '/v1/user/exist-user-by-email?email=demo%40quillmoor.test',
        headers: { host },
      });
      if (served) {
        // `data` being true shows that the route itself ran, not just that the status was 200.
        assert.deepEqual([response.statusCode, response.json().data], [200, true]);
      } else {
        assert.deepEqual(
          [response.statusCode, response.json()],
          [421, { success: false, message: 'Сервер не обслуживает этот адрес.' }],
        );
      }
    });
  }
});
