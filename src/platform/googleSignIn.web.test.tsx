/*
 * Drives the web sign-in from googleSignIn.signIn() to its outcome with only fetch replaced, so
 * the chooser host and its dialog take part as written. A successful run fetches the account list,
 * shows the chooser, takes a press, fetches a token and resolves with the user; the failing tests
 * break that path at different steps. Tests inside the describe block have the chooser host
 * mounted, while the last two run without it. The client id and the provider address are
 * module-wide state, so both are set again before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { config } from '../config/config';
import { GoogleAccountChooserHost } from '../components/feedback/GoogleAccountChooserHost.web';
import { googleSignIn } from './googleSignIn.web';
import type { GoogleSignInSettings } from './types';

/**
 * The web configure() keeps webClientId and ignores the rest, which is here to satisfy the type.
 */
const settings: GoogleSignInSettings = {
  scopes: ['https://www.googleapis.com/auth/userinfo.profile'],
  offlineAccess: true,
  forceCodeForRefreshToken: true,
  forceConsentPrompt: true,
  androidClientId: '',
  iosClientId: '',
  webClientId: 'web-client-1',
};

const IDP = 'http://idp.test/dev-google';

/**
 * The second account has no picture, so signing it in shows that the photo becomes null.
 */
const accounts = [
  { sub: 'sub-1', email: 'first@gmail.com', name: 'First', picture: 'https://pics.test/1.png' },
  { sub: 'sub-2', email: 'second@gmail.com', name: 'Second' },
];

/**
 * A missing status counts as 200, and text, when given, is parsed in place of json, which lets a
 * test send a body that is not JSON.
 */
type Answer = { status?: number; json?: unknown; text?: string } | 'unreachable';

/** Answers the provider's two addresses; the real provider is a separate server. */
function provider(answers: { accounts?: Answer; token?: Answer }) {
  // The spy's calls are also what tests inspect to see which requests were made, and in what
  // order.
  return jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    const answer = url.endsWith('/accounts') ? answers.accounts : answers.token;
    // A test that leaves an answer out gets the same failure as 'unreachable': fetch rejects with
    // a TypeError when the network fails, whereas an HTTP error status still resolves.
    if (!answer || answer === 'unreachable') throw new TypeError('Failed to fetch');
    const status = answer.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      // Parsing inside the async function turns bad text into a rejected promise, as the real
      // json() does.
      json: async () => (answer.text !== undefined ? JSON.parse(answer.text) : answer.json),
    } as Response;
  });
}

/** Starts a sign-in and waits until its chooser is on screen; gives the pending sign-in. */
async function signInVisible(): Promise<{ outcome: Promise<unknown> }> {
  const outcome = googleSignIn.signIn();
  // Marks the promise as handled, since it may reject before the test attaches its own
  // expectation; outcome itself still rejects for that test.
  outcome.catch(() => undefined);
  await screen.findByText('Выберите аккаунт Google');
  // Wrapped in an object because an async function that returns a promise waits for it: the caller
  // would be stuck until the sign-in ended, with no chance to press anything.
  return { outcome };
}

// The dialog is a chunk loaded when it is first shown, and its first drawing loads the React
// Native parts it uses. On a cold cache that takes seconds, during which a wait for the dialog
// runs out; drawing it once here, where there is time, keeps that cost out of the tests.
beforeAll(async () => {
  const { GoogleAccountChooserDialog } =
    await import('../components/feedback/GoogleAccountChooserDialog');
  // An empty account list is enough to draw the dialog, and choose does nothing as no one presses
  // it.
  const warmUp = <GoogleAccountChooserDialog choice={{ accounts: [], choose: () => undefined }} />;
  render(warmUp).unmount();
}, 60_000);

beforeEach(() => {
  config.googleDevIdpUrl = `${IDP}/`;
  googleSignIn.configure(settings);
});

