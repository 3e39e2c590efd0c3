/*
 * Drives the HTTP client against a local fixture server, so that headers, bodies, statuses and
 * time limits pass through a real exchange. A test registers an answer for a method and path,
 * calls the client, then checks the result, the failure or the request the server recorded. The
 * client keeps its settings, bearer token and rejection handler in module variables, which outlive
 * a test. The blocks that change them therefore put them back afterwards, or later tests would run
 * with a short limit or a stale token.
 */
import { NO_ANSWER, withFixtureServer } from '../test/fixtureServer';
import {
  configureHttpClient,
  DEFAULT_HTTP_SETTINGS,
  getJson,
  MESSAGES,
  postForm,
  removeBearerToken,
  serializeForm,
  setBearerToken,
  setSessionRejectedHandler,
} from './http';

const fixture = withFixtureServer();

beforeAll(() => {
  // Overrides are merged into the current settings, so giving the address alone leaves both time
  // limits at their defaults.
  configureHttpClient({ baseUrl: fixture.current.baseUrl });
});

// `undefined` becomes an empty string before encoding, hence "avatar=" and not "avatar=undefined".
// `encodeURIComponent` escapes brackets but leaves the marks -_.!~*'() alone, and writes Ё as its
// two UTF-8 bytes, D0 81.
it.each([
  { name: 'a space and an ampersand', record: { username: 'a b&c' }, body: 'username=a%20b%26c' },
  { name: 'an absent value', record: { avatar: undefined }, body: 'avatar=' },
  {
    name: 'true and false',
    record: { isExist: true, other: false },
    body: 'isExist=true&other=false',
  },
  {
    name: 'brackets of a list member',
    record: { 'bets[0][match_id]': 17 },
    body: 'bets%5B0%5D%5Bmatch_id%5D=17',
  },
  { name: 'the unreserved marks', record: { m: "-_.!~*'()" }, body: "m=-_.!~*'()" },
  { name: 'non-ASCII letters as UTF-8', record: { n: 'Ёж' }, body: 'n=%D0%81%D0%B6' },
])('serialises $name', ({ record, body }) => {
  expect(serializeForm(record)).toBe(body);
});

it('sends a form with the POST defaults', async () => {
  fixture.current.on('POST', '/site/login', { json: { data: {} } });
  await postForm('/site/login', { username: 'a b' });
  const [request] = fixture.current.requests;
  // The type comes from the form request and `Accept` from the defaults for POST; `exchange`
  // merges the two sets.
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(request.headers.accept).toBe('*/*');
  expect(request.body).toBe('username=a%20b');
});

it('fails on a 500 answer even when it holds data', async () => {
  // `toThrow` with a string looks for a part of the message, so the sentence that follows the
  // status in the full text need not be repeated.
  fixture.current.on('GET', '/x', { status: 500, json: { data: [] } });
  await expect(getJson('/x')).rejects.toThrow('Сервер ответил ошибкой 500');
});

describe('a refusal', () => {
  // The app's own wording, used whenever the refusal's body yields no usable text.
  const status400 = 'Сервер ответил ошибкой 400. Попробуйте ещё раз позже.';

  // The order of the search matters: `message` in the body, then `message` in `data`, then the
  // first entry of each list in `data`. With an empty `email` list the first entry is undefined,
  // so the loop moves on to `username` and shows its text. Blank strings and numbers do not count
  // as words.
  it.each([
    {
      name: 'a text message',
      answer: { json: { success: false, message: 'Игровая сессия закрыта для прогнозов' } },
      shown: 'Игровая сессия закрыта для прогнозов',
    },
    {
      name: 'a text message inside data',
      answer: { json: { data: { message: 'Матч уже начался' } } },
      shown: 'Матч уже начался',
    },
    {
      name: 'field lists inside data, the first with a text',
      answer: { json: { data: { email: [], username: ['Имя занято.'], password: ['Коротко.'] } } },
      shown: 'Имя занято.',
    },
    {
      name: 'a message beside field lists',
      answer: { json: { message: 'Неверный запрос', data: { username: ['Имя занято.'] } } },
      shown: 'Неверный запрос',
    },
    { name: 'an empty message', answer: { json: { message: '  ' } }, shown: status400 },
    { name: 'a message that is a number', answer: { json: { message: 400 } }, shown: status400 },
    { name: 'data that is a text', answer: { json: { data: 'закрыто' } }, shown: status400 },
    { name: 'a field list of numbers', answer: { json: { data: { id: [17] } } }, shown: status400 },
    { name: 'a body that is a list', answer: { json: ['закрыто'] }, shown: status400 },
    { name: 'a body that is not JSON', answer: { raw: '<h1>Bad Request</h1>' }, shown: status400 },
    { name: 'an empty body', answer: { raw: '' }, shown: status400 },
  ])('with $name shows "$shown"', async ({ answer, shown }) => {
    // The spread adds either `json` or `raw`, so malformed and empty bodies go through the same
    // test as proper ones.
    fixture.current.on('GET', '/x', { status: 400, ...answer });
    await expect(getJson('/x')).rejects.toEqual(
      expect.objectContaining({ kind: 'status', status: 400, message: shown }),
    );
  });
});

