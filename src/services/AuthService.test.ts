/*
 * Runs AuthService against a fixture server and a fake secure store, with the Google chooser
 * replaced by a mock. A typical test registers the server's answer, calls the service, then looks
 * at three places a sign-in touches: the result, the stored values and the Authorization header of
 * a following request. The store and the bearer token outlive a single test, so both are reset
 * before each one.
 */
import { googleSignIn } from '../platform/googleSignIn';
import { fakeSecureStore } from '../test/fakeSecureStore';
import { withFixtureServer } from '../test/fixtureServer';
import { AuthService, usernameFromEmail } from './AuthService';
import { getJson, removeBearerToken } from './http';

// Jest's transform lifts this call above the imports, so AuthService receives the mocked module
// too.
jest.mock('../platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), signIn: jest.fn() },
}));

const fixture = withFixtureServer();
/**
 * The live contents of the fake store, used both to seed values and to check what was written.
 */
const stored = fakeSecureStore.__values;
const service = new AuthService();

/**
 * The bearer token cannot be read back directly, so a throwaway GET is sent and its Authorization
 * header read from the server's record. The result is undefined when no token is set.
 */
async function authorizationSent(): Promise<string | undefined> {
  fixture.current.on('GET', '/probe', { json: { data: null } });
  await getJson('/probe');
  const header = fixture.current.requests.at(-1)?.headers.authorization;
  return header;
}

beforeEach(async () => {
  stored.clear();
  // The service is shared by all the tests and the token is kept by the http module, so a token
  // from one test would otherwise show up in the next one's probe.
  removeBearerToken();
});

// An answer whose data has no token is a refusal, returned as a value and not thrown. Registration
// and Google saves read email, username, then any other field; login reads username and password
// alone, which is why its e-mail message ends in the fallback.
describe('refusals', () => {
  it.each([
    {
      name: 'registration with e-mail and user name messages reports the e-mail one',
      call: 'register',
      data: { email: ['E-mail занят.'], username: ['Имя занято.'] },
      error: 'E-mail занят.',
    },
    {
      name: 'registration with only a user name message reports it',
      call: 'register',
      data: { username: ['Имя занято.'] },
      error: 'Имя занято.',
    },
    {
      name: 'registration with empty lists falls back',
      call: 'register',
      data: { email: [], username: [''] },
      error: 'Во время аутентификации произошла ошибка',
    },
    {
      name: 'registration refused for its password alone reports that message',
      call: 'register',
      data: { email: [], password: ['Пароль должен содержать не менее 8 символов.'] },
      error: 'Пароль должен содержать не менее 8 символов.',
    },
    {
      name: 'registration reads the e-mail and user name lists before the others',
      call: 'register',
      data: { password: ['Короткий пароль.'], username: ['Имя занято.'] },
      error: 'Имя занято.',
    },
    {
      name: 'login with only a password message reports it',
      call: 'login',
      data: { password: ['Неверный пароль.'] },
      error: 'Неверный пароль.',
    },
    {
      name: 'login with a user name and a password message reports the user name one',
      call: 'login',
      data: { username: ['Нет такого игрока.'], password: ['Неверный пароль.'] },
      error: 'Нет такого игрока.',
    },
    {
      name: 'login with an e-mail message alone falls back',
      call: 'login',
      data: { email: ['не читается при входе'] },
      error: 'Во время аутентификации произошла ошибка',
    },
    {
      name: 'a Google save refused for its e-mail reports the e-mail message',
      call: 'google',
      data: { email: ['E-mail зарегистрирован с паролем.'] },
      error: 'E-mail зарегистрирован с паролем.',
    },
    {
      name: 'a Google save refused for its user name reports the user name message',
      call: 'google',
      data: { username: ['Имя занято.'] },
      error: 'Имя занято.',
    },
    {
      name: 'a Google save answered without a token or a message falls back',
      call: 'google',
      data: { id: 5 },
      error: 'Во время аутентификации произошла ошибка',
    },
  ])('$name', async ({ call, data, error }) => {
    // The run functions are called only after the route is registered, so one table can serve the
    // three entry points, each with its own path.
    const calls = {
      register: {
        path: '/site/signup',
        run: () => service.register({ username: 'u', email: 'e@x.ru', password: 'p' }),
      },
      login: { path: '/site/login', run: () => service.login({ username: 'u', password: 'p' }) },
      google: {
        path: '/site/google-auth',
        run: () =>
          service.saveGoogleAccount({
            username: 'u',
            email: 'e@x.ru',
            social_id: 's',
            id_token: 'jwt',
            isExist: true,
          }),
      },
    } as const;
    fixture.current.on('POST', calls[call as keyof typeof calls].path, { json: { data } });
    const result = await calls[call as keyof typeof calls].run();
    // For the short password case, email and username come first in the reading order, so «Имя
    // занято.» wins although password stands first in the data.
    expect(result).toEqual({ error });
    // A refusal returns before _completeSignIn, so neither the store nor the header may have
    // changed.
    expect(stored.size).toBe(0);
    expect(await authorizationSent()).toBeUndefined();
  });
});

