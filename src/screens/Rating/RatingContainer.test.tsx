/*
 * Tests the rating screen on two levels. The container runs with a store against a fixture server
 * that serves the leagues and one table per group; the table and the badges are drawn from plain
 * properties, without either. For the container, `serveLeagues` has to run before `openRating`,
 * since the screen starts loading as it opens. The served players are named after their groups, so
 * the text on the screen tells which table is shown. Labels carry a group's id, while selection
 * and scrolling go by its position in the league, and the tests keep the two apart.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, ScrollView } from 'react-native';

import { images } from '../../assets/images';
import { RoundIcon } from '../../components/ui/RoundIcon';
import { avatarAddress } from '../../components/ui/RoundImage';
import type { League, RatingRow } from '../../domain/records';
import { configureStateStore } from '../../store';
import { loginSuccess } from '../../store/auth/actions';
import { getLiveGamesSuccess } from '../../store/game/actions';
import { getUserMainInfoSuccess } from '../../store/user/actions';
import { withFixtureServer } from '../../test/fixtureServer';
import {
  pullToRefresh,
  recordToasts,
  refreshSpinning,
  renderScreen,
} from '../../test/renderScreen';
import { Rating, type RatingProps } from './Rating';
import { RatingContainer } from './RatingContainer';

const fixture = withFixtureServer();
const toasts = recordToasts();

/**
 * A short form for the tests: `serveLeagues` turns the id 2 into the string `'2'` and the group 5
 * into `{ id: 5 }` in the answer.
 */
interface WireLeague {
  id: number;
  name: string;
  groups: number[];
}

/**
 * Group 5 belongs to both leagues, so there are 5 + 3 = 8 tables to load. In the second league ids
 * and positions differ: group 7 stands at position 2.
 */
const LEAGUES: WireLeague[] = [
  { id: 1, name: 'Бронзовая', groups: [1, 2, 3, 4, 5] },
  { id: 2, name: 'Серебряная', groups: [5, 6, 7] },
];

// Every group's table holds one player named after the group, so a test sees which one shows.
function serveLeagues(
  leagues: WireLeague[] = LEAGUES,
  named = 'player of',
  after?: Promise<void>,
  failingGroups: number[] = [],
) {
  // `after` holds back the league list until its promise resolves; the tables are not held.
  // Calling the function again replaces both answers, which is how a test changes what a retry or
  // a pull receives.
  fixture.current.on('GET', '/site/leagues', {
    after,
    json: {
      data: leagues.map(({ id, name, groups }) => ({
        id: String(id),
        name,
        groups: groups.map((group) => ({ id: group })),
      })),
    },
  });
  fixture.current.on('GET', '/site/rating', (request) => {
    // The request's url is a bare path with a query, and `URL` needs some base to parse it; the
    // host is never contacted.
    const group = Number(new URL(request.url, 'http://x').searchParams.get('group_id'));
    // Fails single tables and leaves the others whole, so a test can compare a failed group with a
    // loaded one.
    if (failingGroups.includes(group)) return { status: 500, json: {} };
    // The user id is 100 plus the group, so a press on the row of group 6 must lead to player 106.
    return {
      json: {
        data: [
          {
            user_id: 100 + group,
            position: 1,
            points: 10,
            position_category: null,
            user: { username: `${named} ${group}`, avatar: null },
          },
        ],
      },
    };
  });
}

/**
 * Without `mainInfo` the store knows who is signed in but not where the player stands. An empty
 * object is not the same: it is dispatched as a standing that has neither league nor group.
 */
function storeWith(mainInfo?: { leagueId?: number; groupId?: number }) {
  const store = configureStateStore();
  store.dispatch(loginSuccess({ token: 'tok', id: 1, username: 'me' }));
  if (mainInfo) store.dispatch(getUserMainInfoSuccess(mainInfo));
  return store;
}

/**
 * The first league's badge is drawn whichever league is selected, so it serves as the sign that
 * the page is up. A test that serves its own leagues has to keep that name. `Profile` is
 * registered as the target for presses on rows.
 */
