import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { configureStateStore } from '../../store';
import { loginSuccess } from '../../store/auth/actions';
import { backOnline } from '../../test/connectivity';
import { withFixtureServer, type FixtureAnswer } from '../../test/fixtureServer';
import { advance, settle, until, withFakeClock } from '../../test/fakeClock';
import {
  pullToRefresh,
  recordAppState,
  recordToasts,
  refreshSpinning,
  renderScreen,
} from '../../test/renderScreen';
import { reminders } from '../../platform/reminders';
import { notificationModule, permissionAnswer } from '../../test/notifications';
import { HomeContainer } from './HomeContainer';

// How many requests the fixture had seen each time the page (its user panel) was built.
const mockPageBuilds: number[] = [];
jest.mock('../../components/composite/UserInfoPanel', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../components/composite/UserInfoPanel')>(
    '../../components/composite/UserInfoPanel',
  );
  return {
    ...actual,
    UserInfoPanel: (props: Parameters<typeof actual.UserInfoPanel>[0]) => {
      React.useLayoutEffect(() => {
        mockPageBuilds.push(mockSeenRequests());
      }, []);
      return React.createElement(actual.UserInfoPanel, props);
    },
  };
});

// The device's connection, as the test makes it come back.
jest.mock('../../platform/connectivity', () => require('../../test/connectivity'));

const fixture = withFixtureServer();
const mockSeenRequests = () => fixture.current.requests.length;
const toasts = recordToasts();

const PATHS = {
  sessions: '/games-sessions/available-sessions',
  mainInfo: '/user/main-info',
  live: '/games/live-games-user',
  waiting: '/games-sessions/waiting-list',
};

const wireMatch = (id: number, home: string, away: string) => ({
  id,
  date_start: { day: '12 мая', time: '19:00' },
  tournament: { name: 'Премьер-лига' },
  home: { name: home, logo: null },
  away: { name: away, logo: { filename: `${away}.png` } },
});

const wireSession = {
  id: 17,
  date_start: 100,
  // Open long after any test runs: a session past its closing time leaves the page.
  date_finish: 4_102_444_800,
  matches: [wireMatch(1, 'Северяне', 'Южане'), wireMatch(2, 'Горцы', 'Речники')],
};

const wireLiveGame = {
  id: 57,
  is_finished: 'N',
  memberFirst: { username: 'ann', avatar: null },
  memberSecond: { username: 'bob', avatar: { filename: 'bob.png' } },
  goal_first_member: 3,
  goal_second_member: 2,
};

const mainInfo = {
  position: 3,
  points: 12,
  group_id: 1,
  league_id: 2,
  avatar: { filename: 'me.png' },
};

function answer(answers: Partial<Record<keyof typeof PATHS, FixtureAnswer>>) {
  const all = {
    sessions: { json: { data: [] } },
    mainInfo: { json: { data: mainInfo } },
    live: { json: { data: [] } },
    waiting: { json: { data: [] } },
    ...answers,
  };
  for (const [key, path] of Object.entries(PATHS)) {
    fixture.current.on('GET', path, all[key as keyof typeof PATHS]);
  }
}

function show(signedIn = true) {
  const store = configureStateStore();
  if (signedIn) store.dispatch(loginSuccess({ token: 'tok', id: 42, username: 'ann' }));
  return renderScreen({
    name: 'Home',
    component: HomeContainer,
    store,
    routes: ['Session Matches', 'Game Details', 'Waiting Game Details'],
  });
}

const requested = () => fixture.current.requests.map((request) => request.url);

async function loaded() {
  await waitFor(() => expect(requested()).toHaveLength(4));
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
}

