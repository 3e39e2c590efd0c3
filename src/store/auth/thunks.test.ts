/*
 * Runs the sign-in and sign-out thunks on real stores and checks what they leave in the state, in
 * the device's storage and on the wire. HTTP goes to a fixture server, while the secure storage
 * and the Google chooser are fakes. A signed-in player is set up by filling the storage and
 * dispatching the restore. The storage, the toast spy, the bearer token and the base URL live
 * outside the store, so a new store does not reset them: the first three are cleared before each
 * test, and a test that moves the base URL puts it back itself. The listener for refused tokens
 * also has to be removed by the test that added it.
 */
import Toast from 'react-native-toast-message';

import { showToast } from '../../components/feedback/toast';
import { googleSignIn } from '../../platform/googleSignIn';
import { LOGOUT_WAIT_MS } from '../../services/AuthService';
import { configureHttpClient, MESSAGES, removeBearerToken } from '../../services/http';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import { NO_ANSWER, withFixtureServer, type FixtureAnswer } from '../../test/fixtureServer';
import { configureStateStore } from '../index';
import { recordingStore } from '../../test/recordingStore';
import { getLiveGames, getWaitingGames } from '../game/thunks';
import { initialUserState } from '../user/reducer';
import { getUserMainInfo, getUserStats } from '../user/thunks';
import {
  completeGoogleLogin,
  googleLogin,
  loadAuthInfo,
  login,
  logout,
  register,
  signOutWhenTokenRefused,
  SIGN_IN_NOT_KEPT,
  SIGN_OUT_NOT_DONE,
} from './thunks';
import { AppFailure } from '../../domain/failureText';

// Jest lifts this call above the imports, so the thunks already get the fake chooser when they
// load.
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), signIn: jest.fn() },
}));
// The toast helper itself stays real; a toast it raises ends in this spy and can be counted.
jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

const fixture = withFixtureServer();
const googleAccount = (isExist: boolean) => ({
  username: 'g',
  email: 'g@x.ru',
  social_id: 's',
  id_token: 'j',
  isExist,
});
/**
 * The map behind the fake storage. Filling it stands for what an earlier run of the app saved, and
 * its size after a log-out tells what was left behind.
 */
const stored = fakeSecureStore.__values;

beforeEach(() => {
  stored.clear();
  // Clearing forgets the recorded calls but keeps the silent implementation; a full reset would
  // drop that too.
  (Toast.show as jest.Mock).mockClear();
  removeBearerToken();
});

