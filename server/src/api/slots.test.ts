import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startServer } from '../test/harness';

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
    const checked = answers.filter((answer) => answer.statusCode === 200);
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