describe('the text shown for an error answer', () => {
  // One body for every row, so a difference in the shown text can come from the status alone; 499
  // and 500 sit on either side of the boundary.
  const INTERNAL = { json: { data: { message: 'internal error' } } };
  it.each([
    { name: 'a refusal (400) keeps its own words', status: 400, shown: 'internal error' },
    { name: 'a refused look-up (404) keeps them', status: 404, shown: 'internal error' },
    { name: 'a refusal at the edge (499) keeps them', status: 499, shown: 'internal error' },
    {
      name: 'a fault (500) has the status message',
      status: 500,
      shown: 'Сервер ответил ошибкой 500. Попробуйте ещё раз позже.',
    },
    {
      name: 'an unavailable server (503) has it too',
      status: 503,
      shown: 'Сервер ответил ошибкой 503. Попробуйте ещё раз позже.',
    },
  ])('$name', async ({ status, shown }) => {
    fixture.current.on('GET', '/x', { status, ...INTERNAL });
    await expect(getJson('/x')).rejects.toEqual(expect.objectContaining({ message: shown }));
  });
});

describe('a time limit', () => {
  // The limit is shared by the whole module, so the 300 ms set below would otherwise apply to
  // later tests too.
  afterEach(() => configureHttpClient({ timeoutMs: DEFAULT_HTTP_SETTINGS.timeoutMs }));

  it('fails a request that gets no answer with its own message', async () => {
    configureHttpClient({ timeoutMs: 300 });
    fixture.current.on('GET', '/x', NO_ANSWER);
    const started = Date.now();
    await expect(getJson('/x')).rejects.toEqual(
      expect.objectContaining({ kind: 'timeout', message: MESSAGES.timeout }),
    );
    // Shows that the failure waited for the limit and was not an immediate connection error. The
    // 50 ms below the limit leave room for timer imprecision.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('lets an answer within the limit through', async () => {
    configureHttpClient({ timeoutMs: 2000 });
    // The answer is held back for 100 ms, well inside the 2000 ms limit.
    fixture.current.on('GET', '/x', {
      json: { data: 1 },
      after: new Promise((resolve) => setTimeout(resolve, 100)),
    });
    await expect(getJson('/x')).resolves.toEqual({ data: 1 });
  });
});

describe('a refused token', () => {
  const rejected = jest.fn();
  // The mock is shared by the tests of this block, so calls counted in one would add to the next.
  beforeEach(() => {
    rejected.mockClear();
    setSessionRejectedHandler(rejected);
  });
  // A token left behind would be sent with later requests and turn their 401 into a signed-out
  // failure.
  afterEach(() => {
    setSessionRejectedHandler(null);
    removeBearerToken();
  });

  it('ends the session once for several requests refused at once, all of them quiet', async () => {
    fixture.current.on('GET', '/x', { status: 401, json: { message: 'Требуется вход' } });
    setBearerToken('old');
    // Each call reads the token synchronously, so all three carry "old" before an answer arrives.
    // Catching each one turns its rejection into a value; otherwise `Promise.all` would reject at
    // the first.
    const failures = await Promise.all(
      [1, 2, 3].map(() => getJson('/x').catch((error: unknown) => error)),
    );
    // The first 401 clears the token before calling the handler. The other two then find that the
    // current token differs from the one they were sent with, and skip the call.
    expect(rejected).toHaveBeenCalledTimes(1);
    expect(failures).toEqual(
      [1, 2, 3].map(() =>
        expect.objectContaining({ kind: 'signedOut', message: MESSAGES.signedOut }),
      ),
    );
    fixture.current.on('GET', '/y', { json: null });
    await getJson('/y');
    // The refused token must be gone from the client, not merely reported: the latest request
    // carries no such header.
    expect(fixture.current.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  it('keeps quiet about a request that fails some other way once its session has ended', async () => {
    // The promise executor assigns the real function synchronously while the answer is being
    // registered, so `release` is ready long before it is called.
    let release: () => void = () => undefined;
    fixture.current.on('GET', '/slow', {
      status: 500,
      json: null,
      after: new Promise<void>((resolve) => (release = resolve)),
    });
    fixture.current.on('GET', '/x', { status: 401, json: null });
    setBearerToken('old');
    // Sent before the refused request so that it carries the same token, and held open until that
    // session has ended.
    const slow = getJson('/slow').catch((error: unknown) => error);
    await expect(getJson('/x')).rejects.toMatchObject({ kind: 'signedOut' });
    release();
    // The kind is replaced because the token changed while the request was in flight, but the
    // original status, 500, is kept.
    await expect(slow).resolves.toMatchObject({ kind: 'signedOut', status: 500 });
    expect(rejected).toHaveBeenCalledTimes(1);
  });

  // With no token held, `transmit` rethrows the failure untouched, so a wrong password keeps the
  // server's words and ends no session.
  it('leaves a 401 to a request without the bearer header to the screen', async () => {
    fixture.current.on('POST', '/site/login', {
      status: 401,
      json: { message: 'Неверный пароль' },
    });
    await expect(postForm('/site/login', { username: 'a' })).rejects.toMatchObject({
      kind: 'status',
      message: 'Неверный пароль',
    });
    expect(rejected).not.toHaveBeenCalled();
  });
});
