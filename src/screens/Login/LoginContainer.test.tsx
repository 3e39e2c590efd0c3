import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { googleSignIn } from '../../platform/googleSignIn';
import { SIGN_IN_NOT_KEPT } from '../../store/auth/thunks';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import { withFixtureServer } from '../../test/fixtureServer';
import { recordToasts, renderScreen } from '../../test/renderScreen';
import { AppFailure } from '../../domain/failureText';
import { LoginContainer } from './LoginContainer';

jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), signIn: jest.fn() },
}));

const fixture = withFixtureServer();
const toasts = recordToasts();

const NAME = 'Введите ваше имя';
const PASSWORD = 'Введите ваш пароль';

function renderLogin() {
  return renderScreen({
    name: 'Login',
    component: LoginContainer,
    routes: ['Registration', 'Username'],
  });
}

/**
 * Keys are placeholder texts, so a call names its fields with the computed keys [NAME] and
 * [PASSWORD].
 */
function fill(fields: Record<string, string>) {
  Object.entries(fields).forEach(([placeholder, text]) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text),
  );
}

/** A fixture answer held back until `release` is called. */
function held() {
  // A promise runs its executor at once, so release is already set when it is returned; the "!"
  // tells TypeScript so.
  let release!: () => void;
  const after = new Promise<void>((resolve) => (release = resolve));
  return { after, release };
}

// mockReset also drops answers queued with the Once methods, so one left unused by a test cannot
// feed the next.
beforeEach(() => jest.mocked(googleSignIn.signIn).mockReset());