describe('loading', () => {
  it('asks for sessions, main info, live and waiting games at once', async () => {
    let release = () => {};
    answer({ sessions: { json: { data: [] }, after: new Promise<void>((r) => (release = r)) } });
    show();
    // All four are out while the first is still unanswered.
    await waitFor(() => expect(requested()).toHaveLength(4));
    expect([...requested()].sort()).toEqual([
      PATHS.sessions,
      `${PATHS.waiting}?user_id=42`,
      `${PATHS.live}?user_id=42`,
      `${PATHS.mainInfo}?user_id=42`,
    ]);
    release();
    await loaded();
    expect(toasts()).toEqual([]);
  });

  it('builds the page once, when all four loads have ended', async () => {
    mockPageBuilds.length = 0;
    answer({ sessions: { json: { data: [wireSession] } } });
    show();
    await loaded();
    expect(screen.getByText('Принять участие')).toBeOnTheScreen();
    expect(mockPageBuilds).toEqual([4]);
  });

  it('without a signed-in player asks for the sessions alone', async () => {
    answer({});
    const { store } = show(false);
    await waitFor(() => expect(requested()).toEqual([PATHS.sessions]));
    await waitFor(() => expect(store.getState().session.loading).toBe(false));
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
    expect(requested()).toEqual([PATHS.sessions]);
    expect(toasts()).toEqual([]);
  });

  it('shows only the indicator while a load runs', async () => {
    let release = () => {};
    answer({ live: { json: { data: [] }, after: new Promise<void>((r) => (release = r)) } });
    show();
    await waitFor(() => expect(requested()).toHaveLength(4));
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    expect(screen.queryByText('12 оч.')).toBeNull();
    release();
    await loaded();
    expect(screen.getByText('12 оч.')).toBeOnTheScreen();
  });

  const status500 = 'Сервер ответил ошибкой 500. Попробуйте ещё раз позже.';

  it.each([
    {
      name: 'the sessions',
      failing: ['sessions' as const],
      drawn: ['3-й', 'Текущие игры'],
      gone: ['Принять участие'],
    },
    {
      name: 'the main info',
      failing: ['mainInfo' as const],
      drawn: ['Принять участие', 'Текущие игры'],
      gone: ['3-й'],
    },
    {
      name: 'the live games',
      failing: ['live' as const],
      drawn: ['Принять участие', '3-й', 'Текущие игры'],
      gone: ['ann'],
    },
    {
      // The running duels that came stay drawn beside it.
      name: 'the waiting games',
      failing: ['waiting' as const],
      drawn: ['Принять участие', '3-й', 'Текущие игры', 'ann'],
      gone: [],
    },
  ])(
    'shows a failure of $name in its place, with "Повторить", and the other parts',
    async ({ failing, drawn, gone }) => {
      answer({
        sessions: { json: { data: [wireSession] } },
        live: { json: { data: [wireLiveGame] } },
        ...Object.fromEntries(failing.map((part) => [part, { status: 500, json: {} }])),
      });
      show();
      expect(await screen.findByText(status500)).toBeOnTheScreen();
      expect(screen.getAllByRole('button', { name: 'Повторить' })).toHaveLength(1);
      for (const text of drawn) expect(screen.getByText(text)).toBeOnTheScreen();
      for (const text of gone) expect(screen.queryByText(text)).toBeNull();
      // Not a figure made up for the part that failed.
      expect(screen.queryByText('0-й')).toBeNull();
      expect(screen.queryByRole('heading', { name: status500 })).toBeNull();
      expect(toasts()).toEqual([]);
    },
  );

  it('shows the failure in place of the page only when no part loaded', async () => {
    answer({
      sessions: { status: 500, json: {} },
      mainInfo: { status: 500, json: {} },
      live: { status: 500, json: {} },
    });
    show();
    expect(await screen.findByRole('heading', { name: status500 })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Повторить' })).toHaveLength(1);
    expect(screen.queryByText('0-й')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('loads only the failed part again from its "Повторить"', async () => {
    answer({ mainInfo: { status: 500, json: {} } });
    show();
    await screen.findByText(status500);
    fixture.current.requests.length = 0;
    answer({});
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('3-й')).toBeOnTheScreen();
    expect(requested()).toEqual([`${PATHS.mainInfo}?user_id=42`]);
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it('tries again on "Повторить" of the failed page and then draws the page', async () => {
    answer({
      sessions: { status: 500, json: {} },
      mainInfo: { status: 500, json: {} },
      live: { status: 500, json: {} },
    });
    show();
    const retry = await screen.findByRole('button', { name: 'Повторить' });
    answer({});
    fireEvent.press(retry);
    expect(await screen.findByText('3-й')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it('does not load again when the player comes back', async () => {
    answer({ sessions: { json: { data: [wireSession] } } });
    show();
    await loaded();
    fireEvent.press(screen.getByText('Принять участие'));
    expect(await screen.findByText('route Session Matches {"sessionId":17}')).toBeOnTheScreen();
    expect(requested()).toHaveLength(4);
  });
});

describe('page', () => {
  it('with nothing on offer shows the standing alone, without the games heading', async () => {
    answer({});
    show();
    await loaded();
    expect(screen.getByText('3-й')).toBeOnTheScreen();
    expect(screen.getByText('12 оч.')).toBeOnTheScreen();
    expect(screen.getByTestId('header-band')).toBeOnTheScreen();
    expect(screen.queryByText('Текущие игры')).toBeNull();
    expect(screen.queryByText('Принять участие')).toBeNull();
  });

  it('lists every session with its matches and a button that opens it', async () => {
    answer({
      sessions: { json: { data: [wireSession, { ...wireSession, id: 18, matches: [] }] } },
    });
    show();
    await loaded();
    // Each panel's title is a heading to jump by.
    expect(screen.getByRole('heading', { name: 'Игровая сессия #17' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Игровая сессия #18' })).toBeOnTheScreen();
    expect(screen.getByText('Северяне')).toBeOnTheScreen();
    expect(screen.getByText('Речники')).toBeOnTheScreen();
    const buttons = screen.getAllByText('Принять участие');
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[1]);
    expect(await screen.findByText('route Session Matches {"sessionId":18}')).toBeOnTheScreen();
  });

  it('opens one session screen for a double press on "Принять участие"', async () => {
    answer({ sessions: { json: { data: [wireSession] } } });
    const { navigation } = show();
    await loaded();
    act(() => {
      fireEvent.press(screen.getByText('Принять участие'));
      fireEvent.press(screen.getByText('Принять участие'));
    });
    const stack = navigation.getRootState()?.routes.map((route) => route.name);
    expect(stack).toEqual(['Home', 'Session Matches']);
  });

  it('with waiting games only shows the heading and the player on each waiting game', async () => {
    answer({
      waiting: {
        json: {
          data: [
            { id: 8, created_at: 10 },
            { id: 9, created_at: 20 },
          ],
        },
      },
    });
    show();
    await loaded();
    // With no session panel above it, the heading stands on the header band.
    expect(screen.getByRole('heading', { name: 'Текущие игры' })).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('#8')).toBeOnTheScreen();
    expect(screen.getAllByText('Поиск соперника...')).toHaveLength(2);
    expect(screen.getAllByText('ann')).toHaveLength(2);
    fireEvent.press(screen.getByText('#9'));
    expect(await screen.findByText('route Waiting Game Details {"gameId":9}')).toBeOnTheScreen();
  });

  it('lists running duels before waiting games; a duel opens its details', async () => {
    answer({
      live: { json: { data: [wireLiveGame] } },
      waiting: { json: { data: [{ id: 8, created_at: 10 }] } },
    });
    show();
    await loaded();
    const numbers = screen.getAllByText(/^#\d+$/).map((element) => element.props.children);
    expect(numbers).toEqual(['#57', '#8']);
    expect(screen.getByText('bob')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('#57'));
    expect(await screen.findByText('route Game Details {"gameId":57}')).toBeOnTheScreen();
  });

  it('with an empty main info shows dashes, not 0-й and 0 оч., and placeholder avatars', async () => {
    answer({
      mainInfo: { json: { data: {} } },
      waiting: { json: { data: [{ id: 8, created_at: 10 }] } },
    });
    show();
    await loaded();
    expect(screen.getAllByText('—')[0]).toBeOnTheScreen();
    expect(screen.queryByText('0-й')).toBeNull();
    expect(screen.queryByText('0 оч.')).toBeNull();
    const remoteImages = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => typeof image.props.source === 'object' && 'uri' in image.props.source);
    expect(remoteImages).toEqual([]);
  });
});

describe('staying current', () => {
  withFakeClock();
  const moveApp = recordAppState();
  const waiting = { json: { data: [{ id: 8, created_at: 10 }] } };
  const ALL = [
    PATHS.sessions,
    `${PATHS.mainInfo}?user_id=42`,
    `${PATHS.live}?user_id=42`,
    `${PATHS.waiting}?user_id=42`,
  ];
  const LISTS = [`${PATHS.live}?user_id=42`, `${PATHS.waiting}?user_id=42`];

  /** Home, loaded, with the requests seen so far forgotten. */
  async function shown(answers: Parameters<typeof answer>[0] = {}) {
    answer(answers);
    const shownScreen = show();
    await until(() => requested().length === 4, 'the first loads');
    await until(() => !shownScreen.store.getState().game.loading, 'the first loads to end');
    fixture.current.requests.length = 0;
    return shownScreen;
  }

  it('runs every load again on a pull, with the page up and the spinner until they end', async () => {
    await shown();
    let release = () => {};
    answer({ waiting: { json: { data: [] }, after: new Promise<void>((r) => (release = r)) } });
    pullToRefresh();
    await until(() => requested().length === 4, 'the reloads');
    expect([...requested()].sort()).toEqual([...ALL].sort());
    expect(refreshSpinning()).toBe(true);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('12 оч.')).toBeOnTheScreen();
    release();
    await until(() => !refreshSpinning(), 'the spinner to stop');
  });

  it('a failed pull after a first load that went well tells in a toast and keeps the page', async () => {
    await shown();
    answer({ live: { status: 500, json: {} } });
    pullToRefresh();
    await until(() => toasts().length === 1, 'the failure');
    expect(toasts()).toEqual(['Сервер ответил ошибкой 500. Попробуйте ещё раз позже.']);
    expect(screen.getByText('12 оч.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it('a pull in which several loaded parts fail tells in one toast', async () => {
    await shown();
    answer({ mainInfo: { status: 500, json: {} }, live: { status: 503, json: {} } });
    pullToRefresh();
    await until(() => !refreshSpinning(), 'the reloads to end');
    expect(toasts()).toHaveLength(1);
    expect(screen.getByText('12 оч.')).toBeOnTheScreen();
  });

  it('back online, Home in view loads again by itself, once', async () => {
    answer({ sessions: { status: 500, json: {} } });
    show();
    await until(() => screen.queryByRole('button', { name: 'Повторить' }) !== null, 'the failure');
    answer({});
    fixture.current.requests.length = 0;
    backOnline();
    await until(() => requested().length === 4, 'the loads');
    await settle();
    expect([...requested()].sort()).toEqual([...ALL].sort());
    expect(screen.getByText('3-й')).toBeOnTheScreen();
  });

  it.each([
    { name: 'within 5 s of the last load does not reload', after: 4_000, reloads: [] },
    { name: 'after 5 s reloads everything', after: 5_000, reloads: ALL },
  ])('coming back to Home $name', async ({ after, reloads }) => {
    const { navigation } = await shown({ sessions: { json: { data: [wireSession] } } });
    fireEvent.press(screen.getByText('Принять участие'));
    await advance(after);
    act(() => navigation.goBack());
    await until(() => requested().length >= reloads.length, 'the reloads');
    await settle();
    expect(requested()).toEqual(reloads);
  });

  it.each([
    { name: 'within 5 s of the last load does not reload', after: 4_000, reloads: [] },
    { name: 'after 5 s reloads everything', after: 5_000, reloads: ALL },
  ])('the app back in the foreground $name', async ({ after, reloads }) => {
    await shown();
    moveApp('background');
    await advance(after);
    moveApp('active');
    await until(() => requested().length >= reloads.length, 'the reloads');
    await settle();
    expect(requested()).toEqual(reloads);
  });

  it('asks for the game lists every 10 s while a game waits', async () => {
    await shown({ waiting });
    await advance(9_999);
    await settle();
    expect(requested()).toEqual([]);
    await advance(1);
    await until(() => requested().length === 2, 'the first beat');
    await advance(10_000);
    await until(() => requested().length === 4, 'the second beat');
    expect(requested()).toEqual([...LISTS, ...LISTS]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    {
      name: 'no game waits any more',
      stop: async () => {
        answer({ waiting: { json: { data: [] } } });
        await advance(10_000);
        await until(() => requested().length === 2, 'the beat that finds no waiting game');
      },
      asked: LISTS,
    },
    {
      name: 'Home is out of view',
      stop: async () => fireEvent.press(screen.getByText('#8')),
      asked: [],
    },
    { name: 'the app is in the background', stop: async () => moveApp('background'), asked: [] },
  ])('stops asking when $name', async ({ stop, asked }) => {
    await shown({ waiting, sessions: { json: { data: [] } } });
    await stop();
    await advance(30_000);
    await settle();
    expect(requested()).toEqual(asked);
  });

  it("keeps each session's deadline and, in its last day, the time left current", async () => {
    jest.setSystemTime(new Date(2027, 0, 3, 12, 45, 30));
    const closing = new Date(2027, 0, 3, 15, 0).getTime() / 1000;
    const later = new Date(2027, 0, 9, 18, 30).getTime() / 1000;
    await shown({
      sessions: {
        json: {
          data: [
            { ...wireSession, date_finish: closing },
            { ...wireSession, id: 18, date_finish: later },
          ],
        },
      },
    });
    expect(screen.getByText('Приём прогнозов до 3 января, 15:00')).toBeOnTheScreen();
    expect(screen.getByText('Приём прогнозов до 9 января, 18:30')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Осталось/).map((text) => text.props.children)).toEqual([
      'Осталось 2 ч 15 мин',
    ]);
    // At the turn of the minute, not a minute after the page was drawn.
    await advance(30_000);
    expect(screen.getByText('Осталось 2 ч 14 мин')).toBeOnTheScreen();
    await advance(60_000);
    expect(screen.getByText('Осталось 2 ч 13 мин')).toBeOnTheScreen();
  });

  it('takes a session off the page at its closing time, before the next load says so', async () => {
    jest.setSystemTime(new Date(2027, 0, 3, 14, 59, 50));
    const closing = new Date(2027, 0, 3, 15, 0).getTime() / 1000;
    await shown({
      sessions: {
        json: {
          data: [
            { ...wireSession, date_finish: closing },
            { ...wireSession, id: 18 },
          ],
        },
      },
    });
    expect(screen.getByRole('heading', { name: 'Игровая сессия #17' })).toBeOnTheScreen();
    await advance(9_000);
    expect(screen.getByRole('heading', { name: 'Игровая сессия #17' })).toBeOnTheScreen();
    await advance(1_000);
    expect(screen.queryByRole('heading', { name: 'Игровая сессия #17' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Игровая сессия #18' })).toBeOnTheScreen();
  });

  describe('in a hidden browser tab that may notify', () => {
    const permissions = notificationModule('NotificationPermissionsModule');
    const notifyNow = jest.fn(async () => undefined);
    const phones = reminders.notifyNow;
    beforeEach(() => {
      notifyNow.mockClear();
      reminders.notifyNow = notifyNow;
      permissions.getPermissionsAsync.mockResolvedValue(permissionAnswer('granted'));
    });
    afterEach(() => {
      reminders.notifyNow = phones;
      permissions.getPermissionsAsync.mockResolvedValue(permissionAnswer('undetermined'));
    });

    it('asks every 60 s while a game waits, and tells once of a duel that has begun', async () => {
      await shown({ waiting });
      moveApp('background');
      await advance(59_999);
      await settle();
      expect(requested()).toEqual([]);
      answer({ live: { json: { data: [wireLiveGame] } }, waiting: { json: { data: [] } } });
      await advance(1);
      await until(() => requested().length === 2, 'the hidden beat');
      await until(() => notifyNow.mock.calls.length > 0, 'the notice');
      expect(notifyNow.mock.calls).toEqual([
        [expect.objectContaining({ title: 'Соперник найден' })],
      ]);
      // Nothing waits any more: the beat stops.
      await advance(120_000);
      await settle();
      expect([...requested()].sort()).toEqual([...LISTS].sort());
    });

    it('tells of nothing in view, where the page itself shows the duel', async () => {
      await shown({ waiting });
      answer({ live: { json: { data: [wireLiveGame] } }, waiting: { json: { data: [] } } });
      await advance(10_000);
      await until(() => requested().length === 2, 'the beat');
      await settle();
      expect(notifyNow).not.toHaveBeenCalled();
    });
  });

  it('shows no failure of a beat', async () => {
    await shown({ waiting });
    answer({ waiting, live: { status: 500, json: {} } });
    await advance(10_000);
    await until(() => requested().length === 1, 'the beat');
    await settle();
    expect(toasts()).toEqual([]);
  });
});

describe('the offer of reminders', () => {
  const permissions = notificationModule('NotificationPermissionsModule');
  const withSession = { sessions: { json: { data: [wireSession] } } };

  it.each([
    { name: 'no session is open', answers: {}, permission: 'undetermined' as const },
    { name: 'the player refused', answers: withSession, permission: 'denied' as const },
    { name: 'reminders are on', answers: withSession, permission: 'granted' as const },
  ])('is not made when $name', async ({ answers, permission: status }) => {
    permissions.getPermissionsAsync.mockResolvedValueOnce(permissionAnswer(status));
    answer(answers);
    show();
    await loaded();
    await settle();
    expect(screen.queryByText('Включить напоминания')).toBeNull();
  });

  it('asks the platform on a press, and is gone once reminders are allowed', async () => {
    permissions.requestPermissionsAsync.mockResolvedValueOnce(permissionAnswer('granted'));
    answer(withSession);
    show();
    await loaded();
    fireEvent.press(await screen.findByText('Включить напоминания'));
    await waitFor(() => expect(screen.queryByText('Включить напоминания')).toBeNull());
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  const DAY = 24 * 3_600_000;
  const DISMISSED = 'reminder-offer-dismissed';
  beforeEach(() => AsyncStorage.clear());

  it('"Не сейчас" puts it away, and the device keeps the date of it', async () => {
    answer(withSession);
    const before = Date.now();
    const first = show();
    await loaded();
    fireEvent.press(await screen.findByText('Не сейчас'));
    expect(screen.queryByText('Включить напоминания')).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(DISMISSED)).not.toBeNull());
    const kept = (await AsyncStorage.getItem(DISMISSED)) ?? '';
    expect(new Date(kept).toISOString()).toBe(kept);
    expect(Date.parse(kept)).toBeGreaterThanOrEqual(before);

    // The app started again: a new store reads the device.
    first.unmount();
    show();
    await loaded();
    await settle();
    expect(screen.queryByText('Включить напоминания')).toBeNull();
  });

  it.each([
    { name: 'is not made 29 days after "Не сейчас"', daysAgo: 29, shown: false },
    { name: 'is made again 30 days after it', daysAgo: 30, shown: true },
  ])('$name', async ({ daysAgo, shown }) => {
    await AsyncStorage.setItem(DISMISSED, new Date(Date.now() - daysAgo * DAY).toISOString());
    answer(withSession);
    show();
    await loaded();
    await settle();
    if (shown) expect(await screen.findByText('Включить напоминания')).toBeOnTheScreen();
    else expect(screen.queryByText('Включить напоминания')).toBeNull();
  });
});
