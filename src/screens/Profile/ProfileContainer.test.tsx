/*
 * Renders the profile screen inside a navigator with a store, answers its requests from a fixture
 * server, and checks what is drawn, stored and requested. A test first sets the server's answers
 * with `serve`, then calls `openProfile`, since the screen starts loading as soon as it is shown.
 * Most waits look for "#57", the row of the served last game, as the sign that loaded data has
 * reached the page. The request log and the recorded toasts are shared by the helpers, and the log
 * grows through a test, so counts include the opening loads unless a test clears or slices it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ArcRing } from '../../components/ui/ArcRing';
import { configureStateStore } from '../../store';
import { loginSuccess } from '../../store/auth/actions';
import { getLiveGamesSuccess } from '../../store/game/actions';
import { getChosenUserMainInfoSuccess } from '../../store/user/actions';
import { backOnline } from '../../test/connectivity';
import { withFixtureServer, type FixtureAnswer } from '../../test/fixtureServer';
import {
  pullToRefresh,
  recordToasts,
  refreshSpinning,
  renderScreen,
} from '../../test/renderScreen';
import { ProfileContainer } from './ProfileContainer';

// The device's connection, as the test makes it come back.
jest.mock('../../platform/connectivity', () => require('../../test/connectivity'));

const fixture = withFixtureServer();
const toasts = recordToasts();

/**
 * Carries neither `id` nor `username`, so the container keeps the name from the route or the
 * sign-in. Tests about the server's name add both fields, because a name is taken only when the
 * `id` beside it matches the player shown.
 */
const MAIN_INFO = {
  position: 3,
  points: 12,
  group_id: 7,
  league_id: 2,
  reg_date: '12 марта 2024',
  avatar: null,
};

/**
 * The page draws the id as "#57", and pressing that row must open Game Details with `gameId` 57. A
 * test that needs to tell new data from old serves a copy with another id.
 */
const GAME = {
  id: 57,
  is_finished: 'Y',
  memberFirst: { username: 'anna', avatar: null },
  memberSecond: { username: 'boris', avatar: null },
  goal_first_member: 3,
  goal_second_member: 4,
};

/**
 * Each part succeeds unless overridden, so a test names only the answer it cares about. Calling it
 * again during a test changes what the next load receives; what the page already shows stays until
 * something loads again.
 */
function serve({
  mainInfo = { json: { data: MAIN_INFO } },
  stats = { json: { data: { games: 8, win: 5, draw: 1, lose: 2 } } },
  lastGames = { json: { data: [GAME] } },
}: { mainInfo?: FixtureAnswer; stats?: FixtureAnswer; lastGames?: FixtureAnswer } = {}) {
  fixture.current.on('GET', '/user/main-info', mainInfo);
  fixture.current.on('GET', '/user/stats', stats);
  fixture.current.on('GET', '/games/last', lastGames);
}

/**
 * Signs in player 1 in a fresh store, so no loaded data carries over between calls. Without
 * `params` the container opens the own profile and asks for `user_id=1`; with them it uses the
 * chosen player's loads and fields. The extra routes give the settings and game presses somewhere
 * to land, drawn as text such as "route Profile Settings {}".
 */
function openProfile(params?: { userId: number; username: string }) {
  const store = configureStateStore();
  store.dispatch(loginSuccess({ token: 'tok', id: 1, username: 'me' }));
  return renderScreen({
    name: 'Profile',
    component: ProfileContainer,
    params,
    store,
    routes: ['Profile Settings', 'Game Details'],
  });
}

const requested = () => fixture.current.requests.map((request) => request.url);

/**
 * A ring's fill is a prop, not text, so the rings are found by component type and come back in
 * tree order.
 */
const rings = () => screen.UNSAFE_getAllByType(ArcRing).map(({ props }) => props.fill);