describe('sign-in actions', () => {
  it('records a refused login and fails with its words for the screen, keeping the sign-in flow', async () => {
    // The refusal arrives as a list of messages under a field's name, in the place where a token
    // would be. Its text must reach both the rejection and the recorded error.
    fixture.current.on('POST', '/site/login', {
      json: { data: { password: ['Неверное имя или пароль.'] } },
    });
    const store = configureStateStore();
    await expect(store.dispatch(login({ username: 'u', password: 'p' }))).rejects.toEqual(
      new AppFailure('Неверное имя или пароль.'),
    );
    expect(Toast.show).not.toHaveBeenCalled();
    expect(store.getState().auth).toEqual({
      loading: false,
      token: null,
      id: null,
      username: null,
      error: 'Неверное имя или пароль.',
    });
  });

  it('records a login without an answer and fails with its words', async () => {
    const store = configureStateStore();
    // Nothing is expected to listen on this port, so the request fails without any HTTP answer.
    configureHttpClient({ baseUrl: 'http://127.0.0.1:9/v1' });
    try {
      await expect(store.dispatch(login({ username: 'u', password: 'p' }))).rejects.toEqual(
        new AppFailure(MESSAGES.network),
      );
    } finally {
      // The base URL is shared by the whole module; left as it is, it would send later requests to
      // the dead port.
      configureHttpClient({ baseUrl: fixture.current.baseUrl });
    }
    expect(Toast.show).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ loading: false, token: null });
    expect(store.getState().auth.error).toBe(MESSAGES.network);
  });

  it("tells a log-in that the device could not keep in the app's words, not the storage's", async () => {
    fixture.current.on('POST', '/site/login', { json: { data: { token: 'tk', id: 9 } } });
    // Only the next write fails. The server has accepted the log-in by then, yet the state must
    // not hold a token that the device could not keep.
    fakeSecureStore.setItemAsync.mockRejectedValueOnce(new Error('Keychain write failed: -25308'));
    const store = configureStateStore();
    await expect(store.dispatch(login({ username: 'u', password: 'p' }))).rejects.toEqual(
      new AppFailure(SIGN_IN_NOT_KEPT),
    );
    expect(store.getState().auth).toMatchObject({ token: null, error: SIGN_IN_NOT_KEPT });
  });

  it('registers and holds the identity', async () => {
    // The answer carries no user name, so the one held afterwards comes from the sign-up form.
    fixture.current.on('POST', '/site/signup', { json: { data: { token: 'tk', id: 9 } } });
    const store = configureStateStore();
    await store.dispatch(register({ username: 'nik', email: 'n@x.ru', password: 'pw' }));
    expect(store.getState().auth).toEqual({
      loading: false,
      token: 'tk',
      id: 9,
      username: 'nik',
      error: null,
    });
  });

  it('completes with no value when the Google chooser is cancelled, recording it', async () => {
    // The chooser reports a cancel as a rejection, but the thunk resolves with undefined. A caller
    // has to check for a missing account, since nothing is thrown.
    (googleSignIn.signIn as jest.Mock).mockRejectedValueOnce(new AppFailure('Вход отменён'));
    const store = configureStateStore();
    await expect(store.dispatch(googleLogin())).resolves.toBeUndefined();
    expect(store.getState().auth).toMatchObject({ loading: false, error: 'Вход отменён' });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('does not raise loading for the Google chooser, and completes with the account', async () => {
    (googleSignIn.signIn as jest.Mock).mockResolvedValueOnce({
      email: 'g@x.ru',
      id: 's1',
      photo: 'https://photo',
      idToken: 'jwt',
    });
    fixture.current.on('GET', '/user/exist-user-by-email', { json: { data: false } });
    const store = configureStateStore();
    // Not awaited yet, so that the loading flag is read while the sign-in is still under way.
    const pending = store.dispatch(googleLogin());
    expect(store.getState().auth.loading).toBe(false);
    await expect(pending).resolves.toMatchObject({ username: 'g', isExist: false });
  });

  it('records a refused Google save and fails with its words, keeping the sign-in flow', async () => {
    const message =
      'Этот e-mail уже зарегистрирован с паролем. Войдите по имени пользователя и паролю.';
    // A Google save can be refused in two forms: field messages inside the data, as here, or an
    // error status with a message, as in the next test. Both must end in the same kind of failure.
    fixture.current.on('POST', '/site/google-auth', { json: { data: { email: [message] } } });
    const store = configureStateStore();
    await expect(store.dispatch(completeGoogleLogin(googleAccount(true)))).rejects.toEqual(
      new AppFailure(message),
    );
    expect(Toast.show).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ loading: false, token: null, error: message });
  });

  it('records a failed Google save and passes it on in its words', async () => {
    fixture.current.on('POST', '/site/google-auth', {
      status: 400,
      json: { message: 'Имя занято' },
    });
    const store = configureStateStore();
    await expect(store.dispatch(completeGoogleLogin(googleAccount(false)))).rejects.toEqual(
      new AppFailure('Имя занято'),
    );
    expect(store.getState().auth).toMatchObject({
      loading: false,
      token: null,
      error: 'Имя занято',
    });
  });
});

describe('identity on the device', () => {
  it('restores nothing as LOAD_AUTH_INFO with empty members', async () => {
    const store = configureStateStore();
    await expect(store.dispatch(loadAuthInfo())).resolves.toEqual({
      type: 'LOAD_AUTH_INFO',
      token: null,
      id: null,
      username: null,
    });
  });

  it('passes on a failed restore after recording it', async () => {
    // The stored id is read as JSON: "4" restores the number 4, while this text cannot be parsed
    // and makes the restore fail.
    stored.set('id', 'not json');
    const store = configureStateStore();
    await expect(store.dispatch(loadAuthInfo())).rejects.toThrow();
    expect(store.getState().auth.loading).toBe(false);
    expect(store.getState().auth.error).not.toBeNull();
  });

  it('logs out to a slice without id or user name', async () => {
    stored.set('token', 't');
    stored.set('id', '4');
    const store = configureStateStore();
    await store.dispatch(loadAuthInfo());
    await store.dispatch(logout());
    // The strict comparison also rejects members that are present but undefined, so id and
    // username must really be gone from the slice, not merely emptied.
    expect(store.getState().auth).toStrictEqual({ loading: false, error: null, token: null });
    expect(stored.size).toBe(0);
  });
});

