/*
 * Covers the action log in two ways: masking on a plain value, then a whole sign-in through the
 * real store and a fixture server, with the log captured in an array instead of printed.
 */
import { fakeSecureStore } from '../test/fakeSecureStore';
import { withFixtureServer } from '../test/fixtureServer';
import { login } from './auth/thunks';
import { configureStateStore } from './index';
import { maskTokens, setLogSink, TOKEN_MASK } from './logger';

const fixture = withFixtureServer();
const lines: { label: string; value: unknown }[] = [];

beforeEach(() => {
  // Emptied in place, because the array is a constant shared by the sink and the assertions.
  lines.length = 0;
  fakeSecureStore.__values.clear();
  setLogSink((label, value) => lines.push({ label, value }));
});
afterEach(() => setLogSink(null));

it('masks every token member at any depth, leaving the rest', () => {
  const value = { token: 'a', list: [{ token: 'b', keep: 1 }], nested: { deep: { token: null } } };
  // A null token is masked too, so the log does not show whether one was set.
  expect(maskTokens(value)).toEqual({
    token: TOKEN_MASK,
    list: [{ token: TOKEN_MASK, keep: 1 }],
    nested: { deep: { token: TOKEN_MASK } },
  });
  // Masking works on a copy; the logger passes in the live state, which must keep its token.
  expect(value.token).toBe('a');
});

it('logs each plain action of a sign-in with the token masked, never the thunk', async () => {
  fixture.current.on('POST', '/site/login', { json: { data: { token: 'secret-token', id: 3 } } });
  const store = configureStateStore();

  await store.dispatch(login({ username: 'nik', password: 'pw' }));

  // Three lines for each of two actions; a logged thunk would add three more.
  expect(lines.map((line) => line.label)).toEqual([
    'prev state',
    'action',
    'next state',
    'prev state',
    'action',
    'next state',
  ]);
  expect(lines[1].value).toEqual({ type: 'AUTH_REQUEST' });
  expect(lines[4].value).toEqual({
    type: 'LOGIN_SUCCESS',
    token: TOKEN_MASK,
    id: 3,
    username: 'nik',
  });
  expect(lines[5].value).toMatchObject({ auth: { token: TOKEN_MASK, id: 3 } });
  expect(JSON.stringify(lines)).not.toContain('secret-token');
  expect(store.getState().auth.token).toBe('secret-token');
});
