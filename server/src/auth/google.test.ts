/*
 * Tests sign-in with Google ID tokens against the development provider that the server itself
 * offers under /dev-google. A test usually gets a token from the provider through tokenFor, wraps
 * it with googleForm and posts it to /v1/site/google-auth, then checks the answer and often the
 * database. Token and form normally go to the same server, because each provider makes its own
 * signing key when it is created. The rest covers the provider's own routes and a server that runs
 * without it.
 */
import assert from 'node:assert/strict';
import { get } from 'node:http';
import { describe, it } from 'node:test';

import { createLocalJWKSet, decodeJwt, generateKeyPair, jwtVerify, SignJWT } from 'jose';

import { startServer, type TestServer } from '../test/harness';

/**
 * Must equal the web client id the server expects when none is configured, since that becomes the
 * audience it checks tokens against.
 */
const CLIENT_ID = 'quillmoor-dev-web-client';
/**
 * Mila already has a linked player, milaorlova, in the seeded data, while Kostya has none until a
 * test creates one. The sub and e-mail of both must match the provider's account list.
 */
const MILA = { sub: '104200000000000000001', email: 'mila.orlova@quillmoor.test' };
const KOSTYA = { sub: '104200000000000000002', email: 'kostya.fan@quillmoor.test' };

/**
 * The client id ends up as the token's audience, so passing another one gives a genuine token
 * meant for a different app.
 */
async function tokenFor(server: TestServer, sub: string, clientId = CLIENT_ID): Promise<string> {
  const response = await server.app.inject({
    method: 'POST',
    url: '/dev-google/token',
    payload: { sub, client_id: clientId },
  });
  // The response body serves as the failure message, so a refused token request shows its reason.
  assert.equal(response.statusCode, 200, response.body);
  return response.json().id_token;
}

/**
 * Builds the form with a name derived from the e-mail: mila.orlova@… gives "mila.orlova", then
 * "milaorlova" without the dot, and at most 12 characters are kept. isExist is text, not a
 * boolean. Because extra is spread last, a test can replace any field, for example to make the
 * form disagree with its token.
 */
function googleForm(account: { sub: string; email: string }, idToken: string, extra = {}) {
  return {
    username: account.email
      .split('@')[0]
      .replace(/[^A-Za-z0-9]/g, '')
      .slice(0, 12),
    email: account.email,
    social_id: account.sub,
    avatar: '',
    id_token: idToken,
    isExist: 'false',
    ...extra,
  };
}