describe('a token the server refuses', () => {
  it('signs out once with one toast when several requests are refused at once', async () => {
    for (const path of [
      '/user/main-info',
      '/games/live-games-user',
      '/games-sessions/waiting-list',
    ]) {
      fixture.current.on('GET', path, {
        status: 401,
        json: { message: 'Требуется вход в аккаунт' },
      });
    }
    stored.set('token', 'revoked');
    stored.set('username', 'nik');
    stored.set('id', '4');
    const { store, seen } = recordingStore();
    const notify = jest.fn();
    // The returned function removes the listener. Without that call, a refused token in a later
    // test would also sign out this store and call this notifier.
    const undo = signOutWhenTokenRefused(store, notify);
    try {
      await store.dispatch(loadAuthInfo());
      // Waits for all three requests, whether they fail or not. Promise.all would go on at the
      // first rejection, with the others still under way.
      await Promise.allSettled([
        store.dispatch(getUserMainInfo(4)),
        store.dispatch(getLiveGames(4)),
        store.dispatch(getWaitingGames(4)),
      ]);
      // The requests do not wait for the sign-out that their refusal starts, so one turn of the
      // event loop lets it finish before the checks.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      undo();
    }
    // Told once, through the notifier the app's root hands over: the store shows no toast itself.
    expect(notify.mock.calls).toEqual([['Вход больше не действует. Войдите снова.']]);
    expect(Toast.show).not.toHaveBeenCalled();
    // Three refusals, one sign-out: those that come after the first must not start another.
    expect(seen.filter((action) => action.type === 'LOGOUT_SUCCESS')).toHaveLength(1);
    expect(store.getState().auth.token).toBeNull();
    expect(stored.size).toBe(0);
  });
});

describe('a log-out the device cannot complete', () => {
  it('still leaves the main flow, recording the failure and passing it on', async () => {
    stored.set('token', 't');
    stored.set('username', 'nik');
    stored.set('id', '4');
    const store = configureStateStore();
    await store.dispatch(loadAuthInfo());
    // Only the first deletion fails, and the token is the key deleted first, as the check of the
    // remaining keys shows. The other keys must still be deleted after that failure.
    fakeSecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('Хранилище недоступно'));
    // The caller gets the storage's own error, while the state records the app's words for it.
    await expect(store.dispatch(logout())).rejects.toThrow('Хранилище недоступно');
    expect(store.getState().auth).toStrictEqual({
      loading: false,
      // The storage's own words are not the player's.
      error: SIGN_OUT_NOT_DONE,
      token: null,
    });
    // The keys that could go are gone.
    expect([...stored.keys()]).toEqual(['token']);
  });
});

