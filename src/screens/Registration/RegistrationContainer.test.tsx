/*
 * Drives the registration screen through its container, with a fixture server in place of the
 * network and the Google module mocked. The tests type by placeholder and press by visible text,
 * then look at the toasts, the requests the fixture recorded, the auth state in the store or the
 * route that opened. They cover the checks made before anything is sent, what is sent and stored,
 * what a refusal leaves on the screen, and the hand-over to the user name screen after a Google
 * sign-in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { googleSignIn } from '../../platform/googleSignIn';
import { withFixtureServer } from '../../test/fixtureServer';
import { recordToasts, renderScreen } from '../../test/renderScreen';
import { RegistrationContainer } from './RegistrationContainer';

// The mocked `signIn` returns undefined until a test gives it an account, so a test that presses
// the Google button must set the answer first.
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), signIn: jest.fn() },
}));

const fixture = withFixtureServer();
const toasts = recordToasts();

const EMAIL = 'Введите ваш e-mail';
const NAME = 'Введите ваше имя';
const PASSWORD = 'Придумайте пароль';
const CONFIRM = 'Подтвердите пароль';

/**
 * The listed routes are the ones this screen can open here. An opened one shows up as the text
 * "route", its name and its params as JSON, which the tests search for.
 */
function renderRegistration() {
  return renderScreen({
    name: 'Registration',
    component: RegistrationContainer,
    routes: ['Login', 'Username'],
  });
}

function fill(texts: { email: string; username: string; password: string; confirm: string }) {
  fireEvent.changeText(screen.getByPlaceholderText(EMAIL), texts.email);
  fireEvent.changeText(screen.getByPlaceholderText(NAME), texts.username);
  fireEvent.changeText(screen.getByPlaceholderText(PASSWORD), texts.password);
  fireEvent.changeText(screen.getByPlaceholderText(CONFIRM), texts.confirm);
}

/**
 * Passes every check as it stands, so a case that overrides one field fails for that field alone.
 */
const complete = { email: 'a@b.ru', username: 'nik', password: 'pw', confirm: 'pw' };

describe('the form', () => {
  it('shows both tabs, four labelled fields with masked passwords, and both buttons', () => {
    renderRegistration();
    ['Вход', 'Регистрация', 'E-mail', 'Имя', 'Пароль', 'Войти через', 'Зарегистрироваться'].forEach(
      (text) => expect(screen.getByText(text)).toBeTruthy(),
    );
    // The same words are both the label and the placeholder of the last field. The text query
    // counts only the label, hence exactly one.
    expect(screen.getAllByText('Подтвердите пароль')).toHaveLength(1);
    expect(
      [EMAIL, NAME, PASSWORD, CONFIRM].map(
        (placeholder) => screen.getByPlaceholderText(placeholder).props.secureTextEntry,
      ),
    ).toEqual([false, false, true, true]);
  });

  it('opens the log-in screen from its tab title', async () => {
    renderRegistration();
    fireEvent.press(screen.getByText('Вход'));
    expect(await screen.findByText('route Login {}')).toBeTruthy();
  });
});

describe('checks before sending', () => {
  // The checks run in the order of the fields and stop at the first that fails, so an empty form
  // names only the e-mail. Spaces alone count as empty, even when password and confirmation match,
  // yet the comparison itself is exact: "pw " and "PW" both differ from "pw".
  it.each([
    {
      name: 'every field empty',
      texts: { email: '', username: '', password: '', confirm: '' },
      toast: 'Необходимо заполнить «E-mail».',
    },
    {
      name: 'an e-mail of spaces only',
      texts: { ...complete, email: '  ' },
      toast: 'Необходимо заполнить «E-mail».',
    },
    {
      name: 'an empty user name',
      texts: { ...complete, username: ' ' },
      toast: 'Необходимо заполнить «Имя».',
    },
    {
      name: 'an empty password',
      texts: { ...complete, password: '' },
      toast: 'Необходимо заполнить «Пароль».',
    },
    {
      name: 'a password and an empty confirmation',
      texts: { ...complete, confirm: '' },
      toast: 'Необходимо подтвердить пароль.',
    },
    {
      name: 'a confirmation of spaces only',
      texts: { ...complete, password: '  ', confirm: '  ' },
      toast: 'Необходимо заполнить «Пароль».',
    },
    {
      name: 'a confirmation differing by a trailing space',
      texts: { ...complete, confirm: 'pw ' },
      toast: 'Пароли не совпадают',
    },
    {
      name: 'a confirmation differing in case',
      texts: { ...complete, confirm: 'PW' },
      toast: 'Пароли не совпадают',
    },
  ])('$name: one toast, nothing sent', async ({ texts, toast }) => {
    renderRegistration();
    fill(texts);
    fireEvent.press(screen.getByText('Зарегистрироваться'));

    expect(toasts()).toEqual([toast]);
    // Lets pending promises run first, so that a request started just after the press would still
    // be counted.
    await act(async () => undefined);
    expect(fixture.current.requests).toHaveLength(0);
  });
});