describe('the development Google provider', () => {
  it('lists its accounts with a picture served by the image routes', async (t) => {
    const server = startServer(t);
    const response = await server.app.inject({ method: 'GET', url: '/dev-google/accounts' });
    const { accounts } = response.json();
    // The order counts too, and later tests rely on accounts[0] being an entry with a picture.
    assert.deepEqual(
      accounts.map((account: { sub: string; email: string }) => [account.sub, account.email]),
      [
        [MILA.sub, MILA.email],
        [KOSTYA.sub, KOSTYA.email],
        ['104200000000000000003', 'new.player_2024@quillmoor.test'],
      ],
    );
    // The picture is an absolute address, but inject makes no network connection, so only its path
    // is requested.
    const picture = new URL(accounts[0].picture);
    const image = await server.app.inject({ method: 'GET', url: picture.pathname });
    assert.equal(image.statusCode, 200);
    assert.equal(image.headers['content-type'], 'image/png');
  });

  it("builds the pictures' addresses from the configured public address, never the Host header", async (t) => {
    const server = startServer(t, { publicUrl: 'http://127.0.0.1:3000' });
    // A name the server answers to (any other is refused 421), on another port.
    const rebound = { host: 'localhost:8080' };
    const listed = await server.app.inject({
      method: 'GET',
      url: '/dev-google/accounts',
      headers: rebound,
    });
    const issued = await server.app.inject({
      method: 'POST',
      url: '/dev-google/token',
      headers: rebound,
      payload: { sub: MILA.sub, client_id: CLIENT_ID },
    });
    // Three pictures from the account list and one from the token's picture claim give the four
    // origins expected below. decodeJwt reads the claim without checking the signature, which is
    // enough here.
    const pictures = [
      ...listed.json().accounts.map((account: { picture: string }) => account.picture),
      decodeJwt(issued.json().id_token).picture,
    ];
    assert.deepEqual(
      pictures.map((picture: string) => new URL(picture).origin),
      [
        'http://127.0.0.1:3000',
        'http://127.0.0.1:3000',
        'http://127.0.0.1:3000',
        'http://127.0.0.1:3000',
      ],
    );
  });

  it('without a configured address, names the address it listens on', async (t) => {
    const server = startServer(t);
    // Port 0 lets the system choose a free port, and listen returns the address with the real one.
    // A real socket is needed because the expected value is the address being listened on.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    // fetch() would not send another Host header.
    const body = await new Promise<string>((resolve, reject) => {
      get(`${address}/dev-google/accounts`, { headers: { host: 'localhost:8080' } }, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve(text));
      }).on('error', reject);
    });
    const { accounts } = JSON.parse(body);
    // The origin must show the chosen port and not the 8080 from the Host header.
    assert.equal(new URL(accounts[0].picture).origin, address);
  });

  it('issues RS256 tokens that its JWK set verifies, valid for one hour', async (t) => {
    const server = startServer(t);
    // The provider signs for whatever client id is asked for, and the audience check below uses
    // the same made-up name.
    const idToken = await tokenFor(server, KOSTYA.sub, 'some-client');
    const jwks = (await server.app.inject({ method: 'GET', url: '/dev-google/jwks' })).json();
    assert.equal(jwks.keys.length, 1);
    assert.equal(jwks.keys[0].kty, 'RSA');
    // In an RSA JWK, d is the private exponent; publishing it would let anyone sign tokens.
    assert.equal(jwks.keys[0].d, undefined, 'the JWK set holds no private part');
    // Verifies the token as an outside party would, with nothing but the published key set. It
    // fails on a wrong signature, issuer or audience, or on an expired token.
    const { payload, protectedHeader } = await jwtVerify(idToken, createLocalJWKSet(jwks), {
      issuer: 'quillmoor-dev-idp',
      audience: 'some-client',
    });
    assert.equal(protectedHeader.alg, 'RS256');
    assert.equal(payload.sub, KOSTYA.sub);
    assert.equal(payload.email, KOSTYA.email);
    assert.equal(typeof payload.picture, 'string');
    // Both claims are optional in the type. If they were missing the difference would be 0, so the
    // fallback cannot hide their absence.
    assert.equal((payload.exp ?? 0) - (payload.iat ?? 0), 3600);
  });

  // A well-formed but unknown account gives 404, while a missing or wrongly typed field gives 400.
  const badRequests = [
    { name: 'an unknown account', payload: { sub: '1', client_id: CLIENT_ID }, status: 404 },
    { name: 'no account', payload: { client_id: CLIENT_ID }, status: 400 },
    { name: 'no client id', payload: { sub: KOSTYA.sub }, status: 400 },
    {
      name: 'a client id that is not text',
      payload: { sub: KOSTYA.sub, client_id: 5 },
      status: 400,
    },
  ];
  for (const { name, payload, status } of badRequests) {
    it(`refuses a token for ${name}`, async (t) => {
      const server = startServer(t);
      const response = await server.app.inject({
        method: 'POST',
        url: '/dev-google/token',
        payload,
      });
      assert.equal(response.statusCode, status);
      // Only the presence of a text message is fixed, not its wording.
      assert.equal(typeof response.json().message, 'string');
    });
  }
});