describe('a log-out', () => {
  /** A store signed in as player 4 with the token "t", signed out by a refused token with a toast. */
  async function signedInStore() {
    // The storage has to be filled before the restore below, which reads the identity from it. The
    // caller must run the returned undo when done, even if a check fails.
    stored.set('token', 't');
    stored.set('username', 'nik');
    stored.set('id', '4');
    const store = configureStateStore();
    // Told as the app's root tells it.
    const undo = signOutWhenTokenRefused(store, showToast);
    await store.dispatch(loadAuthInfo());
    return { store, undo };
  }
  // A function, so that the list is filtered when a check asks for it and includes the requests
  // sent up to then.
  const logoutRequests = () =>
    fixture.current.requests.filter((request) => request.url === '/site/logout');

  it('ends the token on the server with it, then sends no header', async () => {
    fixture.current.on('POST', '/site/logout', { json: { success: true, data: null } });
    fixture.current.on('GET', '/probe', { json: { data: null } });
    const { store, undo } = await signedInStore();
    try {
      await expect(store.dispatch(logout())).resolves.toEqual({ type: 'LOGOUT_SUCCESS' });
      // Only the headers of this request matter here, so its own failure is ignored.
      await store.dispatch(getUserMainInfo(4)).catch(() => undefined);
    } finally {
      undo();
    }
    // Comparing the whole list also proves that the log-out was sent exactly once, still with the
    // token it ends.
    expect(logoutRequests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ authorization: 'Bearer t' }),
      }),
    ]);
    // The last request is the one made after the log-out; the token must have left the HTTP client
    // as well as the store.
    expect(fixture.current.requests.at(-1)?.headers.authorization).toBeUndefined();
    expect(stored.size).toBe(0);
  });

  // Each case has either an answer for the log-out route or a base URL where nobody answers. In
  // the 401 case the listener for refused tokens is active too, and it must not raise its toast
  // over a log-out the player asked for.
  const answers: { name: string; answer?: FixtureAnswer; baseUrl?: string }[] = [
    { name: 'refuses the token', answer: { status: 401, json: { message: 'Требуется вход' } } },
    { name: 'knows no such route', answer: { status: 404, json: { message: 'Не найдено' } } },
    { name: 'fails', answer: { status: 500, json: null } },
    { name: 'cannot be reached', baseUrl: 'http://127.0.0.1:9/v1' },
  ];
  it.each(answers)('signs out quietly when the server $name', async ({ answer, baseUrl }) => {
    if (answer) fixture.current.on('POST', '/site/logout', answer);
    const { store, undo } = await signedInStore();
    // Moved only after the restore, so the log-out is the request that meets the unreachable
    // server.
    if (baseUrl) configureHttpClient({ baseUrl });
    try {
      await expect(store.dispatch(logout())).resolves.toEqual({ type: 'LOGOUT_SUCCESS' });
    } finally {
      configureHttpClient({ baseUrl: fixture.current.baseUrl });
      undo();
    }
    expect(Toast.show).not.toHaveBeenCalled();
    expect(store.getState().auth).toStrictEqual({ loading: false, error: null, token: null });
    expect(stored.size).toBe(0);
  });

  it('waits a short while at most for a server that does not answer', async () => {
    // The request arrives but gets no reply, so only the thunk's own time limit can end the wait.
    fixture.current.on('POST', '/site/logout', NO_ANSWER);
    const { store, undo } = await signedInStore();
    const started = Date.now();
    try {
      await store.dispatch(logout());
    } finally {
      undo();
    }
    // The extra second leaves room for a slow machine; without a limit the log-out would hang
    // until the test timed out.
    expect(Date.now() - started).toBeLessThan(LOGOUT_WAIT_MS + 1000);
    expect(logoutRequests()).toHaveLength(1);
    expect(store.getState().auth.token).toBeNull();
  });

  it("keeps an answer of the signed-out player's that comes afterwards out of the store", async () => {
    // Replaced below by the function that releases the held answer, so the test decides when it
    // arrives.
    let answerMainInfo = () => {};
    fixture.current.on('GET', '/user/main-info', {
      json: { data: { id: 4, username: 'nik', position: 2, points: 40 } },
      after: new Promise<void>((resolve) => (answerMainInfo = resolve)),
    });
    const { store, undo } = await signedInStore();
    try {
      // The handler is attached at once and turns the failure into a value. The request may fail
      // while the log-out is awaited, and without a handler that would be an unhandled rejection.
      const loading = store.dispatch(getUserMainInfo(4)).catch((error: unknown) => error);
      await store.dispatch(logout());
      // Released only after the log-out has completed. The answer itself is a good one, so nothing
      // but the sign-out can be the reason for dropping it.
      answerMainInfo();
      await expect(loading).resolves.toMatchObject({ kind: 'signedOut' });
    } finally {
      undo();
    }
    expect(store.getState().user.mainInfo).toEqual({});
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it("after a refused token sends nothing more and leaves none of the player's data", async () => {
    fixture.current.on('GET', '/user/main-info', {
      json: { data: { id: 4, username: 'nik', position: 2, points: 40 } },
    });
    fixture.current.on('GET', '/user/stats', { status: 401, json: { message: 'Требуется вход' } });
    const { store, undo } = await signedInStore();
    try {
      // Puts the player's data into the store first; otherwise the final check of the user slice
      // would pass without anything having been cleared.
      await store.dispatch(getUserMainInfo(4));
      await store.dispatch(getUserStats(4)).catch(() => undefined);
      // The sign-out runs apart from the refused request, so it needs a turn of the event loop to
      // finish.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      undo();
    }
    // A token the server has already refused needs no ending there, so this sign-out stays on the
    // device.
    expect(logoutRequests()).toEqual([]);
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.token).toBeNull();
    // The whole slice is back at its initial state, including the main info loaded before the
    // refusal.
    expect(store.getState().user).toStrictEqual(initialUserState);
  });
});