describe('the profile statistics', () => {
  // Each percentage is rounded on its own with halves going up: of 8 games, 1 drawn is 12.5 and
  // gives 13, 5 won is 62.5 and gives 63, 2 lost is 25. The three may therefore add up to 101. No
  // games must give 0, not the NaN of a division by zero.
  it.each([
    {
      name: '8 games: 5 won, 1 drawn, 2 lost',
      stats: { games: 8, win: 5, draw: 1, lose: 2 },
      draw: 13,
      win: 63,
      lose: 25,
    },
    {
      name: 'one game, won',
      stats: { games: 1, win: 1, draw: 0, lose: 0 },
      draw: 0,
      win: 100,
      lose: 0,
    },
    { name: 'no games', stats: { games: 0, win: 0, draw: 0, lose: 0 }, draw: 0, win: 0, lose: 0 },
    {
      name: 'a half that floating point would round down (3 of 40)',
      stats: { games: 40, win: 3, draw: 0, lose: 37 },
      draw: 0,
      win: 8,
      lose: 93,
    },
    // Counts that did not come make no 0 %.
    { name: 'an empty record', stats: {}, draw: 0, win: 0, lose: 0, text: '—' },
  ])('rings for $name', async ({ stats, draw, win, lose, text }) => {
    serve({ stats: { json: { data: stats } } });
    openProfile();

    await screen.findByText('#57');
    // In the order of the page: draws, wins, losses.
    expect(rings()).toEqual([draw, win, lose]);
    // The same percentage can stand on the page several times, as "0%" does with no games, and
    // `getByText` throws on more than one match. Hence the first of all matches is taken.
    [draw, win, lose].forEach((percent) =>
      expect(screen.getAllByText(text ?? `${percent}%`)[0]).toBeOnTheScreen(),
    );
    if (text) expect(screen.queryByText('0%')).toBeNull();
  });

  it('shows the counts as sent, and nothing for an empty record', async () => {
    serve();
    openProfile();
    await screen.findByText('#57');
    // `getByText` matches the whole string and fails on duplicates, so "5" cannot be satisfied by
    // a percentage, and each count must appear exactly once.
    ['8', '1', '5', '2'].forEach((count) => expect(screen.getByText(count)).toBeOnTheScreen());

    fixture.current.reset();
    serve({ stats: { json: { data: {} } } });
    screen.unmount();
    openProfile();
    await screen.findByText('#57');
    expect(screen.getByText('Всего пари')).toBeOnTheScreen();
    // "0" is in the list because an absent count must not be drawn as a zero.
    ['8', '1', '5', '2', '0'].forEach((count) => expect(screen.queryByText(count)).toBeNull());
  });
});