async function openRating(mainInfo?: { leagueId?: number; groupId?: number }) {
  const rendered = renderScreen({
    name: 'Rating',
    component: RatingContainer,
    store: storeWith(mainInfo),
    routes: ['Profile'],
  });
  await screen.findByLabelText(`${LEAGUES[0].name} лига`);
  return rendered;
}

// The group strip's; the league badges are tabs of a list of their own.
const selectedTabs = () =>
  within(screen.getByLabelText('Группы'))
    .queryAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected);

/**
 * Taken from the prototype, so it records the calls of any instance that inherits it. The cast
 * expects the test environment to have put a mock there, and being shared it is cleared before
 * each test.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

beforeEach(() => scrollTo.mockClear());

describe('the rating screen', () => {
  it("opens on the player's league and group, without scrolling the strip to it", async () => {
    serveLeagues();
    await openRating({ leagueId: 2, groupId: 7 });

    // The badge is found by its label and the title by its text, so these two lines check
    // different elements.
    expect(screen.getByLabelText('Серебряная лига')).toBeSelected();
    expect(screen.getByText('Серебряная лига')).toBeOnTheScreen();
    expect(selectedTabs()).toHaveLength(1);
    expect(within(selectedTabs()[0]).getByText('Группа 7')).toBeOnTheScreen();
    expect(screen.getByText('player of 7')).toBeOnTheScreen();
    // Opening sets the selection directly; the strip scrolls only in its press handler.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('reads the leagues and the groups as two lists of tabs, and the shown league as the title', async () => {
    serveLeagues();
    await openRating({ leagueId: 2, groupId: 7 });

    // Marks a selected tab with " *", so one comparison checks the names, their order and that a
    // single league is selected. The group tabs have no label, only text, and are therefore
    // checked by role and name.
    const tabNames = (list: string) =>
      within(screen.getByLabelText(list))
        .getAllByRole('tab')
        .map(
          (tab) =>
            `${tab.props.accessibilityLabel ?? ''}${tab.props.accessibilityState.selected ? ' *' : ''}`,
        );
    expect(tabNames('Лиги')).toEqual(['Бронзовая лига', 'Серебряная лига *']);
    expect(
      within(screen.getByLabelText('Группы')).getByRole('tab', { name: 'Группа 7' }),
    ).toBeSelected();
    expect(screen.getByRole('heading', { name: 'Серебряная лига' })).toBeOnTheScreen();
  });

  it.each([
    { name: 'a group that is not in the league', mainInfo: { leagueId: 1, groupId: 7 } },
    { name: 'a standing without league or group (league 1 shows)', mainInfo: {} },
  ])('selects no group and shows no table for $name', async ({ mainInfo }) => {
    serveLeagues();
    // Answers with an empty standing as well, so loading it cannot bring in a league or a group.
    fixture.current.on('GET', '/user/main-info', { json: { data: {} } });
    await openRating(mainInfo);

    expect(screen.getByLabelText('Бронзовая лига')).toBeSelected();
    // League 1 has the groups 1 to 5, so group 7 has no position in it. The screen selects nothing
    // and does not fall back to the first group, whose table would pass for the player's own.
    expect(selectedTabs()).toHaveLength(0);
    expect(screen.queryByText(/player of/)).toBeNull();

    // A press gets out of this state: the tables are already loaded, so the row is there without
    // waiting.
    fireEvent.press(screen.getByText('Группа 2'));
    expect(screen.getByText('player of 2')).toBeOnTheScreen();
  });

  // Opened by its address or reloaded, before Home has loaded the player's standing.
  it("without the player's standing loads it first and selects the own league and group", async () => {
    serveLeagues();
    fixture.current.on('GET', '/user/main-info', {
      json: { data: { league_id: 2, group_id: 7, position: 3, points: 12 } },
    });
    await openRating();

    // `openRating` waits for the first league's badge, not for the selection, so the selection is
    // waited for here.
    await waitFor(() => expect(screen.getByLabelText('Серебряная лига')).toBeSelected());
    expect(within(selectedTabs()[0]).getByText('Группа 7')).toBeOnTheScreen();
    expect(screen.getByText('player of 7')).toBeOnTheScreen();
    // The standing comes before the leagues, and it is asked for with the id 1 that `storeWith`
    // signed in.
    expect(fixture.current.requests[0].url).toBe('/user/main-info?user_id=1');
  });

  it("selects another league's first group, and the player's group is not taken over again", async () => {
    serveLeagues();
    await openRating({ leagueId: 2, groupId: 7 });

    // Changing the league loads nothing that the next lines would have to wait for: the tables of
    // both leagues are there already.
    fireEvent.press(screen.getByLabelText('Бронзовая лига'));
    expect(screen.getByLabelText('Бронзовая лига')).toBeSelected();
    expect(within(selectedTabs()[0]).getByText('Группа 1')).toBeOnTheScreen();
    expect(screen.getByText('player of 1')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Серебряная лига'));
    // Back in the player's own league the first group is selected, not group 7: the standing
    // decides the selection on opening and not on later changes.
    expect(within(selectedTabs()[0]).getByText('Группа 5')).toBeOnTheScreen();
  });

  // No layout event is fired here, so the offset comes from the assumed 100 per tab. Position 3
  // scrolls to the tab ahead of it, 100 × 2 − 29 = 171; position 1 would give 0 − 29 and is held
  // at 0; position 0 returns 0 before any of this.
  it.each([
    { position: 0, offset: 0 },
    { position: 1, offset: 0 },
    { position: 3, offset: 171 },
  ])(
    'scrolls the strip to $offset for the tab at position $position',
    async ({ position, offset }) => {
      serveLeagues();
      await openRating({ leagueId: 1, groupId: 1 });

      fireEvent.press(screen.getByText(`Группа ${LEAGUES[0].groups[position]}`));

      // Position 0 is the tab already selected, and a press on it still scrolls once.
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenCalledWith({ x: offset, animated: true });
      expect(screen.getByText(`player of ${LEAGUES[0].groups[position]}`)).toBeOnTheScreen();
    },
  );

  // The measured tabs start their spans at 0, 110, 232 and 364, the left edges below less the
  // margin of 10. Position 2 scrolls to 110 − 29 = 81 and position 3 to 232 − 29 = 203. The
  // assumed 100 per tab would give 71 and 171 instead.
  it.each([
    { position: 2, offset: 81 },
    { position: 3, offset: 203 },
  ])(
    'scrolls the strip to $offset for the tab at position $position behind tabs widened by their labels',
    async ({ position, offset }) => {
      const groups = [98, 998, 1000, 1001];
      serveLeagues([{ ...LEAGUES[0], groups }, LEAGUES[1]]);
      await openRating({ leagueId: 1, groupId: 98 });
      // Each tab's box without its free sides, as the strip lays them out: 90, 102, 112, 112 wide.
      const lefts = [10, 120, 242, 374];
      // The test renderer lays nothing out, so the events are fired by hand. The handler reads `x`
      // alone, which is why a width of 0 does no harm.
      within(screen.getByLabelText('Группы'))
        .getAllByRole('tab')
        .forEach((tab, index) =>
          fireEvent(tab, 'layout', {
            nativeEvent: { layout: { x: lefts[index], y: 0, width: 0, height: 36 } },
          }),
        );

      fireEvent.press(screen.getByText(`Группа ${groups[position]}`));

      expect(scrollTo).toHaveBeenCalledWith({ x: offset, animated: true });
    },
  );

  it("opens that player's profile from a row", async () => {
    serveLeagues();
    await openRating({ leagueId: 2, groupId: 6 });

    fireEvent.press(screen.getByText('player of 6'));

    expect(
      await screen.findByText('route Profile {"userId":106,"username":"player of 6"}'),
    ).toBeOnTheScreen();
  });

  it('asks for the leagues once, then for every group', async () => {
    serveLeagues();
    await openRating({ leagueId: 1, groupId: 1 });

    const paths = fixture.current.requests.map((request) => request.url);
    expect(paths.filter((path) => path === '/site/leagues')).toHaveLength(1);
    // The count is by league and group: group 5 is asked for twice, once for each of its leagues.
    expect(paths.filter((path) => path.startsWith('/site/rating?'))).toHaveLength(8);
  });

  it("shows a group's failure in its table's place, the other groups their rows", async () => {
    // Group 2 alone answers with 500, and the screen opens on it.
    serveLeagues(LEAGUES, 'player of', undefined, [2]);
    await openRating({ leagueId: 1, groupId: 2 });

    expect(
      await screen.findByText('Сервер ответил ошибкой 500. Попробуйте ещё раз позже.'),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')).not.toHaveLength(0);
    // The failure is told in the table's place, so a toast would say it twice.
    expect(toasts()).toEqual([]);
    fireEvent.press(screen.getByText('Группа 3'));
    expect(screen.getByText('player of 3')).toBeOnTheScreen();
    // The failure belongs to one group: with group 3 shown, its retry button is gone as well.
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();

    // Goes back to the failed group first, as the button exists only there, and mends the server
    // before the press that asks again.
    fireEvent.press(screen.getByText('Группа 2'));
    serveLeagues();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('player of 2')).toBeOnTheScreen();
    // The retry's end, which follows its tables.
    await act(async () => {});
  });

  it('shows the failure in place of the page when the leagues do not load, and tries again', async () => {
    fixture.current.on('GET', '/site/leagues', { status: 500, json: {} });
    // `openRating` would wait for a badge that cannot come, so the screen is rendered directly.
    renderScreen({
      name: 'Rating',
      component: RatingContainer,
      store: storeWith({ leagueId: 1, groupId: 1 }),
    });

    const retry = await screen.findByRole('button', { name: 'Повторить' });
    expect(
      screen.getByRole('heading', {
        name: 'Сервер ответил ошибкой 500. Попробуйте ещё раз позже.',
      }),
    ).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
    // This is the title the view draws without a league, an empty name followed by the word. Its
    // absence shows that the page's header is not drawn at all.
    expect(screen.queryByText(' лига')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    serveLeagues();
    fireEvent.press(retry);
    expect(await screen.findByText('player of 1')).toBeOnTheScreen();
  });
});

describe('coming back from a profile', () => {
  it.each([
    { name: 'within 5 s loads nothing', settle: false, leagueLoads: 1 },
    { name: 'after a duel was settled meanwhile loads again', settle: true, leagueLoads: 2 },
  ])('$name', async ({ settle, leagueLoads }) => {
    serveLeagues();
    const { navigation, store } = await openRating({ leagueId: 2, groupId: 6 });
    fireEvent.press(screen.getByText('player of 6'));
    await screen.findByText('route Profile {"userId":106,"username":"player of 6"}');
    // The game is first reported as open in both cases, so they differ only in its turn to
    // finished. That change, and not the arrival of games as such, has to cause the new load.
    act(() => {
      store.dispatch(getLiveGamesSuccess([{ id: 9, isFinished: false }]));
      if (settle) store.dispatch(getLiveGamesSuccess([{ id: 9, isFinished: true }]));
    });
    act(() => navigation.goBack());
    await screen.findByText('player of 6');
    const leagueRequests = () =>
      fixture.current.requests.filter((request) => request.url === '/site/leagues');
    // In the case without a new load this passes at once, since one request was made on opening.
    // The count is therefore taken again after the loading has ended, to catch a load that started
    // late.
    await waitFor(() => expect(leagueRequests()).toHaveLength(leagueLoads));
    await waitFor(() => expect(store.getState().rating.loading).toBe(false));
    expect(leagueRequests()).toHaveLength(leagueLoads);
  });
});

// What the table draws is the view's alone: it is drawn from its properties.
describe('the rating table', () => {
  function row(overrides: Partial<RatingRow>): RatingRow {
    return { id: 1, position: 1, score: 42, username: 'anna', ...overrides };
  }

  // `me` is the signed-in player, and a row with that name counts as the own one. The rows go in
  // twice, as the league's table and as `groupRating`; the view draws the latter.
  function tableProps(rows: RatingRow[], username = 'me'): RatingProps {
    const league: League = { id: 1, name: 'Бронзовая', groups: [1], rating: [rows] };
    return {
      loading: false,
      leagues: [league],
      activeLeague: league,
      changeLeague: jest.fn(),
      activeGroup: 0,
      setActiveGroup: jest.fn(),
      groupRating: rows,
      username,
      navigateToProfile: jest.fn(),
    };
  }

  function drawTable(rows: RatingRow[], username = 'me') {
    return render(<Rating {...tableProps(rows, username)} />);
  }

  // Rows are reused by place from one table to the next: nothing of the old row may stay.
  it('draws every row of the next table in full, in the rows of the last one', () => {
    // Both rows have a category and the second is the player's own, so there is something to leave
    // behind when the next table takes their places.
    const { rerender } = drawTable([
      row({ id: 1, position: 1, category: 'top', username: 'anna', score: 9 }),
      row({ id: 2, position: 2, category: 'top', username: 'me', score: 4 }),
    ]);
    // The same two places now hold a row with another category and one with none, and neither is
    // the player's own.
    const next = tableProps([
      row({ id: 3, position: 1, category: 'down', username: 'boris', score: 5 }),
      row({ id: 4, position: 2, username: 'vera', score: 3, photo: 'vera.png' }),
    ]);
    rerender(<Rating {...next} />);

    expect(screen.queryByText('anna')).toBeNull();
    expect(screen.queryByText('me')).toBeNull();
    expect(screen.queryByText('9 оч.')).toBeNull();
    expect(screen.getByText('5 оч.')).toBeOnTheScreen();
    expect(screen.getByText('3 оч.')).toBeOnTheScreen();
    const [first, second] = screen.getAllByTestId('place-badge');
    expect(first).toHaveStyle({ backgroundColor: '#FF4D4D' });
    // Vera's row has no category, so its badge must not keep a colour from the row drawn there
    // before.
    expect(second).not.toHaveStyle({ backgroundColor: '#6EB3F2' });
    // The rows come last on the page, so the last two buttons are theirs.
    const rows = screen.getAllByRole('button').slice(-2);
    for (const drawn of rows) expect(drawn).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // Leaves out the league badge's picture, so the avatars remain in row order: the stock one for
    // Boris, who has no photo, and Vera's own.
    const avatars = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source)
      .filter((source) => source !== images.league_bronze);
    expect(avatars).toEqual([images.profile_mock, { uri: avatarAddress('vera.png') }]);

    // Checks the press handler too: it has to carry the new row's id 3, not the 1 of the row drawn
    // there before.
    fireEvent.press(screen.getByText('boris'));
    expect(next.navigateToProfile).toHaveBeenCalledWith(3, 'boris');
  });

  it('scrolls badges, strip and table as one page and draws only the rows near the screen', async () => {
    const rows = Array.from({ length: 5000 }, (_, index) =>
      row({ id: index + 1, position: index + 1, username: `player ${index + 1}` }),
    );
    drawTable(rows);
    const page = screen.getByTestId('rating-list');
    expect(within(page).getByLabelText('Бронзовая лига')).toBeOnTheScreen();
    expect(within(page).getByText('Группа 1')).toBeOnTheScreen();
    expect(screen.getByText('player 1')).toBeOnTheScreen();
    expect(screen.queryByText('player 5000')).toBeNull();
    // A loose bound: the list starts with 12 rows and may add more in batches, but it must stay
    // far below 5000.
    expect(screen.getAllByRole('button', { name: / оч\.$/ }).length).toBeLessThan(100);

    // A phone's screen, scrolled down to the last rows.
    const screenSize = { width: 390, height: 700 };
    // Takes 240 for the header and 60 for a row, 300240 in all. The scroll below goes to 300240 −
    // 700 = 299540, where the last row ends at the bottom of the screen.
    const contentSize = { width: 390, height: 240 + 60 * 5000 };
    // The list works out which rows are near from its own size, the content's size and the offset,
    // so the first two are reported before the scroll.
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...screenSize } } });
    fireEvent(page, 'contentSizeChange', contentSize.width, contentSize.height);
    fireEvent.scroll(page, {
      nativeEvent: {
        contentOffset: { x: 0, y: contentSize.height - screenSize.height },
        contentSize,
        layoutMeasurement: screenSize,
      },
    });

    // The list fills its window in a batch of its own, later on a busy machine.
    expect(await screen.findByText('player 5000', {}, { timeout: 5000 })).toBeOnTheScreen();
    // The window has moved and not grown: the rows passed over in the middle are not drawn.
    expect(screen.queryByText('player 2500')).toBeNull();
  });
});

describe('the league badges', () => {
  // League 4 has no picture of its own and shows the bronze one.
  it.each([
    { id: 1, source: images.league_bronze },
    { id: 2, source: images.league_silver },
    { id: 3, source: images.league_gold },
    { id: 4, source: images.league_bronze },
  ])('league $id shows its picture, large while active', ({ id, source }) => {
    const active: League = { id, name: 'Активная', groups: [] };
    const other: League = { id: 9, name: 'Другая', groups: [] };
    // The view finds the active badge by comparing objects, so the very object from the list is
    // passed as `activeLeague`; a copy with the same id would leave both badges small.
    render(
      <Rating
        loading={false}
        leagues={[active, other]}
        activeLeague={active}
        changeLeague={jest.fn()}
        activeGroup={0}
        setActiveGroup={jest.fn()}
        navigateToProfile={jest.fn()}
      />,
    );
    const picture = (label: string) =>
      within(screen.getByLabelText(label)).getByTestId('league-picture');
    expect(picture('Активная лига').props.source).toBe(source);
    expect(picture('Активная лига')).toHaveStyle({ width: 43, height: 43 });
    expect(picture('Другая лига')).toHaveStyle({ width: 30, height: 30 });
    expect(screen.getByLabelText('Активная лига').findByType(RoundIcon).props.size).toBe(84);
    expect(screen.getByLabelText('Другая лига').findByType(RoundIcon).props.size).toBe(60);
  });
});

describe('a pull', () => {
  it('loads the leagues again, keeping the page and the selection up meanwhile', async () => {
    serveLeagues();
    await openRating({ leagueId: 2, groupId: 7 });
    let release = () => {};
    // The new name tells the reloaded tables from the old ones, and the held league list keeps the
    // reload under way while the page is checked.
    serveLeagues(LEAGUES, 'renamed', new Promise<void>((resolve) => (release = resolve)));
    pullToRefresh('rating-list');
    // Once the league request is the last one logged, the reload has begun and is waiting for
    // `release`.
    await waitFor(() => expect(fixture.current.requests.at(-1)?.url).toBe('/site/leagues'));
    expect(refreshSpinning('rating-list')).toBe(true);
    expect(screen.getByText('player of 7')).toBeOnTheScreen();
    release();
    expect(await screen.findByText('renamed 7')).toBeOnTheScreen();
    // The reload brings new league data, and the selection has to outlast it: group 7 stays
    // selected, not the league's first.
    expect(within(selectedTabs()[0]).getByText('Группа 7')).toBeOnTheScreen();
    await waitFor(() => expect(refreshSpinning('rating-list')).toBe(false));
  });

  it('that fails keeps the table shown and tells why', async () => {
    serveLeagues();
    await openRating({ leagueId: 2, groupId: 7 });
    fixture.current.on('GET', '/site/leagues', { status: 500, json: {} });
    pullToRefresh('rating-list');
    await waitFor(() => expect(refreshSpinning('rating-list')).toBe(false));
    // A first load that fails takes the place of the page. Here a table is already up, so it stays
    // and a toast gives the reason.
    expect(toasts()).toEqual(['Сервер ответил ошибкой 500. Попробуйте ещё раз позже.']);
    expect(screen.getByText('player of 7')).toBeOnTheScreen();
  });
});
