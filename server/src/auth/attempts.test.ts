/*
 * Exercises the limits on log-in, sign-up, Google sign-in and e-mail lookup, mostly through a
 * server that takes injected requests and partly on `AttemptLimits` directly. The server tests
 * post forms from a chosen client address, then look at the status, the body and `Retry-After`.
 * Time for the limits comes from a clock the test holds, so counts drain when a test moves it on;
 * the slowing of answers is measured in real milliseconds instead. Each test starts a server or
 * limits of its own, so counts never carry over from one to the next.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import { formBody, startServer, type TestServer } from '../test/harness';
import { AttemptLimits, DEFAULT_ATTEMPT_RULES, type AttemptRules } from './attempts';

/**
 * Leaves the number of minutes open; the exact wait is read from `Retry-After`.
 */
const TOO_MANY = /^Слишком много попыток\. Попробуйте ещё раз через \d+ мин\.$/;

/** A server whose clock the test moves on, with the limits given. */
function serverAt(t: TestContext, attemptRules: Partial<AttemptRules>) {
  // The clock stands still between calls of `wait`, so no count drains while password checks take
  // real time. It counts in milliseconds, `wait` in seconds.
  const start = Date.now();
  let elapsed = 0;
  const server = startServer(t, { clock: () => start + elapsed, attemptRules });
  return { server, wait: (seconds: number) => (elapsed += seconds * 1000) };
}

