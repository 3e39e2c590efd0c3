/*
 * Checks the user name step of Google sign-in against a fixture server: what is shown, what is
 * sent and what happens on a refusal. Each test renders the screen with the same proposed account,
 * acts on the field or the button, then waits for the store or the screen to change before it
 * reads the recorded requests and toasts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { GoogleAccount } from '../../domain/records';
import { withFixtureServer } from '../../test/fixtureServer';
import { recordToasts, renderScreen } from '../../test/renderScreen';
import { UsernameContainer } from './UsernameContainer';

jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), signIn: jest.fn() },
}));

const fixture = withFixtureServer();
const toasts = recordToasts();

const NAME = 'Введите ваше имя';

const user: GoogleAccount = {
  username: 'fanclub',
  email: 'fan.club@gmail.com',
  social_id: 'g-1',
  avatar: 'https://photos.test/p.png',
  id_token: 'jwt',
  isExist: false,
};

/**
 * Bodies are compared as whole strings, so member order counts. The user name comes first because
 * overriding a spread member keeps its original place in the object.
 */
const SENT_AFTER_NAME =
  '&email=fan.club%40gmail.com&social_id=g-1&avatar=https%3A%2F%2Fphotos.test%2Fp.png&id_token=jwt&isExist=false';

function renderUsername() {
  return renderScreen({ name: 'Username', component: UsernameContainer, params: { user } });
}

it('shows the proposed user name, one field and "Сохранить" only', () => {
  renderUsername();
  expect(screen.getByText('Имя')).toBeTruthy();
  expect(screen.getByPlaceholderText(NAME)).toHaveDisplayValue('fanclub');
  expect(
    screen.getAllByRole('button').map((button) => button.props.accessibilityRole),
  ).toHaveLength(1);
  expect(screen.getByText('Сохранить')).toBeTruthy();
});

// Spaces are sent as %20 and are not trimmed: "  fan " becomes %20%20fan%20.
it.each([
  { name: 'the proposed name unchanged', typed: undefined, sent: 'fanclub' },
  {
    name: 'an edited name',
    typed: 'Новый ник',
    sent: '%D0%9D%D0%BE%D0%B2%D1%8B%D0%B9%20%D0%BD%D0%B8%D0%BA',
  },
  { name: 'spaces around the name', typed: '  fan ', sent: '%20%20fan%20' },
  { name: 'an emptied field', typed: '', sent: '' },
])('sends the record with $name, every other member unchanged', async ({ typed, sent }) => {
  fixture.current.on('POST', '/site/google-auth', { json: { data: { token: 'g-tok', id: 5 } } });
  const { store } = renderUsername();
  // Compared with undefined because an empty string is a real case: a plain truth test would skip
  // the typing and send "fanclub".
  if (typed !== undefined) fireEvent.changeText(screen.getByPlaceholderText(NAME), typed);
  fireEvent.press(screen.getByText('Сохранить'));

  // The token reaches the store only after the reply, so the request has been recorded by the time
  // it is read.
  await waitFor(() => expect(store.getState().auth.token).toBe('g-tok'));
  expect(fixture.current.requests.map((request) => request.body)).toEqual([
    `username=${sent}${SENT_AFTER_NAME}`,
  ]);
  expect(toasts()).toEqual([]);
});

it('saves on Enter in the field, as "Сохранить" does', async () => {
  fixture.current.on('POST', '/site/google-auth', { json: { data: { token: 'g-tok', id: 5 } } });
  const { store } = renderUsername();
  fireEvent(screen.getByPlaceholderText(NAME), 'submitEditing');

  await waitFor(() => expect(store.getState().auth.token).toBe('g-tok'));
  expect(fixture.current.requests.map((request) => request.body)).toEqual([
    `username=fanclub${SENT_AFTER_NAME}`,
  ]);
});

it('covers the screen while saving, then shows the name as last typed and the refusal', async () => {
  // The promise's executor runs at once, so release is set before it is called below; until then
  // the reply is held back and the overlay can be observed.
  let release!: () => void;
  fixture.current.on('POST', '/site/google-auth', {
    status: 422,
    json: { message: 'bad name' },
    after: new Promise<void>((resolve) => (release = resolve)),
  });
  const { store } = renderUsername();
  fireEvent.changeText(screen.getByPlaceholderText(NAME), 'x!');
  fireEvent.press(screen.getByText('Сохранить'));

  expect(await screen.findByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByPlaceholderText(NAME)).toBeNull();
  release();

  // The field was removed and built anew, so "x!" here shows that the typed text is kept outside
  // the view.
  expect(await screen.findByPlaceholderText(NAME)).toHaveDisplayValue('x!');
  expect(store.getState().auth.token).toBeNull();
  expect(toasts()).toEqual(['bad name']);
});