// Puts the real fetch back, so one test's answers and recorded calls do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('with the chooser mounted', () => {
  beforeEach(() => {
    render(<GoogleAccountChooserHost />);
  });

  it('lists the accounts and signs the chosen one in with a token for the web client', async () => {
    const fetch = provider({
      accounts: { json: { accounts } },
      token: { json: { id_token: 'jwt-2' } },
    });
    const { outcome } = await signInVisible();

    expect(screen.getByRole('heading', { name: 'Выберите аккаунт Google' })).toBeTruthy();
    // Each row is one button named by what it shows, the e-mail and the name.
    const row = screen.getByRole('button', { name: 'first@gmail.com' });
    expect(row.props.accessibilityLabel).toBeUndefined();
    expect(within(row).getByText('First')).toBeTruthy();
    // The async act lets the token request and the redraws that follow the press finish before the
    // expectations run.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'second@gmail.com' })),
    );

    await expect(outcome).resolves.toEqual({
      email: 'second@gmail.com',
      id: 'sub-2',
      photo: null,
      idToken: 'jwt-2',
    });
    // Checks the order and the exact body: the sub is that of the pressed row, and client_id is
    // the webClientId given to configure().
    expect(fetch.mock.calls).toEqual([
      [`${IDP}/accounts`, undefined],
      [
        `${IDP}/token`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"sub":"sub-2","client_id":"web-client-1"}',
        },
      ],
    ]);
    expect(screen.queryByText('Выберите аккаунт Google')).toBeNull();
  });

  it('gives the picture as the photo', async () => {
    provider({ accounts: { json: { accounts } }, token: { json: { id_token: 'jwt-1' } } });
    const { outcome } = await signInVisible();
    await act(async () => fireEvent.press(screen.getByText('first@gmail.com')));
    await expect(outcome).resolves.toMatchObject({ id: 'sub-1', photo: 'https://pics.test/1.png' });
  });

  it('treats "Отмена" as a cancelled sign-in and asks for no token', async () => {
    // No token answer is set up, and the single recorded call is the one for the account list.
    const fetch = provider({ accounts: { json: { accounts } } });
    const { outcome } = await signInVisible();
    await act(async () => fireEvent.press(screen.getByText('Отмена')));

    await expect(outcome).rejects.toThrow('Вход через Google отменён');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Выберите аккаунт Google')).toBeNull();
  });

  it('skips entries without an id or e-mail', async () => {
    // The first entry has an empty sub and the second has no e-mail, so just the third may become
    // a row.
    provider({
      accounts: {
        json: { accounts: [{ sub: '', email: 'x@gmail.com' }, { sub: 'y' }, accounts[0]] },
      },
    });
    await signInVisible();
    const texts = screen.getAllByRole('button').map((button) =>
      within(button)
        .getAllByText(/./)
        .map((text) => text.props.children),
    );
    expect(texts).toEqual([['first@gmail.com', 'First'], ['Отмена']]); // the one account, then "Отмена"

    // Ends the pending sign-in, so that it is not left open after the test.
    await act(async () => fireEvent.press(screen.getByText('Отмена')));
  });

  // An unreachable provider and a 404 share one message; a body that cannot be parsed and one of
  // the wrong shape share another.
  it.each([
    {
      name: 'no provider answering',
      answers: { accounts: 'unreachable' as const },
      message: 'Не удалось связаться со службой входа Google',
    },
    {
      name: 'nothing at the provider’s address',
      answers: { accounts: { status: 404, json: {} } },
      message: 'Не удалось связаться со службой входа Google',
    },
    {
      name: 'an account list that is not JSON',
      answers: { accounts: { text: '<html>' } },
      message: 'Служба входа Google прислала неожиданный ответ',
    },
    {
      name: 'an answer without an account list',
      answers: { accounts: { json: { users: [] } } },
      message: 'Служба входа Google прислала неожиданный ответ',
    },
  ])('fails on $name without showing the chooser', async ({ answers, message }) => {
    provider(answers);
    // Awaited directly, as signInVisible() would wait for a chooser that must not appear here.
    await expect(googleSignIn.signIn()).rejects.toThrow(message);
    expect(screen.queryByText('Выберите аккаунт Google')).toBeNull();
  });

  // Here the account list arrives intact and the token step fails. An empty id_token counts as no
  // token at all.
  it.each([
    {
      name: 'an account the provider does not know',
      token: { status: 404, json: { message: 'not found' } },
      message: 'Служба входа Google отказала во входе',
    },
    {
      name: 'a refused token',
      token: { status: 400, json: { error: 'unknown client' } },
      message: 'Служба входа Google отказала во входе',
    },
    {
      name: 'a token answer without an ID token',
      token: { json: { id_token: '' } },
      message: 'Google не подтвердил вход: нет ключа входа',
    },
    {
      name: 'a provider gone before the token',
      token: 'unreachable' as const,
      message: 'Не удалось связаться со службой входа Google',
    },
  ])('fails on $name after the choice', async ({ token, message }) => {
    provider({ accounts: { json: { accounts } }, token });
    const { outcome } = await signInVisible();
    await act(async () => fireEvent.press(screen.getByText('first@gmail.com')));
    await expect(outcome).rejects.toThrow(message);
  });

  it('cancels an open chooser when a newer sign-in starts', async () => {
    provider({ accounts: { json: { accounts } }, token: { json: { id_token: 'jwt-1' } } });
    const { outcome: first } = await signInVisible();
    const { outcome: second } = await signInVisible();
    // The chooser is drawn again for the newer sign-in once the older one is cancelled.
    await act(() => expect(first).rejects.toThrow('Вход через Google отменён'));
    // Pressed only after the first sign-in has been rejected, so that the press lands in the
    // chooser drawn for the second.
    await act(async () => fireEvent.press(screen.getByText('first@gmail.com')));
    await expect(second).resolves.toMatchObject({ id: 'sub-1' });
  });

  it('cancels the open chooser when it goes away', async () => {
    provider({ accounts: { json: { accounts } } });
    const { outcome } = await signInVisible();
    // Unmounting the host must settle the sign-in, which would otherwise stay pending with nothing
    // left to press.
    screen.unmount();
    await expect(outcome).rejects.toThrow('Вход через Google отменён');
  });
});

it('fails clearly when no chooser is mounted', async () => {
  // The account list is valid, so the failure can only come from having nowhere to show it.
  provider({ accounts: { json: { accounts } } });
  await expect(googleSignIn.signIn()).rejects.toThrow('Не удалось показать выбор аккаунта Google');
});

it('fails when it was never given a web client id', async () => {
  const fetch = provider({});
  // Replaces the id set before the test; configure() turns the empty string into null, which
  // signIn() checks before it loads the provider's client.
  googleSignIn.configure({ ...settings, webClientId: '' });
  await expect(googleSignIn.signIn()).rejects.toThrow('Вход через Google не настроен');
  expect(fetch).not.toHaveBeenCalled();
});