describe('signing in and out', () => {
  it('logs in with the typed name, stores the identity in order and sets the header', async () => {
    fixture.current.on('POST', '/site/login', {
      json: { data: { token: 'tok-1', id: 42, username: 'server-name' } },
    });
    const result = await service.login({ username: ' Игрок ', password: 'p w' });

    // The name kept is the one typed, spaces included; the «server-name» in the answer is ignored
    // by login.
    expect(result).toEqual({ id: 42, token: 'tok-1', username: ' Игрок ' });
    // Spaces travel as %20, not as a plus sign, and are not trimmed from the name or the password.
    expect(fixture.current.requests[0].body).toBe(
      'username=%20%D0%98%D0%B3%D1%80%D0%BE%D0%BA%20&password=p%20w',
    );
    // Comparing only the last three writes keeps earlier calls on the shared fake out of the
    // check. The id 42 is stored as the JSON text '42', since the store is given strings.
    expect(fakeSecureStore.setItemAsync.mock.calls.slice(-3)).toEqual([
      ['token', 'tok-1'],
      ['username', ' Игрок '],
      ['id', '42'],
    ]);
    expect(await authorizationSent()).toBe('Bearer tok-1');
  });

  it('sends the registration form in its order', async () => {
    fixture.current.on('POST', '/site/signup', { json: { data: { token: 't', id: 1 } } });
    // The properties are given out of order on purpose of the check: register builds its own body,
    // so the fields still leave as username, email, password.
    await service.register({ password: 'pw', email: 'a@b.ru', username: 'nik' });
    expect(fixture.current.requests[0].body).toBe('username=nik&email=a%40b.ru&password=pw');
  });

  it('forgets the identity and the header on logout', async () => {
    fixture.current.on('POST', '/site/login', { json: { data: { token: 't', id: 7 } } });
    await service.login({ username: 'u', password: 'p' });
    await service.logout();

    // The header is probed before loadAuthInfo runs, because loading would set it again from a
    // token left in the store.
    expect(await authorizationSent()).toBeUndefined();
    expect(fakeSecureStore.deleteItemAsync.mock.calls.slice(-3)).toEqual([
      ['token'],
      ['username'],
      ['id'],
    ]);
    expect(await service.loadAuthInfo()).toEqual({ id: null, token: null, username: null });
  });

  it.each([
    {
      name: 'nothing stored',
      values: {},
      info: { id: null, token: null, username: null },
      header: undefined,
    },
    {
      name: 'a stored identity',
      values: { token: 'tok', username: 'nik', id: '42' },
      info: { id: 42, token: 'tok', username: 'nik' },
      header: 'Bearer tok',
    },
    {
      name: 'an empty stored token',
      values: { token: '', username: 'nik', id: '42' },
      info: { id: 42, token: '', username: 'nik' },
      header: undefined,
    },
  ])('restores $name at start', async ({ values, info, header }) => {
    // The values go straight into the store, as if an earlier run had saved them, so that only
    // loadAuthInfo is exercised.
    Object.entries(values).forEach(([key, value]) => stored.set(key, value));
    expect(await service.loadAuthInfo()).toEqual(info);
    expect(await authorizationSent()).toBe(header);
  });

  it('fails to restore an id that is not JSON and sets no header', async () => {
    stored.set('token', 'tok');
    stored.set('id', '{oops');
    // The id is parsed before the token is put in the header. JSON.parse throws on '{oops', so the
    // valid 'tok' read earlier is never used.
    await expect(service.loadAuthInfo()).rejects.toThrow();
    expect(await authorizationSent()).toBeUndefined();
  });

  // Non-ASCII letters, a space and a line break each fall outside the bearer token pattern. The
  // check throws before the header is set or anything is stored; %j prints the line break escaped
  // in the test's title.
  it.each(['токен', 'tok en', 'tok\n1'])(
    'refuses a token the header cannot carry (%j), storing nothing',
    async (token) => {
      fixture.current.on('POST', '/site/login', { json: { data: { token, id: 1 } } });
      await expect(service.login({ username: 'u', password: 'p' })).rejects.toThrow(
        'Сервер прислал неожиданный ответ',
      );
      expect(stored.size).toBe(0);
      expect(await authorizationSent()).toBeUndefined();
    },
  );

  it('fails on an answer without data', async () => {
    // The token sits at the top level here, where it does not count: the service reads the fields
    // inside data only.
    fixture.current.on('POST', '/site/login', { json: { token: 't' } });
    await expect(service.login({ username: 'u', password: 'p' })).rejects.toThrow(
      'Сервер прислал неожиданный ответ',
    );
  });
});