describe('the own profile', () => {
  it('loads the signed-in player into the own fields, the three loads at once', async () => {
    // The promise's executor runs at once, so this variable already holds the resolver when
    // `serve` is called. The main info answer is then held back until the test calls it.
    let answerMainInfo = () => {};
    serve({
      mainInfo: {
        json: { data: MAIN_INFO },
        after: new Promise<void>((resolve) => (answerMainInfo = resolve)),
      },
    });
    const { store } = openProfile();

    // All three are out while the first is still unanswered.
    await waitFor(() => expect(requested()).toHaveLength(3));
    expect([...requested()].sort()).toEqual([
      '/games/last?user_id=1',
      '/user/main-info?user_id=1',
      '/user/stats?user_id=1',
    ]);
    answerMainInfo();
    await screen.findByText('#57');
    const user = store.getState().user;
    expect(user.mainInfo.registrationDate).toBe('12 марта 2024');
    expect(user.stats).toEqual({ games: 8, win: 5, draw: 1, lose: 2 });
    expect(user.lastGames).toHaveLength(1);
    // The own profile must leave the chosen player's slots at their initial values, since a
    // profile of another player reads from them.
    expect([user.chosenMainInfo, user.chosenStats, user.chosenLastGames]).toEqual([{}, {}, []]);
  });

  it('shows the name, registration date, standing and the way to the settings', async () => {
    serve();
    openProfile();
    await screen.findByText('#57');

    // The name is the page's title; its parts have headings of their own.
    expect(screen.getByRole('heading', { name: 'me' })).toHaveProp('aria-level', 1);
    ['Статистика', 'Последние игры'].forEach((name) =>
      expect(screen.getByRole('heading', { name })).toHaveProp('aria-level', 2),
    );
    expect(screen.getByText('Зарегистрирован 12 марта 2024')).toBeOnTheScreen();
    expect(screen.getByText('3-й')).toBeOnTheScreen();
    expect(screen.getByText('12 оч.')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Настройки'));
    expect(await screen.findByText('route Profile Settings {}')).toBeOnTheScreen();
  });

  it('opens a last game', async () => {
    serve();
    openProfile();

    fireEvent.press(await screen.findByText('#57'));

    expect(await screen.findByText('route Game Details {"gameId":57}')).toBeOnTheScreen();
  });
});

describe("another player's profile", () => {
  // The mode follows from whether the route has a `userId`, not from whose id it is. Player 1
  // opened from the rating therefore loads into the chosen fields and gets no settings button,
  // although player 1 is signed in.
  it.each([
    { name: 'another player', userId: 7 },
    { name: 'the signed-in player opened from the rating', userId: 1 },
  ])('shows $name in the chosen fields, under the route name', async ({ userId }) => {
    serve();
    const { store } = openProfile({ userId, username: 'shown name' });
    await screen.findByText('#57');

    expect(requested()).toEqual([
      `/user/main-info?user_id=${userId}`,
      `/user/stats?user_id=${userId}`,
      `/games/last?user_id=${userId}`,
    ]);
    expect(screen.getByText('shown name')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Настройки')).toBeNull();
    const user = store.getState().user;
    expect(user.chosenStats).toEqual({ games: 8, win: 5, draw: 1, lose: 2 });
    expect(user.chosenLastGames).toHaveLength(1);
    expect([user.mainInfo, user.stats, user.lastGames]).toEqual([{}, {}, []]);
  });
});

describe("a player's name", () => {
  it('is the one the server sends, in place of the name the address came with', async () => {
    let answerMainInfo = () => {};
    serve({
      mainInfo: {
        json: { data: { ...MAIN_INFO, id: 2, username: 'vera' } },
        after: new Promise<void>((resolve) => (answerMainInfo = resolve)),
      },
    });
    const { navigation } = openProfile({ userId: 2, username: 'anything' });
    // Waiting for the request, whose answer is still held, makes sure the parameters are checked
    // while the load is under way.
    await waitFor(() => expect(requested()).toContain('/user/main-info?user_id=2'));
    // Until the player's info arrives the address's name stands in.
    expect(navigation.getRootState()?.routes[0]?.params).toEqual({
      userId: 2,
      username: 'anything',
    });
    answerMainInfo();

    expect(await screen.findByRole('heading', { name: 'vera' })).toBeOnTheScreen();
    expect(screen.queryByText('anything')).toBeNull();
    // The route parameters are updated in an effect after the new name is rendered, so they may
    // lag behind the heading.
    await waitFor(() =>
      expect(navigation.getRootState()?.routes[0]?.params).toEqual({ userId: 2, username: 'vera' }),
    );
  });

  // In the first row the load fails, so the slot still holds player 8 while the route asks for
  // player 2; the ids differ and "kolya" is refused. In the second the answer has no `id` or
  // `username`, which also leaves the route's "vera".
  it.each([
    {
      name: "another player's info left in the slot by an earlier profile",
      held: { id: 8, username: 'kolya' },
      mainInfo: { status: 500 },
      heading: 'vera',
    },
    {
      name: 'an answer without a name',
      held: {},
      mainInfo: { json: { data: MAIN_INFO } },
      heading: 'vera',
    },
  ])("stays the address's with $name", async ({ held, mainInfo, heading }) => {
    serve({ mainInfo });
    const store = configureStateStore();
    store.dispatch(loginSuccess({ token: 'tok', id: 1, username: 'me' }));
    // The slot is filled before the screen renders, so the leftover info is there from the first
    // draw.
    store.dispatch(getChosenUserMainInfoSuccess(held));
    renderScreen({
      name: 'Profile',
      component: ProfileContainer,
      params: { userId: 2, username: 'vera' },
      store,
    });
    expect(await screen.findByRole('heading', { name: heading })).toBeOnTheScreen();
    expect(screen.queryByText('kolya')).toBeNull();
  });

  it("of the own profile is the server's once its info is in", async () => {
    serve({ mainInfo: { json: { data: { ...MAIN_INFO, id: 1, username: 'Me_As_Registered' } } } });
    openProfile();
    expect(await screen.findByRole('heading', { name: 'Me_As_Registered' })).toBeOnTheScreen();
  });
});

describe('a failed load', () => {
  const status500 = 'Сервер ответил ошибкой 500. Попробуйте ещё раз позже.';

  // `gone` lists text that only the failed part's data can produce. The heading "Статистика" stays
  // when the statistics fail, as the message stands beneath it in place of the figures.
  it.each([
    {
      name: 'main info',
      failing: { mainInfo: { status: 500 } },
      drawn: ['Статистика', 'Выиграно', '#57'],
      gone: ['3-й'],
    },
    {
      name: 'statistics',
      failing: { stats: { status: 500 } },
      drawn: ['3-й', 'Статистика', '#57'],
      gone: ['Выиграно'],
    },
    {
      name: 'last games',
      failing: { lastGames: { status: 500 } },
      drawn: ['3-й', 'Выиграно', 'Последние игры'],
      gone: ['#57'],
    },
  ])(
    'of the $name shows its message in its place, with "Повторить", and the other parts',
    async ({ failing, drawn, gone }) => {
      serve(failing);
      openProfile();

      expect(await screen.findByText(status500)).toBeOnTheScreen();
      expect(screen.getAllByRole('button', { name: 'Повторить' })).toHaveLength(1);
      for (const text of drawn) expect(screen.getByText(text)).toBeOnTheScreen();
      for (const text of gone) expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByRole('button', { name: 'Настройки' })).toBeOnTheScreen();
      // A failed opening load is told on the page itself, so no toast may repeat it.
      expect(toasts()).toEqual([]);
    },
  );

  it('of every part shows one failure below the player, the settings still at hand', async () => {
    serve({ mainInfo: { status: 500 }, stats: { status: 500 }, lastGames: { status: 500 } });
    openProfile();
    expect(await screen.findByRole('heading', { name: status500 })).toBeOnTheScreen();
    // Three failed parts must merge into a single message with a single button, not one for each
    // part.
    expect(screen.getAllByRole('button', { name: 'Повторить' })).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'me' })).toBeOnTheScreen();
    expect(screen.queryByText('Статистика')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    expect(await screen.findByText('route Profile Settings {}')).toBeOnTheScreen();
  });

  it('loads only the failed part again from its "Повторить"', async () => {
    serve({ stats: { status: 500 } });
    openProfile();
    await screen.findByText(status500);
    // Empties the log so that it holds only what the retry asks for. All parts answer successfully
    // from here on, so a retry that reloaded everything would be caught by the exact list, not by
    // an error.
    fixture.current.requests.length = 0;
    serve();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Выиграно')).toBeOnTheScreen();
    expect(requested()).toEqual(['/user/stats?user_id=1']);
  });

  it('that came back online while the settings were open loads on the way back', async () => {
    serve({ mainInfo: { status: 500 }, stats: { status: 500 }, lastGames: { status: 500 } });
    const { navigation } = openProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Настройки' }));
    await screen.findByText('route Profile Settings {}');
    serve();
    backOnline();
    // Still the three opening requests: the profile is covered by the settings, and its reload
    // waits until it is in view again.
    expect(requested()).toHaveLength(3);

    act(() => navigation.goBack());
    expect(await screen.findByText('#57')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it('of an unknown player is a gone page, with no figures', async () => {
    // Only the main info answers 404; the statistics and last games still succeed by default. The
    // gone page must replace the whole profile all the same, and the 404 must not surface as a
    // part's failure or a toast.
    serve({ mainInfo: { status: 404, json: { success: false, message: 'Игрок не найден' } } });
    openProfile({ userId: 999999, username: 'nobody' });
    expect(await screen.findByRole('heading', { name: 'Игрок не найден' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'На главную' })).toBeOnTheScreen();
    expect(screen.queryByText('Статистика')).toBeNull();
    expect(screen.queryByText('0%')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('a pull', () => {
  it('runs the three loads again and ends its spinner with them', async () => {
    serve();
    openProfile({ userId: 5, username: 'vera' });
    await screen.findByText('#57');
    serve({ lastGames: { json: { data: [{ ...GAME, id: 58 }] } } });
    pullToRefresh();
    expect(await screen.findByText('#58')).toBeOnTheScreen();
    await waitFor(() => expect(refreshSpinning()).toBe(false));
    // The first three requests belong to the opening, so the slice leaves those of the pull. They
    // are sorted because their order does not matter here.
    expect(requested().slice(3).sort()).toEqual([
      '/games/last?user_id=5',
      '/user/main-info?user_id=5',
      '/user/stats?user_id=5',
    ]);
  });

  it('that fails in two parts tells in one toast and keeps the page', async () => {
    serve();
    openProfile();
    await screen.findByText('#57');
    // Both parts fail with the same message, which must be told once. Unlike a failed opening
    // load, a failed pull leaves the earlier figures and games in place.
    serve({ stats: { status: 500, json: {} }, lastGames: { status: 500, json: {} } });
    pullToRefresh();
    await waitFor(() => expect(refreshSpinning()).toBe(false));
    expect(toasts()).toEqual(['Сервер ответил ошибкой 500. Попробуйте ещё раз позже.']);
    expect(screen.getByText('Выиграно')).toBeOnTheScreen();
    expect(screen.getByText('#57')).toBeOnTheScreen();
  });
});

describe('coming back from a last game', () => {
  // `asked` is the total number of requests: 3 from opening, and 6 when coming back reloads all
  // three parts. The own profile reloads only for a duel seen running and then finished, as game 9
  // is in the third row. In the last row game 9 is finished when first seen, so nothing was
  // settled since the load.
  it.each([
    {
      name: "another player's profile loads again",
      params: { userId: 5, username: 'vera' },
      asked: 6,
    },
    { name: 'the own profile loads nothing', params: undefined, asked: 3 },
    {
      name: 'the own profile loads again once a running duel has been settled meanwhile',
      params: undefined,
      asked: 6,
      meanwhile: [
        getLiveGamesSuccess([{ id: 9, isFinished: false }]),
        getLiveGamesSuccess([{ id: 9, isFinished: true }]),
      ],
    },
    {
      name: 'the own profile loads nothing for a duel that came finished',
      params: undefined,
      asked: 3,
      meanwhile: [getLiveGamesSuccess([{ id: 9, isFinished: true }])],
    },
  ])('$name', async ({ params, asked, meanwhile = [] }) => {
    serve();
    const { navigation, store } = openProfile(params);
    await screen.findByText('#57');
    fireEvent.press(screen.getByText('#57'));
    await screen.findByText('route Game Details {"gameId":57}');
    // What Home's lists show while the player looks at the duel.
    act(() => meanwhile.forEach((action) => store.dispatch(action)));
    act(() => navigation.goBack());
    await waitFor(() => expect(requested()).toHaveLength(asked));
    await screen.findByText('#57');
    // Where 3 are expected, the wait above can pass at once, before a stray reload has had time to
    // start. Counting again after the page is found gives such a reload a chance to show.
    expect(requested()).toHaveLength(asked);
  });
});
