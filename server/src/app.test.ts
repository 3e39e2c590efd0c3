/*
 * Sends requests to whole servers and checks what holds across routes: error messages, cache
 * headers, settings kept per player, allowed origins and a prompt stop. The first two suites each
 * take a server from suiteServer and log in once in a before hook, which fills the variables their
 * tests read. The other tests each start a server of their own, since they change settings, try
 * origins or close it. Requests are injected without a socket, except in the last test, which is
 * about real connections.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect, type AddressInfo } from 'node:net';
import { before, describe, it } from 'node:test';

import { startServer, suiteServer } from './test/harness';

describe('bad input', () => {
  // An empty value counts as missing. A value that is there must be one positive whole number:
  // "1%20OR%201=1" arrives as "1 OR 1=1" and is refused as a whole, not read as 1, and a repeated
  // parameter is refused rather than one of its values picked. A well-formed id that nobody has,
  // such as 99999, is a 404 instead.
  const cases = [
    { url: '/v1/user/main-info', status: 400, message: 'Не указан параметр user_id' },
    { url: '/v1/user/main-info?user_id=', status: 400, message: 'Не указан параметр user_id' },
    {
      url: '/v1/user/main-info?user_id=abc',
      status: 400,
      message: 'Неверное значение параметра user_id',
    },
    {
      url: '/v1/user/main-info?user_id=-1',
      status: 400,
      message: 'Неверное значение параметра user_id',
    },
    {
      url: '/v1/user/main-info?user_id=0',
      status: 400,
      message: 'Неверное значение параметра user_id',
    },
    {
      url: '/v1/user/main-info?user_id=1.5',
      status: 400,
      message: 'Неверное значение параметра user_id',
    },
    {
      url: '/v1/user/main-info?user_id=1%20OR%201=1',
      status: 400,
      message: 'Неверное значение параметра user_id',
    },
    {
      url: '/v1/user/main-info?user_id=1&user_id=2',
      status: 400,
      message: 'Неверное значение параметра user_id',
    },
    { url: '/v1/user/main-info?user_id=99999', status: 404, message: 'Игрок не найден' },
    {
      url: '/v1/user/stats?user_id=x',
      status: 400,
      message: 'Неверное значение параметра user_id',
    },
    { url: '/v1/user/stats?user_id=99999', status: 404, message: 'Игрок не найден' },
    { url: '/v1/games/last?user_id=99999', status: 404, message: 'Игрок не найден' },
    { url: '/v1/games/live-games-user', status: 400, message: 'Не указан параметр user_id' },
    {
      url: '/v1/games-sessions/waiting-list?user_id=99999',
      status: 404,
      message: 'Игрок не найден',
    },
    {
      url: '/v1/games/details?game_id=abc',
      status: 400,
      message: 'Неверное значение параметра game_id',
    },
    { url: '/v1/games/details?game_id=99999', status: 404, message: 'Игра не найдена' },
    { url: '/v1/site/rating', status: 400, message: 'Не указан параметр group_id' },
    { url: '/v1/site/rating?group_id=99', status: 404, message: 'Группа не найдена' },
    {
      url: '/v1/user/enable-notifications?category_id=99',
      status: 404,
      message: 'Категория уведомлений не найдена',
    },
    {
      url: '/v1/user/disable-notifications',
      status: 400,
      message: 'Не указан параметр category_id',
    },
    { url: '/v1/no/such/endpoint', status: 404, message: 'Не найдено' },
  ];

  const server = suiteServer();
  let token: string;
  before(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment.
    ({ token } = await server().logIn('demo', 'demo12345'));
  });

  for (const { url, status, message } of cases) {
    it(`answers ${url} with ${status} and a Russian message`, async () => {
      // Sent with a token, because the routes for signed-in players would otherwise refuse the
      // request before its parameters matter.
      const answer = await server().get(url, token);
      // The whole body is compared, so a field added to an error answer fails here too.
      assert.deepEqual([answer.status, answer.body], [status, { success: false, message }]);
    });
  }

  // The first is JSON cut short. Plain text is a type Fastify can read, but it yields no form
  // fields, hence 400. It has no parser for XML, hence 415. All three share one message.
  const bodies = [
    { type: 'application/json', payload: '{"username":', status: 400 },
    { type: 'text/plain', payload: 'username=demo', status: 400 },
    { type: 'application/xml', payload: '<username/>', status: 415 },
  ];
  for (const { type, payload, status } of bodies) {
    it(`answers a log-in form sent as ${type} that cannot be read with ${status} and a message`, async () => {
      const response = await server().app.inject({
        method: 'POST',
        url: '/v1/site/login',
        headers: { 'content-type': type },
        payload,
      });
      assert.equal(response.statusCode, status);
      assert.deepEqual(response.json(), { success: false, message: 'Неверный запрос' });
    });
  }

  // A repeated field is parsed into a list, here of "demo" and "demo2". It must be refused, not
  // reduced to one of the names.
  it('refuses a repeated form field', async () => {
    const response = await server().app.inject({
      method: 'POST',
      url: '/v1/site/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=demo&username=demo2&password=demo12345',
    });
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().message, 'Неверное значение параметра username');
  });
});

describe('caching', () => {
  const server = suiteServer();
  let token: string;
  let gameId: number;
  before(async () => {
    ({ token } = await server().logIn('demo', 'demo12345'));
    // Relies on the demo data giving player 1 at least one live duel at the start; with an empty
    // list this hook would throw and the suite would fail.
    const live = await server().get('/v1/games/live-games-user?user_id=1', token);
    gameId = live.body.data[0].id;
  });
  // Reads the token when it is called, not when it is defined, so it may only be used inside
  // tests. The form content type goes along only with a payload.
  const inject = (method: 'GET' | 'POST', url: string, signedIn: boolean, payload?: string) =>
    server().app.inject({
      method,
      url,
      payload,
      headers: {
        ...(signedIn ? { authorization: `Bearer ${token}` } : {}),
        ...(payload === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
      },
    });

  // Each request is wrapped in a function because this list is built before the hook runs: sent or
  // composed here, it would carry an undefined token and game id. Refusals are listed too, since
  // an error kept by a cache would outlive its cause.
  const answers = [
    {
      name: 'a profile',
      status: 200,
      send: () => inject('GET', '/v1/user/main-info?user_id=1', true),
    },
    {
      name: 'statistics',
      status: 200,
      send: () => inject('GET', '/v1/user/stats?user_id=1', true),
    },
    {
      name: "a duel's details",
      status: 200,
      send: () => inject('GET', `/v1/games/details?game_id=${gameId}`, true),
    },
    {
      name: 'notification settings',
      status: 200,
      send: () => inject('GET', '/v1/user/notifications-config', true),
    },
    {
      name: 'a log-in with its token',
      status: 200,
      // This answer carries a bearer token, so a stored copy would let its reader act as the
      // player.
      send: () => inject('POST', '/v1/site/login', false, 'username=demo&password=demo12345'),
    },
    {
      name: 'the e-mail lookup',
      status: 200,
      send: () => inject('GET', '/v1/user/exist-user-by-email?email=demo%40quillmoor.test', false),
    },
    { name: 'a refused token', status: 401, send: () => inject('GET', '/v1/site/leagues', false) },
    { name: 'a bad parameter', status: 400, send: () => inject('GET', '/v1/games/last', true) },
    { name: 'an unknown endpoint', status: 404, send: () => inject('GET', '/v1/no/such', true) },
  ];
  for (const { name, status, send } of answers) {
    it(`keeps ${name} (${status}) out of every cache`, async () => {
      const response = await send();
      assert.deepEqual(
        [response.statusCode, response.headers['cache-control']],
        [status, 'no-store'],
      );
    });
  }

  it('leaves pictures cached as they were', async () => {
    const sessions = await server().get('/v1/games-sessions/available-sessions', token);
    // The file name is taken from an open session, so the test does not depend on particular
    // teams, only on there being a session with a match.
    const logo: string = sessions.body.data[0].matches[0].home.logo.filename;
    const response = await server().app.inject({ method: 'GET', url: `/img/logo_teams/${logo}` });
    // Pictures are the exception to "no-store": any cache may keep them for 3,600 seconds, an
    // hour.
    assert.deepEqual(
      [response.statusCode, response.headers['cache-control']],
      [200, 'public, max-age=3600'],
    );
  });
});

describe('notification categories', () => {
  it('are switched per player', async (t) => {
    // A server of its own, so that both players start from the default settings and no other test
    // sees the switches.
    const server = startServer(t);
    const anna = await server.signUp('anna');
    const boris = await server.signUp('boris');
    const initial = await server.get('/v1/user/notifications-config', anna.token);
    assert.deepEqual(initial.body.data, [
      { id: 1, name: 'Новая игровая сессия', on: true },
      { id: 2, name: 'Соперник найден', on: true },
      { id: 3, name: 'Итоги пари', on: true },
      { id: 4, name: 'Новости и акции', on: false },
    ]);
    const off = await server.get('/v1/user/disable-notifications?category_id=2', anna.token);
    assert.deepEqual(off.body, {
      success: true,
      data: { id: 2, name: 'Соперник найден', on: false },
    });
    await server.get('/v1/user/enable-notifications?category_id=4', anna.token);
    const mine = await server.get('/v1/user/notifications-config', anna.token);
    // Category 2 went off and category 4 on, which turns the initial true, true, true, false into
    // true, false, true, true.
    assert.deepEqual(
      mine.body.data.map((category: { on: boolean }) => category.on),
      [true, false, true, true],
    );
    // Boris must still have the defaults Anna began with; a switch stored per category alone,
    // without the player, would show up here.
    const theirs = await server.get('/v1/user/notifications-config', boris.token);
    assert.deepEqual(theirs.body.data, initial.body.data);
  });
});

describe('CORS', () => {
  const origins = [
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://127.0.0.1:19006', allowed: true },
    { origin: 'http://[::1]:8081', allowed: true },
    { origin: 'http://localhost', allowed: true },
    { origin: 'https://example.com', allowed: false },
    { origin: 'http://localhost.example.com:8081', allowed: false },
    { origin: 'http://192.168.1.5:8081', allowed: false },
  ];
  for (const { origin, allowed } of origins) {
    it(`${allowed ? 'allows' : 'refuses'} ${origin}`, async (t) => {
      const { app } = startServer(t);
      // The preflight a browser sends before a request with an Authorization header. It carries no
      // token itself, so it has to be answered even though the route is for signed-in players.
      const response = await app.inject({
        method: 'OPTIONS',
        url: '/v1/site/leagues',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
      // An allowed origin is echoed back exactly. For a refused one the header is missing, and
      // that absence is what makes a browser withhold the answer from the page.
      assert.equal(response.headers['access-control-allow-origin'], allowed ? origin : undefined);
      if (allowed) {
        assert.match(String(response.headers['access-control-allow-headers']), /Authorization/);
        // Accepts the two methods in either order.
        assert.match(
          String(response.headers['access-control-allow-methods']),
          /GET.*POST|POST.*GET/,
        );
      }
    });
  }
});

describe('stopping', () => {
  it('ends at once while a browser holds a connection that never carried a request', async (t) => {
    const server = startServer(t);
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const spare = connect(port, '127.0.0.1');
    // Without this wait the server could start closing before the connection exists, and the test
    // would prove nothing.
    await once(spare, 'connect');

    let timer: NodeJS.Timeout | undefined;
    // This promise can only reject, so the race below passes only if the server finishes closing
    // within the second.
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('still closing after a second')), 1000);
    });
    try {
      await Promise.race([server.close(), late]);
    } finally {
      // Runs after a failure as well: a timer left behind would keep the process waiting, and the
      // spare socket would stay open if the server had not dropped it.
      clearTimeout(timer);
      spare.destroy();
    }
    // A finished close must also have freed the port, so a new connection has to be refused.
    // Waiting for "error" by name makes once resolve with the error instead of rejecting.
    const refused = connect(port, '127.0.0.1');
    const [error] = (await once(refused, 'error')) as [NodeJS.ErrnoException];
    assert.equal(error.code, 'ECONNREFUSED');
  });
});