describe('Google', () => {
  const signIn = googleSignIn.signIn as jest.Mock;

  // Characters other than ASCII letters and digits go first, then the cut to 12. So
  // «super-striker.number9» becomes «superstrikernumber9» and then «superstriker», while
  // «fan.club_2024» gives 11 characters and is kept whole.
  it.each([
    { email: 'fan.club_2024@gmail.com', username: 'fanclub2024' },
    { email: 'super-striker.number9@gmail.com', username: 'superstriker' },
    { email: '._-@gmail.com', username: '' },
    { email: 'Иван.Petrov@mail.ru', username: 'Petrov' },
  ])('proposes $username for $email', ({ email, username }) => {
    expect(usernameFromEmail(email)).toBe(username);
  });

  it('builds the account with the lookup answer and configures the sign-in first', async () => {
    // A null photo has to come out as an undefined avatar, and «a+b» loses its plus to give the
    // name «ab».
    signIn.mockResolvedValueOnce({ email: 'a+b@x.ru', id: 'g-1', photo: null, idToken: 'jwt' });
    fixture.current.on('GET', '/user/exist-user-by-email', { json: { data: true } });

    const account = await service.googleLogin();

    expect(account).toEqual({
      username: 'ab',
      email: 'a+b@x.ru',
      social_id: 'g-1',
      avatar: undefined,
      id_token: 'jwt',
      isExist: true,
    });
    // The plus in the address must be sent as %2B, since a bare one in a query is commonly read as
    // a space.
    expect(fixture.current.requests[0].url).toBe('/user/exist-user-by-email?email=a%2Bb%40x.ru');
    // objectContaining leaves the client ids out of the comparison, as they come from the config.
    expect(googleSignIn.configure).toHaveBeenCalledWith(
      expect.objectContaining({
        scopes: ['https://www.googleapis.com/auth/userinfo.profile'],
        offlineAccess: true,
        forceCodeForRefreshToken: true,
        forceConsentPrompt: true,
      }),
    );
  });

  it('fails when the chooser is cancelled, storing nothing', async () => {
    signIn.mockRejectedValueOnce(new Error('Вход отменён'));
    await expect(service.googleLogin()).rejects.toThrow('Вход отменён');
    // The chooser's rejection passes through unchanged and comes before the e-mail lookup, so the
    // server sees no request.
    expect(fixture.current.requests).toHaveLength(0);
  });

  // The server's name replaces the one sent only when isExist is true and the answer holds a name.
  // With «kostik» answered, a known account is kept as «kostik»; a new one stays «kostyafan» even
  // when «other» is answered.
  it.each([
    {
      name: 'a known account keeps its registered name',
      isExist: true,
      answered: 'kostik',
      kept: 'kostik',
    },
    {
      name: 'a known account without a name in the answer keeps the proposal',
      isExist: true,
      answered: undefined,
      kept: 'kostyafan',
    },
    {
      name: 'a new account keeps the chosen name',
      isExist: false,
      answered: 'other',
      kept: 'kostyafan',
    },
  ])('$name', async ({ isExist, answered, kept }) => {
    fixture.current.on('POST', '/site/google-auth', {
      json: { data: { token: 'g', id: 8, username: answered } },
    });
    const info = await service.saveGoogleAccount({
      username: 'kostyafan',
      email: 'kostya.fan@x.ru',
      social_id: 's',
      id_token: 'jwt',
      isExist,
    });
    expect(info).toMatchObject({ username: kept });
    // The stored name must match the returned one, because loadAuthInfo restores it at the next
    // start.
    expect(stored.get('username')).toBe(kept);
  });

  it('saves the account with an empty avatar and signs in', async () => {
    fixture.current.on('POST', '/site/google-auth', { json: { data: { token: 'g-tok', id: 5 } } });
    const info = await service.saveGoogleAccount({
      username: 'новый ник',
      email: 'a@x.ru',
      social_id: 'g-1',
      id_token: 'jwt',
      isExist: false,
    });
    expect(info).toEqual({ id: 5, token: 'g-tok', username: 'новый ник' });
    // The account has no avatar, yet the field is still sent, with nothing after its equals sign;
    // isExist goes as the text false.
    expect(fixture.current.requests[0].body).toBe(
      'username=%D0%BD%D0%BE%D0%B2%D1%8B%D0%B9%20%D0%BD%D0%B8%D0%BA&email=a%40x.ru&social_id=g-1&avatar=&id_token=jwt&isExist=false',
    );
    expect(await authorizationSent()).toBe('Bearer g-tok');
  });
});