describe('the form', () => {
  it('shows both tabs, both fields and both buttons', () => {
    renderLogin();
    ['Вход', 'Регистрация', 'Имя', 'Пароль', 'Войти через', 'Войти'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
    expect(screen.getByPlaceholderText(PASSWORD).props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText(NAME).props.secureTextEntry).toBe(false);
  });

  it("reads the selected tab's title as the page's heading and the other one as a button", () => {
    renderLogin();
    expect(screen.getByRole('heading', { name: 'Вход' })).toHaveProp('aria-level', 1);
    expect(screen.getByRole('button', { name: 'Регистрация' })).toBeTruthy();
  });

  it('opens the registration screen from its tab title', async () => {
    renderLogin();
    fireEvent.press(screen.getByText('Регистрация'));
    expect(await screen.findByText('route Registration {}')).toBeTruthy();
  });
});

describe('checks before sending', () => {
  it.each([
    {
      name: 'both fields empty',
      username: '',
      password: '',
      toast: 'Необходимо заполнить «Имя».',
    },
    {
      name: 'a user name of spaces only',
      username: '   ',
      password: 'secret',
      toast: 'Необходимо заполнить «Имя».',
    },
    {
      name: 'an empty password',
      username: 'nik',
      password: '',
      toast: 'Необходимо заполнить «Пароль».',
    },
    {
      name: 'a password of spaces only',
      username: 'nik',
      password: '  ',
      toast: 'Необходимо заполнить «Пароль».',
    },
  ])('$name: one toast, nothing sent', async ({ username, password, toast }) => {
    // With both fields empty only the name is reported: the first failed check wins, so two blanks
    // still give one toast.
    renderLogin();
    fill({ [NAME]: username, [PASSWORD]: password });
    fireEvent.press(screen.getByText('Войти'));

    // Read without waiting: the blank checks run before the login handler's first await.
    expect(toasts()).toEqual([toast]);
    // An empty async act lets pending promises run, so a request sent a little late would still be
    // counted below.
    await act(async () => undefined);
    expect(fixture.current.requests).toHaveLength(0);
  });
});

describe('sending', () => {
  it('sends both texts exactly as typed, spaces kept, and signs in', async () => {
    fixture.current.on('POST', '/site/login', { json: { data: { token: 'tok', id: 7 } } });
    const { store } = renderLogin();
    fill({ [NAME]: ' nik ', [PASSWORD]: ' pa ss ' });
    fireEvent.press(screen.getByText('Войти'));

    await waitFor(() => expect(store.getState().auth.token).toBe('tok'));
    // The body is form-encoded with each space as %20: ' pa ss ' becomes %20pa%20ss%20. Spaces
    // count in the blank check but are not trimmed from what is sent.
    expect(fixture.current.requests.map((request) => request.body)).toEqual([
      'username=%20nik%20&password=%20pa%20ss%20',
    ]);
    expect(store.getState().auth).toMatchObject({ id: 7, username: ' nik ' });
    expect(toasts()).toEqual([]);
  });

  it('Enter in the name field sends nothing; Enter in the password field logs in', async () => {
    fixture.current.on('POST', '/site/login', { json: { data: { token: 'tok', id: 7 } } });
    const { store } = renderLogin();
    fill({ [NAME]: 'nik', [PASSWORD]: 'pw' });
    fireEvent(screen.getByPlaceholderText(NAME), 'submitEditing');
    // Gives a wrongly sent request time to show up before the count is taken.
    await act(async () => undefined);
    expect(fixture.current.requests).toHaveLength(0);

    fireEvent(screen.getByPlaceholderText(PASSWORD), 'submitEditing');
    await waitFor(() => expect(store.getState().auth.token).toBe('tok'));
    expect(fixture.current.requests.map((request) => request.body)).toEqual([
      'username=nik&password=pw',
    ]);
  });

  it('covers the form while it waits, then shows it again as typed after a refusal', async () => {
    // Holding the answer back keeps the screen in its loading state long enough to look at it.
    const answer = held();
    fixture.current.on('POST', '/site/login', {
      json: { data: { password: ['Неверный пароль'] } },
      after: answer.after,
    });
    // The refusal is told by the shape of the answer: data carries a list of messages under a
    // field's name where a success carries token and id.
    const { store } = renderLogin();
    fill({ [NAME]: ' nik', [PASSWORD]: 'wrong' });
    fireEvent.press(screen.getByText('Войти'));

    expect(await screen.findByTestId('loading-indicator')).toBeTruthy();
    // The overlay takes the form out of the tree, so its fields lose their own text. The values
    // found after the release come from the texts the container keeps.
    expect(screen.queryByPlaceholderText(NAME)).toBeNull();
    answer.release();

    expect(await screen.findByPlaceholderText(NAME)).toHaveDisplayValue(' nik');
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveDisplayValue('wrong');
    expect(toasts()).toEqual(['Неверный пароль']);
    expect(store.getState().auth).toMatchObject({ token: null, error: 'Неверный пароль' });
  });

  it('shows the form again with the failure when the server fails', async () => {
    fixture.current.on('POST', '/site/login', { status: 500, json: {} });
    const { store } = renderLogin();
    fill({ [NAME]: 'nik', [PASSWORD]: 'pw' });
    fireEvent.press(screen.getByText('Войти'));

    // Waiting for the error comes first, because the form is also on screen before the login
    // starts and a search for the field alone could succeed too early.
    await waitFor(() => expect(store.getState().auth.error).not.toBeNull());
    expect(await screen.findByPlaceholderText(NAME)).toHaveDisplayValue('nik');
    expect(toasts()).toEqual(['Сервер ответил ошибкой 500. Попробуйте ещё раз позже.']);
  });

  it("says in the app's words, once, that the device could not keep the sign-in", async () => {
    fixture.current.on('POST', '/site/login', { json: { data: { token: 'tk', id: 9 } } });
    // The server accepts the login here; it is writing to the device's store that fails, once. The
    // raw error text must not reach the player.
    fakeSecureStore.setItemAsync.mockRejectedValueOnce(new Error('Keychain write failed: -25308'));
    const { store } = renderLogin();
    fill({ [NAME]: 'nik', [PASSWORD]: 'pw' });
    fireEvent.press(screen.getByText('Войти'));

    await waitFor(() => expect(toasts()).toEqual([SIGN_IN_NOT_KEPT]));
    expect(await screen.findByPlaceholderText(NAME)).toHaveDisplayValue('nik');
    // A token that could not be kept does not count as a sign-in, so it stays null although the
    // server issued one.
    expect(store.getState().auth).toMatchObject({ token: null, error: SIGN_IN_NOT_KEPT });
  });
});

describe('Google sign-in', () => {
  // The proposed user name is the part before the @ without its dot: fan.club gives fanclub. The
  // null photo is sent as an empty avatar for a known account.
  const identity = { email: 'fan.club@gmail.com', id: 'g-1', photo: null, idToken: 'jwt' };

  it('signs a known account in at once, without the user-name screen', async () => {
    jest.mocked(googleSignIn.signIn).mockResolvedValueOnce(identity);
    fixture.current.on('GET', '/user/exist-user-by-email', { json: { data: true } });
    fixture.current.on('POST', '/site/google-auth', { json: { data: { token: 'g-tok', id: 5 } } });
    const { store } = renderLogin();
    fireEvent.press(screen.getByText('Войти через'));

    await waitFor(() => expect(store.getState().auth.token).toBe('g-tok'));
    // The order matters: the lookup by e-mail decides whether the sign-in request is sent at all.
    expect(fixture.current.requests.map((request) => request.url)).toEqual([
      '/user/exist-user-by-email?email=fan.club%40gmail.com',
      '/site/google-auth',
    ]);
    expect(fixture.current.requests[1].body).toBe(
      'username=fanclub&email=fan.club%40gmail.com&social_id=g-1&avatar=&id_token=jwt&isExist=true',
    );
    expect(screen.queryByText(/^route Username/)).toBeNull();
  });

  it("shows the server's reason, once, when it refuses a known account", async () => {
    const reason = 'Этот e-mail уже зарегистрирован с паролем.';
    jest.mocked(googleSignIn.signIn).mockResolvedValueOnce(identity);
    fixture.current.on('GET', '/user/exist-user-by-email', { json: { data: true } });
    fixture.current.on('POST', '/site/google-auth', { json: { data: { email: [reason] } } });
    const { store } = renderLogin();
    fireEvent.press(screen.getByText('Войти через'));

    await waitFor(() => expect(toasts()).toEqual([reason]));
    // The reason comes under the e-mail field, yet is stored and shown as plain text, without the
    // field's name.
    expect(store.getState().auth).toMatchObject({ token: null, error: reason });
    expect(screen.queryByText(/^route /)).toBeNull();
  });

  it('opens the user-name screen with the record for a new account', async () => {
    jest.mocked(googleSignIn.signIn).mockResolvedValueOnce(identity);
    fixture.current.on('GET', '/user/exist-user-by-email', { json: { data: false } });
    const { store } = renderLogin();
    fireEvent.press(screen.getByText('Войти через'));

    const route = await screen.findByText(/^route Username/);
    expect(JSON.parse(String(route.props.children).replace('route Username ', ''))).toEqual({
      user: {
        username: 'fanclub',
        email: 'fan.club@gmail.com',
        social_id: 'g-1',
        id_token: 'jwt',
        isExist: false,
      },
    });
    // Only the lookup has gone out: a new account is not sent to the server before the user-name
    // screen.
    expect(fixture.current.requests).toHaveLength(1);
    expect(store.getState().auth.token).toBeNull();
  });

  it('does nothing visible when the chooser is cancelled', async () => {
    jest
      .mocked(googleSignIn.signIn)
      .mockRejectedValueOnce(new AppFailure('Вход через Google отменён'));
    const { store } = renderLogin();
    fireEvent.press(screen.getByText('Войти через'));

    // The stored error marks the end of the attempt. Without this wait the checks for no request,
    // no toast and no route would pass before anything had happened.
    await waitFor(() => expect(store.getState().auth.error).toBe('Вход через Google отменён'));
    expect(fixture.current.requests).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(screen.queryByText(/^route /)).toBeNull();
    expect(screen.getByPlaceholderText(NAME)).toBeTruthy();
  });
});
