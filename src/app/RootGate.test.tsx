/*
 * Draws the gate over the app's own store and mocked device storage, and checks which flow is on
 * screen for what the device keeps and for what is dispatched later. Each navigator is replaced by
 * a line of text, so finding that text tells which flow is drawn. startWith fills the storage,
 * mounts the gate and hands back the store once the start routine is over. Storage and mockBroken
 * outlive a single test, so they have to be reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';

import { configureStateStore } from '../store';
import { loginSuccess } from '../store/auth/actions';
import { logout } from '../store/auth/thunks';
import { markFinishedIntro } from '../store/preferences/thunks';
import { fakeSecureStore } from '../test/fakeSecureStore';
import { DRAWING_FAILED } from './RootFailurePage';
import { RootGate } from './RootGate';

/** The flow that throws when drawn, if any. */
let mockBroken: string | null = null;
/**
 * Jest lifts the jest.mock calls above the imports, and their factories may use outer variables
 * only if the names begin with mock. mockBroken is read at each drawing, so a test can break a
 * flow and mend it while the gate stays mounted.
 */
function mockFlow(text: string) {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockFlow() {
    if (mockBroken === text) throw new Error(`${text} broke`);
    return <MockText>{text}</MockText>;
  };
}
jest.mock('../navigation/IntroNavigator', () => ({ IntroNavigator: mockFlow('intro flow') }));
jest.mock('../navigation/AuthNavigator', () => ({ AuthNavigator: mockFlow('auth flow') }));
jest.mock('../navigation/MainNavigator', () => ({ MainNavigator: mockFlow('main flow') }));
// The page is idle at once.
jest.mock('../platform/whenIdle', () => ({ whenIdle: (task: () => void) => task() }));

const stored = fakeSecureStore.__values;

async function startWith({
  flag,
  identity,
}: {
  flag?: string;
  identity?: Record<string, string | undefined>;
}) {
  // Filled before the gate mounts, because the start routine reads the device right after the
  // first rendering. An empty string is stored as it is; only undefined leaves a key out.
  await AsyncStorage.clear();
  stored.clear();
  if (flag !== undefined) await AsyncStorage.setItem('finished-intro', flag);
  Object.entries(identity ?? {}).forEach(
    ([key, value]) => value !== undefined && stored.set(key, value),
  );
  const store = configureStateStore();
  render(
    <Provider store={store}>
      <RootGate />
    </Provider>,
  );
  // The gate hides the splash screen only after starting turns false, so this call marks the end
  // of the start routine.
  await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
  return store;
}

// A call left over from an earlier test would end the wait in startWith too soon.
beforeEach(() => jest.mocked(SplashScreen.hideAsync).mockClear());

// First: later tests bring the main flow's code in by showing it.
it('brings the main flow in while the player signs in, and then shows it at once', async () => {
  const store = await startWith({ flag: 'true' });
  expect(await screen.findByText('auth flow')).toBeTruthy();
  // Its code and faces come in once the sign-in screen is drawn and the page is idle.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Neither this act nor getByText waits, so the main flow has to appear in the very rendering
  // that the token causes.
  act(() => {
    store.dispatch(loginSuccess({ token: 'tok', id: 1, username: 'nik' }));
  });
  expect(screen.getByText('main flow')).toBeTruthy();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});

it.each([
  {
    name: 'a first start shows the intro',
    flag: undefined,
    identity: undefined,
    shown: 'intro flow',
  },
  { name: 'the flag alone shows sign-in', flag: 'true', identity: undefined, shown: 'auth flow' },
  {
    name: 'the flag and an identity show the main flow',
    flag: 'true',
    identity: { token: 'tok', username: 'nik', id: '1' },
    shown: 'main flow',
  },
  {
    name: 'an empty stored token counts as signed out',
    flag: 'true',
    identity: { token: '', username: 'nik', id: '1' },
    shown: 'auth flow',
  },
  {
    name: 'a stored false shows the intro',
    flag: 'false',
    identity: undefined,
    shown: 'intro flow',
  },
  {
    name: 'an unreadable flag shows the intro and leaves the identity unread',
    flag: '{',
    identity: { token: 'tok', id: '1' },
    shown: 'intro flow',
  },
])('$name', async ({ flag, identity, shown }) => {
  const store = await startWith({ flag, identity });
  // The main flow is drawn once its code and faces are in.
  expect(await screen.findByText(shown)).toBeTruthy();
  // The gate reads flag and identity in one try block, so a failed flag read skips the identity:
  // 'tok' is stored, yet the token stays null.
  if (flag === '{') expect(store.getState().auth.token).toBeNull();
});

it('builds no flow before the start routine has read the device', async () => {
  stored.clear();
  let release!: () => void;
  // startWith would wait for a splash screen that cannot hide yet, so this test mounts the gate
  // itself. release is assigned only when getItem is called, hence after render.
  jest
    .mocked(AsyncStorage.getItem)
    .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve('true'))));
  const store = configureStateStore();
  render(
    <Provider store={store}>
      <RootGate />
    </Provider>,
  );
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByText('intro flow')).toBeNull();
  expect(screen.queryByText('auth flow')).toBeNull();
  await act(async () => release());
  expect(await screen.findByText('auth flow')).toBeTruthy();
});

it('finishing the intro moves on to sign-in', async () => {
  const store = await startWith({});
  await act(() => store.dispatch(markFinishedIntro()));
  expect(screen.getByText('auth flow')).toBeTruthy();
});

it('signing out shows the indicator alone, then the sign-in flow', async () => {
  const store = await startWith({ flag: 'true', identity: { token: 'tok', id: '1' } });
  expect(screen.getByText('main flow')).toBeTruthy();

  let pending!: Promise<unknown>;
  // The promise is kept rather than awaited, so that the screen can be checked while the sign-out
  // is still running.
  act(() => {
    pending = store.dispatch(logout());
  });
  expect(screen.queryByText('main flow')).toBeNull();
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();

  await act(() => pending);
  expect(screen.getByText('auth flow')).toBeTruthy();
});

describe('a flow that throws while it is drawn', () => {
  // React reports drawing errors to console.error even when a boundary catches them.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    mockBroken = null;
    jest.mocked(console.error).mockRestore();
  });

  it('shows the failure page in its place; restart draws it anew', async () => {
    mockBroken = 'auth flow';
    // The boundary sits inside the gate, so the gate's own effect still hides the splash screen
    // and startWith returns.
    await startWith({ flag: 'true' });
    expect(await screen.findByText(DRAWING_FAILED)).toBeOnTheScreen();

    // Mended before the press: restart draws the same flow again, which would otherwise throw once
    // more.
    mockBroken = null;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Перезапустить' })));
    expect(screen.getByText('auth flow')).toBeOnTheScreen();
  });

  it('leaves the next flow to start afresh', async () => {
    mockBroken = 'intro flow';
    const store = await startWith({});
    expect(await screen.findByText(DRAWING_FAILED)).toBeOnTheScreen();

    // The intro stays broken and restart is not pressed. The boundary is keyed by flow, so the
    // change from 'intro' to 'signIn' mounts a new one that holds no error.
    await act(() => store.dispatch(markFinishedIntro()));
    expect(screen.getByText('auth flow')).toBeOnTheScreen();
    expect(screen.queryByText(DRAWING_FAILED)).toBeNull();
  });
});