describe('sending', () => {
  it('sends the user name, e-mail and password exactly as typed and signs in', async () => {
    fixture.current.on('POST', '/site/signup', { json: { data: { token: 'tok', id: 9 } } });
    const { store } = renderRegistration();
    fill({ email: ' a@b.ru ', username: ' nik ', password: ' pw', confirm: ' pw' });
    fireEvent.press(screen.getByText('Зарегистрироваться'));

    await waitFor(() => expect(store.getState().auth.token).toBe('tok'));
    // One body in the list also proves that one request was sent. The spaces around each value
    // survive as %20, and the confirmation is not sent.
    expect(fixture.current.requests.map((request) => request.body)).toEqual([
      'username=%20nik%20&email=%20a%40b.ru%20&password=%20pw',
    ]);
    // The answer holds only a token and an id, so the name in the store is the one typed, spaces
    // included.
    expect(store.getState().auth).toMatchObject({ id: 9, username: ' nik ' });
  });

  it('Enter sends nothing in the first three fields and registers in the last', async () => {
    fixture.current.on('POST', '/site/signup', { json: { data: { token: 'tok', id: 9 } } });
    const { store } = renderRegistration();
    fill(complete);
    for (const placeholder of [EMAIL, NAME, PASSWORD]) {
      fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing');
    }
    // Without this pause the count could be read before a wrongly started request had reached the
    // fixture.
    await act(async () => undefined);
    expect(fixture.current.requests).toHaveLength(0);

    fireEvent(screen.getByPlaceholderText(CONFIRM), 'submitEditing');
    await waitFor(() => expect(store.getState().auth.token).toBe('tok'));
    expect(fixture.current.requests).toHaveLength(1);
  });

  it('shows the server’s reason and the form again as typed after a refusal', async () => {
    // The refusal comes as lists of messages under field names where a success has its token. Two
    // fields are refused, but only the e-mail's message is expected as a toast.
    fixture.current.on('POST', '/site/signup', {
      json: { data: { email: ['Этот e-mail уже занят'], username: ['Это имя уже занято'] } },
    });
    renderRegistration();
    fill({ email: 'taken@b.ru', username: 'nik', password: 'pw 1', confirm: 'pw 1' });
    fireEvent.press(screen.getByText('Зарегистрироваться'));

    await waitFor(() => expect(toasts()).toEqual(['Этот e-mail уже занят']));
    // Waits for the field, since the form may not be back on the screen at the moment the toast is
    // recorded.
    expect(await screen.findByPlaceholderText(EMAIL)).toHaveDisplayValue('taken@b.ru');
    expect(screen.getByPlaceholderText(NAME)).toHaveDisplayValue('nik');
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveDisplayValue('pw 1');
    expect(screen.getByPlaceholderText(CONFIRM)).toHaveDisplayValue('pw 1');
  });
});

it('starts the same Google sign-in as the log-in screen', async () => {
  jest.mocked(googleSignIn.signIn).mockResolvedValueOnce({
    email: 'new.fan@gmail.com',
    id: 'g-2',
    photo: 'https://photos.test/p.png',
    idToken: 'jwt',
  });
  // The answer `false` means no account has this e-mail yet; it leads to the user name screen and
  // arrives there as `isExist: false`.
  fixture.current.on('GET', '/user/exist-user-by-email', { json: { data: false } });
  renderRegistration();
  fireEvent.press(screen.getByText('Войти через'));

  const route = await screen.findByText(/^route Username/);
  // The params are read back from the route's text once its prefix is removed. The suggested name
  // is the part of the e-mail before the @ without its dot: new.fan becomes newfan. The account's
  // `id`, `photo` and `idToken` arrive as `social_id`, `avatar` and `id_token`.
  expect(JSON.parse(String(route.props.children).replace('route Username ', ''))).toEqual({
    user: {
      username: 'newfan',
      email: 'new.fan@gmail.com',
      social_id: 'g-2',
      avatar: 'https://photos.test/p.png',
      id_token: 'jwt',
      isExist: false,
    },
  });
});
