/*
 * Presses the main button of the log-in, registration and user-name forms twice in one go and
 * checks that a single request leaves. The server's answer is held back until both presses are in,
 * so the second one meets a request still under way. Waiting for the token at the end shows that
 * the press did sign the player in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFixtureServer } from '../../test/fixtureServer';
import { renderScreen } from '../../test/renderScreen';
import { LoginContainer } from '../Login/LoginContainer';
import { RegistrationContainer } from '../Registration/RegistrationContainer';
import { UsernameContainer } from '../Username/UsernameContainer';

// Jest lifts this call above the imports, so the containers get the fake when they load.
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), signIn: jest.fn() },
}));

const fixture = withFixtureServer();

const account = {
  username: 'fanclub',
  email: 'fan@x.ru',
  social_id: 'g-1',
  id_token: 'jwt',
  isExist: false,
};

it.each([
  {
    name: 'log-in',
    path: '/site/login',
    show: () => renderScreen({ name: 'Login', component: LoginContainer }),
    fields: { 'Введите ваше имя': 'nik', 'Введите ваш пароль': 'secret123' },
    button: 'Войти',
  },
  {
    name: 'registration',
    path: '/site/signup',
    show: () => renderScreen({ name: 'Registration', component: RegistrationContainer }),
    fields: {
      'Введите ваш e-mail': 'n@x.ru',
      'Введите ваше имя': 'nik',
      'Придумайте пароль': 'secret123',
      'Подтвердите пароль': 'secret123',
    },
    button: 'Зарегистрироваться',
  },
  {
    name: 'user name',
    path: '/site/google-auth',
    show: () =>
      renderScreen({ name: 'Username', component: UsernameContainer, params: { user: account } }),
    fields: {},
    button: 'Сохранить',
  },
])('a double press on the $name button sends once', async ({ path, show, fields, button }) => {
  // The Promise constructor runs its callback at once, so `release` is already the real resolver
  // when the form is drawn.
  let release = () => {};
  fixture.current.on('POST', path, {
    json: { data: { token: 'tk', id: 9 } },
    after: new Promise<void>((resolve) => (release = resolve)),
  });
  const { store } = show();
  // The user-name form has no entries here: the loop does nothing and the name handed in with the
  // account is what gets sent.
  for (const [placeholder, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
  const target = screen.getByText(button);
  // Both presses land before the screen draws again, as a quick double tap does.
  act(() => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
  release();
  await waitFor(() => expect(store.getState().auth.token).toBe('tk'));
  // The whole list is compared, so a second send would show up as the same path twice.
  expect(fixture.current.requests.map((request) => request.url)).toEqual([path]);
});
