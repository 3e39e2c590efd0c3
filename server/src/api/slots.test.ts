/*
 * Checks the bounded line for password hashes, both through the log-in route and on `WorkSlots`
 * directly. Log-ins beyond the running and waiting places must get 503 with `Retry-After`, and a
 * sender with fewer recent attempts must get ahead of one with more.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startServer } from '../test/harness';
import { WorkSlots } from './slots';

const BUSY = {
  success: false,
  message: 'Сервер перегружен. Попробуйте ещё раз через несколько секунд.',
};

describe('password hashes', () => {
  it('run a few at a time; past a short line a log-in is answered "busy", with when to try again', async (t) => {
    const server = startServer(t, { hashSlots: { running: 2, waiting: 2 } });
    const answers = await Promise.all(
      Array.from({ length: 9 }, (_, n) =>
        server.app.inject({
          method: 'POST',
          url: '/v1/site/login',
          // Each from an address of its own, under a name of its own: no limit on attempts applies.
          remoteAddress: `10.0.0.${n + 1}`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: `username=player_${n}&password=some-guess`,
        }),
      ),
    );
    const busy = answers.filter((answer) => answer.statusCode === 503);
    // A wrong password is answered 200 with the error inside `data`, so 200 here means the log-in
    // was checked, not that it succeeded.
    const checked = answers.filter((answer) => answer.statusCode === 200);
    // Exact counts would depend on timing: nine log-ins meet four places, but a hash that ends
    // early frees one for a later arrival.
    assert.ok(busy.length > 0, 'those past the line were told the server is busy');
    assert.ok(checked.length > 0, 'those running and waiting were checked');
    assert.equal(busy.length + checked.length, answers.length);
    for (const answer of busy) {
      assert.deepEqual(answer.json(), BUSY);
      assert.equal(answer.headers['retry-after'], '5');
    }
    for (const answer of checked) {
      assert.deepEqual(answer.json().data, { password: ['Неверное имя пользователя или пароль.'] });
    }
  });
});

describe('the line for password hashes', () => {
  it('serves those with fewer attempts first, pushing out the last of the most', async () => {
    const slots = new WorkSlots({ running: 1, waiting: 2 });
    const order: string[] = [];
    let release!: () => void;
    // `run` calls the task before its first await, so `release` is already set when `run` returns,
    // and the single place stays taken until it is called.
    const first = slots.run(() => new Promise<void>((done) => (release = done)));
    // A task that ran gives undefined, a refused one its name with "busy", so the results below
    // show which was pushed out.
    const task = (name: string, standing: number) =>
      slots.run(async () => void order.push(name), { standing }).catch(() => `${name} busy`);
    // Standings 5 and 6 fill the line of two. The player's 0 is below the last one's 6, so "flood
    // 6" is refused and the player is inserted ahead of "flood 5".
    const waiting = [task('flood 5', 5), task('flood 6', 6), task('player', 0)];
    release();
    await first;
    assert.deepEqual(await Promise.all(waiting), [undefined, 'flood 6 busy', undefined]);
    assert.deepEqual(order, ['player', 'flood 5']);
  });

  it('lets another address in while one fills it', async (t) => {
    const server = startServer(t, { hashSlots: { running: 1, waiting: 2 } });
    const logIn = (from: string, username: string, password: string) =>
      server.app.inject({
        method: 'POST',
        url: '/v1/site/login',
        remoteAddress: from,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `username=${username}&password=${password}`,
      });
    // Twelve log-ins from one address against three places, one running and two waiting.
    const flood = Array.from({ length: 12 }, (_, n) => logIn('10.7.0.1', `flood_${n}`, 'guess'));
    // The first answer is a "busy" one: the line is full by then.
    assert.equal((await Promise.race(flood)).statusCode, 503);
    // The line is ordered by attempts, so this first log-in from a second address can displace a
    // waiting one instead of being refused.
    const player = await logIn('10.7.0.2', 'demo', 'demo12345');
    assert.equal(typeof player.json().data.token, 'string', player.body);
    await Promise.all(flood);
  });
});
