import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import { formBody, startServer, type TestServer } from '../test/harness';
import type { AttemptRules } from './attempts';

const TOO_MANY = /^Слишком много попыток\. Попробуйте ещё раз через \d+ мин\.$/;

/** A server whose clock the test moves on, with the limits given. */
function serverAt(t: TestContext, attemptRules: Partial<AttemptRules>) {
  const start = Date.now();
  let elapsed = 0;
  const server = startServer(t, { clock: () => start + elapsed, attemptRules });
  return { server, wait: (seconds: number) => (elapsed += seconds * 1000) };
}

/** A form posted from the client address given. */
async function postFrom(server: TestServer, address: string, url: string, form: object) {
  const response = await server.app.inject({
    method: 'POST',
    url,
    remoteAddress: address,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formBody(form as Record<string, string>),
  });
  return { status: response.statusCode, headers: response.headers, body: response.json() };
}

const logIn = (server: TestServer, username: string, password: string, address = '127.0.0.1') =>
  postFrom(server, address, '/v1/site/login', { username, password });

function assertTooMany(answer: { status: number; headers: object; body: unknown }) {
  assert.equal(answer.status, 429);
  const { body } = answer as { body: { success: boolean; message: string } };
  assert.equal(body.success, false);
  assert.match(body.message, TOO_MANY);
  const retryAfter = Number((answer.headers as Record<string, string>)['retry-after']);
  assert.ok(Number.isInteger(retryAfter) && retryAfter > 0, `Retry-After ${retryAfter}`);
  return retryAfter;
}

const WRONG = ['Неверное имя пользователя или пароль.'];

describe('password guessing', () => {
  it('stops checking passwords of an account after ten failures, and lets it in again later', async (t) => {
    const { server, wait } = serverAt(t, {});
    for (let guess = 0; guess < 10; guess += 1) {
      // From addresses of their own: the account's own limit stops them.
      const answer = await logIn(server, 'demo', `guess-${guess}`, `10.0.0.${guess + 1}`);
      assert.deepEqual(answer.body.data, { password: WRONG });
    }
    // Even the right password, and another spelling of the name, before its password is checked.
    const locked = await logIn(server, 'DEMO', 'demo12345', '10.0.1.1');
    const retryAfter = assertTooMany(locked);
    assertTooMany(await logIn(server, 'demo', 'demo12345', '10.0.1.2'));
    assert.ok(retryAfter <= 600, `Retry-After ${retryAfter}`);

    wait(retryAfter);
    const again = await logIn(server, 'demo', 'demo12345', '10.0.1.3');
    assert.equal(typeof again.body.data.token, 'string', JSON.stringify(again.body));
    // The count drains, nothing locks for good: one failure later the limit holds again.
    assert.deepEqual((await logIn(server, 'demo', 'x-guess', '10.0.1.4')).body.data, {
      password: WRONG,
    });
    assertTooMany(await logIn(server, 'demo', 'x-guess', '10.0.1.5'));
    wait(600);
    for (let guess = 0; guess < 10; guess += 1) {
      assert.equal((await logIn(server, 'demo', `later-${guess}`, '10.0.2.1')).status, 200);
    }
  });

  it('stops guesses from one address spread over many names, and lets other addresses in', async (t) => {
    const { server } = serverAt(t, { logInPerAddress: { attempts: 5, windowSeconds: 600 } });
    for (let guess = 0; guess < 5; guess += 1) {
      assert.equal((await logIn(server, `name_${guess}`, 'password1', '10.0.0.9')).status, 200);
    }
    assertTooMany(await logIn(server, 'demo2', 'demo12345', '10.0.0.9'));
    // One IPv6 host holds a whole /64: its other addresses are the same client.
    const v6 = '2001:db8:1:2::';
    for (let guess = 0; guess < 5; guess += 1) {
      assert.equal(
        (await logIn(server, `v6_${guess}`, 'password1', `${v6}${guess + 1}`)).status,
        200,
      );
    }
    assertTooMany(await logIn(server, 'demo2', 'demo12345', `${v6}ab:cd`));
    const elsewhere = await logIn(server, 'demo2', 'demo12345', '10.0.0.10');
    assert.equal(typeof elsewhere.body.data.token, 'string');
  });

  it('does not count a right password against the account or the address', async (t) => {
    const { server } = serverAt(t, {
      logInPerAccount: { attempts: 2, windowSeconds: 600 },
      logInPerAddress: { attempts: 2, windowSeconds: 600 },
    });
    for (let time = 0; time < 5; time += 1) {
      const answer = await logIn(server, 'demo', 'demo12345');
      assert.equal(typeof answer.body.data.token, 'string', `sign-in ${time + 1}`);
    }
  });
});

describe('the other routes open without a token', () => {
  const rule = { attempts: 3, windowSeconds: 600 };
  const routes = [
    {
      name: 'sign-up',
      rules: { signUpPerAddress: rule },
      send: (server: TestServer, n: number) =>
        postFrom(server, '127.0.0.1', '/v1/site/signup', {
          username: `newcomer_${n}`,
          email: `newcomer_${n}@example.test`,
          password: 'secret-pass',
        }),
    },
    {
      name: 'Google sign-in',
      rules: { googleSignInPerAddress: rule },
      send: (server: TestServer) =>
        postFrom(server, '127.0.0.1', '/v1/site/google-auth', {
          username: 'someone',
          email: 'someone@example.test',
          social_id: '1',
          id_token: 'not-a-token',
        }),
    },
    {
      name: 'the e-mail lookup',
      rules: { emailLookupPerAddress: rule },
      send: async (server: TestServer, n: number) => {
        const response = await server.app.inject({
          method: 'GET',
          url: `/v1/user/exist-user-by-email?email=player${n}%40example.test`,
        });
        return { status: response.statusCode, headers: response.headers, body: response.json() };
      },
    },
  ];
  for (const { name, rules, send } of routes) {
    it(`limits ${name} per address with its own numbers`, async (t) => {
      const { server, wait } = serverAt(t, rules);
      for (let n = 0; n < 3; n += 1) {
        assert.notEqual((await send(server, n)).status, 429, `attempt ${n + 1}`);
      }
      const retryAfter = assertTooMany(await send(server, 3));
      wait(retryAfter);
      assert.notEqual((await send(server, 4)).status, 429);
    });
  }
});