/** A form posted from the client address given. */
async function postFrom(server: TestServer, address: string, url: string, form: object) {
  // `remoteAddress` is what the limits see as the client, so one process can play many strangers.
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

/**
 * Returns the seconds from `Retry-After`, so that a caller can move the clock on by just that
 * much.
 */
function assertTooMany(answer: { status: number; headers: object; body: unknown }) {
  assert.equal(answer.status, 429);
  const { body } = answer as { body: { success: boolean; message: string } };
  assert.equal(body.success, false);
  assert.match(body.message, TOO_MANY);
  // A missing header becomes NaN, which fails the integer check below.
  const retryAfter = Number((answer.headers as Record<string, string>)['retry-after']);
  assert.ok(Number.isInteger(retryAfter) && retryAfter > 0, `Retry-After ${retryAfter}`);
  return retryAfter;
}

const WRONG = ['Неверное имя пользователя или пароль.'];

/** Answers slowed after two failures, for `firstDelayMs` doubling to `maxDelayMs`. */
const slowdown = (firstDelayMs: number, maxDelayMs: number) => ({
  attempts: 2,
  windowSeconds: 600,
  firstDelayMs,
  maxDelayMs,
});
/** For tests about refusals: the slowing stays out of their way. */
const BARELY_SLOWED = slowdown(1, 4);

/**
 * Reads real time, not the server's clock. The request is already under way when its promise
 * arrives here, so a reading can come out slightly short.
 */
async function timed<T>(work: Promise<T>): Promise<{ ms: number; answer: T }> {
  const started = performance.now();
  const answer = await work;
  return { ms: performance.now() - started, answer };
}

describe('password guessing', () => {
  it("never refuses the owner's right password for strangers' failures", async (t) => {
    const { server } = serverAt(t, { logInSlowdown: BARELY_SLOWED });
    // One failure from each of 30 addresses: every address stays far below its own limits, while
    // the name gathers all 30.
    for (let guess = 0; guess < 30; guess += 1) {
      const answer = await logIn(server, 'demo', `guess-${guess}`, `10.0.0.${guess + 1}`);
      assert.deepEqual(answer.body.data, { password: WRONG });
    }
    // A flatmate behind the owner's router failing again and again under a name of their own.
    for (let guess = 0; guess < 20; guess += 1) {
      // The default rule lets ten failures through for this name and address; the other ten are
      // refused and not counted. The address thus stands at 10 of its 30 and has room for the
      // owner.
      const answer = await logIn(server, 'demo2', `guess-${guess}`, '10.9.9.9');
      assert.equal(answer.body.success, false);
    }
    for (const from of ['10.0.1.1', '10.9.9.9']) {
      const owner = await logIn(server, 'demo', 'demo12345', from);
      assert.equal(typeof owner.body.data.token, 'string', `from ${from}`);
    }
  });

  it('stops one address guessing one name after ten failures, and lets it in again later', async (t) => {
    const { server, wait } = serverAt(t, { logInSlowdown: BARELY_SLOWED });
    for (let guess = 0; guess < 10; guess += 1) {
      const answer = await logIn(server, 'demo', `guess-${guess}`, '10.0.0.1');
      assert.deepEqual(answer.body.data, { password: WRONG });
    }
    // Another spelling of the name is the same account; the right password is refused too.
    const retryAfter = assertTooMany(await logIn(server, 'DEMO', 'demo12345', '10.0.0.1'));
    // Ten attempts in 600 s drain at one a minute, so with the clock still the wait is about 60 s.
    assert.ok(retryAfter <= 600, `Retry-After ${retryAfter}`);
    // The address may still sign in under another name, and the owner from elsewhere.
    assert.equal(
      typeof (await logIn(server, 'demo2', 'demo12345', '10.0.0.1')).body.data.token,
      'string',
    );
    assert.equal(
      typeof (await logIn(server, 'demo', 'demo12345', '10.0.0.2')).body.data.token,
      'string',
    );
    // Drains one attempt, from ten to nine, which is just enough for the next log-in to fit.
    wait(retryAfter);
    const again = await logIn(server, 'demo', 'demo12345', '10.0.0.1');
    assert.equal(typeof again.body.data.token, 'string', JSON.stringify(again.body));
  });

  it('stops guesses from one address spread over many names, and lets other addresses in', async (t) => {
    const { server } = serverAt(t, { logInPerAddress: { attempts: 5, windowSeconds: 600 } });
    // A new name each time keeps every name-and-address count at one, so the address rule alone
    // can refuse.
    for (let guess = 0; guess < 5; guess += 1) {
      assert.equal((await logIn(server, `name_${guess}`, 'password1', '10.0.0.9')).status, 200);
    }
    assertTooMany(await logIn(server, 'demo2', 'demo12345', '10.0.0.9'));
    // One IPv6 host holds a whole /64: its other addresses are the same client.
    const v6 = '2001:db8:1:2::';
    // The addresses ::1 to ::5 all count under the key `2001:db8:1:2::/64`, as does `::ab:cd`
    // below.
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

  it('counts the /64s of one IPv6 /48 together', async (t) => {
    const { server } = serverAt(t, { logInPerNetwork: { attempts: 4, windowSeconds: 600 } });
    // Each guess comes from another /64, so the address counts stay at one and the shared
    // `2001:db8:7::/48` fills. Four failures also stay under the default five at which answers
    // slow down.
    for (let site = 0; site < 4; site += 1) {
      const answer = await logIn(server, 'demo', 'a-guess', `2001:db8:7:${site + 1}::1`);
      assert.equal(answer.status, 200);
    }
    // This /64 has no failures of its own; the count of its /48 refuses it.
    assertTooMany(await logIn(server, 'demo', 'demo12345', '2001:db8:7:ff::1'));
    const otherSite = await logIn(server, 'demo', 'demo12345', '2001:db8:8:1::1');
    assert.equal(typeof otherSite.body.data.token, 'string');
  });

  it('slows the answers for a name strangers keep guessing, doubling to a ceiling', async (t) => {
    const { server } = serverAt(t, { logInSlowdown: slowdown(100, 400) });
    const at = (n: number) => `10.1.0.${n}`;
    // These two find the name at 0 and 1 failures, below the 2 at which slowing starts.
    for (let guess = 0; guess < 2; guess += 1) await logIn(server, 'demo', 'guess', at(guess + 1));
    const delays: number[] = [];
    // Awaited one by one, so each guess finds the failure before it already counted.
    for (let guess = 0; guess < 5; guess += 1) {
      delays.push((await timed(logIn(server, 'demo', 'guess', at(guess + 10)))).ms);
    }
    // The guesses find the name at 2, 3, 4, 5 and 5 failures: 100 × 2^0, 2^1 and 2^2 ms, then 800
    // cut to 400. The 2 ms of slack covers timer and measuring error.
    for (const [index, least] of [100, 200, 400, 400, 400].entries()) {
      assert.ok(delays[index] >= least - 2, `answer ${index + 1} took ${delays[index]} ms`);
    }
    // Slowed, not refused: the owner gets in.
    const owner = await timed(logIn(server, 'demo', 'demo12345', at(99)));
    assert.equal(typeof owner.answer.body.data.token, 'string');
    // The delay is set before the password is checked, so a right one waits as well.
    assert.ok(owner.ms >= 398, `${owner.ms} ms`);
  });

  it('does not count a right password against the name or the address', async (t) => {
    const { server } = serverAt(t, {
      logInPerAccountAndAddress: { attempts: 2, windowSeconds: 600 },
      logInPerAddress: { attempts: 2, windowSeconds: 600 },
    });
    // With a limit of two, the third sign-in would be refused if successes were not given back.
    for (let time = 0; time < 5; time += 1) {
      const answer = await logIn(server, 'demo', 'demo12345');
      assert.equal(typeof answer.body.data.token, 'string', `sign-in ${time + 1}`);
    }
  });

  it('keeps a log-in answered "busy" counted', async (t) => {
    const start = Date.now();
    const server = startServer(t, {
      clock: () => start,
      hashSlots: { running: 1, waiting: 0 },
      attemptRules: { logInPerAddress: { attempts: 3, windowSeconds: 600 } },
    });
    // Sent together against one hash slot and no queue, so at least one finds the server busy.
    const answers = await Promise.all(
      [0, 1, 2].map((n) => logIn(server, `flood_${n}`, 'a-guess', '10.2.0.1')),
    );
    assert.ok(answers.some((answer) => answer.status === 503));
    // The three attempts fill the limit only if the busy ones stay counted; were they given back,
    // this right password would get in.
    assertTooMany(await logIn(server, 'demo', 'demo12345', '10.2.0.1'));
  });

  it('refuses an over-long name as a wrong password, counting nothing', async (t) => {
    const { server } = serverAt(t, { logInPerAddress: { attempts: 2, windowSeconds: 600 } });
    // 21 is one past the longest name allowed; 7000 still fits the 8 KiB body limit, so it is the
    // name that is refused.
    for (const length of [21, 1000, 7000]) {
      const answer = await logIn(server, 'x'.repeat(length), 'a-guess', '10.3.0.1');
      assert.deepEqual(
        [answer.status, answer.body],
        [200, { success: false, data: { password: WRONG } }],
      );
    }
    // Three refusals against a limit of two: had they counted, this would be a 429.
    const owner = await logIn(server, 'demo', 'demo12345', '10.3.0.1');
    assert.equal(typeof owner.body.data.token, 'string');
  });
});

describe('what the counts keep', () => {
  it("slows a guessed name's answers whatever its case, and lets it recover", () => {
    let now = 0;
    const rules = { ...DEFAULT_ATTEMPT_RULES, logInSlowdown: slowdown(100, 400) };
    const limits = new AttemptLimits(rules, () => now);
    const delays = Array.from({ length: 7 }, (_, n) => {
      const attempt = limits.logIn(n % 2 ? 'Demo' : 'demo', `10.8.0.${n + 1}`);
      attempt.failed();
      // Worked out in `logIn` before this failure was counted, hence two zeros at the head of the
      // list.
      return attempt.delayMs;
    });
    assert.deepEqual(delays, [0, 0, 100, 200, 400, 400, 400]);
    // The count stops at 5 and drains 2 every 600 s, so it is empty after 25 minutes.
    now += 30 * 60_000;
    assert.equal(limits.logIn('demo', '10.8.1.1').delayMs, 0);
  });

  it('drops the names that have drained, however many were tried', () => {
    let now = 0;
    const limits = new AttemptLimits(DEFAULT_ATTEMPT_RULES, () => now);
    for (let n = 0; n < 5000; n += 1) {
      // The shift and mask give each guess its own address, so each leaves three keys: name with
      // address, address, and name.
      limits.logIn(`guess_${n}_${'y'.repeat(10)}`, `10.4.${n >> 8}.${n & 255}`).failed();
    }
    const held = limits.keysHeld();
    now += 601_000;
    // Drained keys are dropped when a counter is next used, not by a timer, so one log-in is
    // needed to set off the sweep. Its success leaves no key behind.
    limits.logIn('demo', '10.5.0.1').succeeded();
    assert.ok(limits.keysHeld() < held / 100, `${limits.keysHeld()} of ${held} kept`);
  });
});

describe('bodies on the routes open to anyone', () => {
  const routes = ['/v1/site/login', '/v1/site/signup', '/v1/site/google-auth'];
  for (const url of routes) {
    it(`refuses a body over 8 KiB at ${url}`, async (t) => {
      const { server } = serverAt(t, {});
      // 8200 bytes of name alone pass the 8192 allowed.
      const answer = await postFrom(server, '10.6.0.1', url, { username: 'u'.repeat(8200) });
      assert.equal(answer.status, 413);
      assert.deepEqual(answer.body, { success: false, message: 'Слишком большой запрос' });
      assert.equal(answer.headers['cache-control'], 'no-store');
    });
  }
});

describe('the other routes open without a token', () => {
  // Far below the default limits of these routes, so a refusal at the fourth attempt shows that
  // the given rule is the one applied.
  const rule = { attempts: 3, windowSeconds: 600 };
  const routes = [
    {
      name: 'sign-up',
      rules: { signUpPerAddress: rule },
      // The number makes every name and e-mail new, so no sign-up fails as already taken.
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
      // The token is no valid one: attempts count here whatever their outcome.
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
        // Whether the request itself succeeds does not matter, just that the limit let it through.
        assert.notEqual((await send(server, n)).status, 429, `attempt ${n + 1}`);
      }
      const retryAfter = assertTooMany(await send(server, 3));
      // Three attempts in 600 s free one place about every 200 s.
      wait(retryAfter);
      assert.notEqual((await send(server, 4)).status, 429);
    });
  }
});