describe('Google sign-in', () => {
  it('signs the registered account in', async (t) => {
    const server = startServer(t);
    const idToken = await tokenFor(server, MILA.sub);
    const { status, body } = await server.post(
      '/v1/site/google-auth',
      googleForm(MILA, idToken, { isExist: 'true' }),
    );
    assert.equal(status, 200);
    assert.equal(body.data.username, 'milaorlova');
    // Reading the profile with the returned token shows that the token works and belongs to the
    // stored player, not just that the name was repeated from the form.
    const info = await server.get(`/v1/user/main-info?user_id=${body.data.id}`, body.data.token);
    assert.equal(info.body.data.username, 'milaorlova');
  });

  it('creates a new account with the chosen name, then signs the same account in', async (t) => {
    const server = startServer(t);
    // Makes sure the account is really new; otherwise the next request would test signing in and
    // not creation.
    const lookup = await server.get(`/v1/user/exist-user-by-email?email=${KOSTYA.email}`);
    assert.equal(lookup.body.data, false);
    const created = await server.post(
      '/v1/site/google-auth',
      googleForm(KOSTYA, await tokenFor(server, KOSTYA.sub), { username: 'kostya_fan' }),
    );
    assert.equal(created.status, 200);
    assert.equal(created.body.data.username, 'kostya_fan');
    // This form carries the derived name "kostyafan" instead of the chosen "kostya_fan". The
    // matching id below shows that the account is found by its Google identity and that the new
    // name creates no second player.
    const again = await server.post(
      '/v1/site/google-auth',
      googleForm(KOSTYA, await tokenFor(server, KOSTYA.sub), { isExist: 'true' }),
    );
    assert.equal(again.body.data.id, created.body.data.id);
    assert.equal(
      (await server.get(`/v1/user/exist-user-by-email?email=${KOSTYA.email}`)).body.data,
      true,
    );
  });

  // The form is a function because its token comes from a running server, which exists only inside
  // the test. clock is the number of milliseconds by which time moves on between issuing the token
  // and posting it.
  const refusals: {
    name: string;
    form: (server: TestServer) => Promise<Record<string, string>>;
    status: number;
    message: string;
    clock?: number;
  }[] = [
    {
      name: 'a token for another client id',
      // Signature, issuer and expiry are all good here; only the audience is wrong.
      form: async (server) => googleForm(KOSTYA, await tokenFor(server, KOSTYA.sub, 'other-app')),
      status: 401,
      message: 'Не удалось подтвердить вход через Google.',
    },
    {
      name: 'an expired token',
      // Tokens live for 3600 seconds, so moving the clock on by 3601 puts this one just past its
      // end.
      form: async (server) => googleForm(KOSTYA, await tokenFor(server, KOSTYA.sub)),
      clock: 3601 * 1000,
      status: 401,
      message: 'Не удалось подтвердить вход через Google.',
    },
    {
      name: 'a token signed by another key',
      form: async () => {
        // The claims are right and the kid is the provider's own, so the key lookup succeeds and
        // only the signature check can refuse the token.
        const { privateKey } = await generateKeyPair('RS256');
        const forged = await new SignJWT({ email: KOSTYA.email, email_verified: true })
          .setProtectedHeader({ alg: 'RS256', kid: 'quillmoor-dev-key' })
          .setIssuer('quillmoor-dev-idp')
          .setAudience(CLIENT_ID)
          .setSubject(KOSTYA.sub)
          .setIssuedAt()
          .setExpirationTime('1h')
          .sign(privateKey);
        return googleForm(KOSTYA, forged);
      },
      status: 401,
      message: 'Не удалось подтвердить вход через Google.',
    },
    {
      name: 'a token that is not a JWT',
      form: async () => googleForm(KOSTYA, 'not-a-token'),
      status: 401,
      message: 'Не удалось подтвердить вход через Google.',
    },
    {
      name: 'an e-mail other than the token’s',
      // The token itself passes verification; the form claims another person's e-mail. The
      // different message shows that this comparison comes after the token check.
      form: async (server) =>
        googleForm(KOSTYA, await tokenFor(server, KOSTYA.sub), { email: MILA.email }),
      status: 401,
      message: 'Данные аккаунта не совпадают с подтверждёнными Google.',
    },
    {
      name: 'an account id other than the token’s',
      // The same comparison for the account id: the e-mail agrees with the token but social_id
      // does not.
      form: async (server) =>
        googleForm(KOSTYA, await tokenFor(server, KOSTYA.sub), { social_id: MILA.sub }),
      status: 401,
      message: 'Данные аккаунта не совпадают с подтверждёнными Google.',
    },
    {
      name: 'no token',
      // An empty token is a 400, a fault of the form, and not a 401 like a token that fails
      // verification.
      form: async () => googleForm(KOSTYA, ''),
      status: 400,
      message: 'Не передан токен Google.',
    },
  ];

  for (const { name, form, status, message, clock = 0 } of refusals) {
    it(`refuses ${name} and creates nothing`, async (t) => {
      const start = Date.now();
      let skew = 0;
      const server = startServer(t, { clock: () => start + skew });
      // The token must be issued before the clock moves. With the skew set first, its expiry would
      // move along with it and the expired case would be accepted.
      const body = await form(server);
      skew = clock;
      // Counted just before the request, so the comparison at the end covers that request alone.
      const users = server.admin.db.prepare('SELECT COUNT(*) AS n FROM users').get();
      const answer = await server.post('/v1/site/google-auth', body);
      assert.equal(answer.status, status);
      assert.equal(answer.body.message, message);
      assert.equal(answer.body.data, undefined);
      assert.deepEqual(server.admin.db.prepare('SELECT COUNT(*) AS n FROM users').get(), users);
    });
  }

  // Here the Google token is good and only the chosen name is refused. These cases answer 200 with
  // messages per field, unlike the 401 and 400 refusals above.
  const fieldRefusals: {
    name: string;
    form: (server: TestServer) => Promise<Record<string, string>>;
    lists: Record<string, string[]>;
  }[] = [
    {
      name: 'a new account whose name is taken',
      form: async (server) =>
        googleForm(KOSTYA, await tokenFor(server, KOSTYA.sub), { username: 'demo' }),
      lists: { username: ['Это имя пользователя уже занято.'] },
    },
    {
      name: 'a new account with an empty name',
      form: async (server) =>
        googleForm(KOSTYA, await tokenFor(server, KOSTYA.sub), { username: '' }),
      lists: { username: ['Необходимо указать имя пользователя.'] },
    },
    {
      name: 'a new account with a name the app cannot use',
      // One Cyrillic letter breaks both the alphabet rule and the minimum length, yet a single
      // message covers them.
      form: async (server) =>
        googleForm(KOSTYA, await tokenFor(server, KOSTYA.sub), { username: 'к' }),
      lists: {
        username: [
          'Имя пользователя может содержать только латинские буквы, цифры и знак подчёркивания, от 3 до 20 символов.',
        ],
      },
    },
  ];
  for (const { name, form, lists } of fieldRefusals) {
    it(`refuses ${name} with the message per field, which the app shows, and creates nothing`, async (t) => {
      const server = startServer(t);
      const body = await form(server);
      const users = server.admin.db.prepare('SELECT COUNT(*) AS n FROM users').get();
      const answer = await server.post('/v1/site/google-auth', body);
      assert.deepEqual([answer.status, answer.body], [200, { success: false, data: lists }]);
      assert.deepEqual(server.admin.db.prepare('SELECT COUNT(*) AS n FROM users').get(), users);
    });
  }

  it('never joins a Google account to an account made with a password for its e-mail', async (t) => {
    const server = startServer(t);
    // Someone registers first with an address that is not theirs.
    const squatter = await server.post('/v1/site/signup', {
      username: 'squatter',
      email: KOSTYA.email,
      password: 'squatter-pass',
    });
    // Confirms that the password account was created; without it the refusal below would prove
    // nothing about joining.
    assert.equal(typeof squatter.body.data.token, 'string');
    // The lookup says true for an account made with a password as well, which is why the next form
    // is sent with isExist 'true'.
    const lookup = await server.get(`/v1/user/exist-user-by-email?email=${KOSTYA.email}`);
    assert.equal(lookup.body.data, true);

    // Taken after the first sign-up, so its token is already counted and any new one would come
    // from the Google attempt.
    const tokens = server.admin.db.prepare('SELECT COUNT(*) AS n FROM tokens').get();
    const answer = await server.post(
      '/v1/site/google-auth',
      googleForm(KOSTYA, await tokenFor(server, KOSTYA.sub), { isExist: 'true' }),
    );
    assert.deepEqual(
      [answer.status, answer.body],
      [
        200,
        {
          success: false,
          data: {
            email: [
              'Этот e-mail уже зарегистрирован с паролем. Войдите по имени пользователя и паролю.',
            ],
          },
        },
      ],
    );
    assert.deepEqual(server.admin.db.prepare('SELECT COUNT(*) AS n FROM tokens').get(), tokens);
    // A refusal in the answer is not enough: had the identity been written to the row, a later
    // Google sign-in could open this account.
    const stored = server.admin.db
      .prepare('SELECT google_sub FROM users WHERE username = ?')
      .get('squatter');
    assert.deepEqual(stored, { google_sub: null }, 'the Google identity was not joined');
  });

  it('checks the audience against the configured web client id', async (t) => {
    const server = startServer(t, { googleWebClientId: 'custom-client' });
    const idToken = await tokenFor(server, MILA.sub, 'custom-client');
    // Checks that the token really names the custom client, so the 200 below cannot come from the
    // default id.
    assert.equal(decodeJwt(idToken).aud, 'custom-client');
    const answer = await server.post('/v1/site/google-auth', googleForm(MILA, idToken));
    assert.equal(answer.status, 200);
  });
});

describe('without the development provider', () => {
  it('serves none of its routes and accepts none of its ID tokens', async (t) => {
    // A second server with the provider on, needed because the one under test has no route that
    // could issue a token.
    const provider = startServer(t);
    const idToken = await tokenFor(provider, MILA.sub);
    const server = startServer(t, { devGoogle: false });
    for (const [method, url] of [
      ['GET', '/dev-google/accounts'],
      ['GET', '/dev-google/jwks'],
      ['POST', '/dev-google/token'],
    ] as const) {
      // The body names a known account but no client id. A running provider would answer the token
      // request with 400, so a 404 means that the route itself is absent.
      const response = await server.app.inject({ method, url, payload: { sub: MILA.sub } });
      assert.equal(response.statusCode, 404, url);
    }
    // The token is unexpired and made for the default client id, but with the provider off it gets
    // the same 401 as a token that fails verification.
    const { status, body } = await server.post('/v1/site/google-auth', googleForm(MILA, idToken));
    assert.deepEqual(
      [status, body],
      [401, { success: false, message: 'Не удалось подтвердить вход через Google.' }],
    );
  });
});
