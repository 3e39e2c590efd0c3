/*
 * Mounts the duel screen over a real store and a fixture server, then reads back what is drawn,
 * which requests went out and which toasts appeared. Most tests follow one path: register an
 * answer for the details address, put any needed list entries or sign-in into the store, mount
 * with show, and wait in loaded before checking. Registering comes before mounting because the
 * screen starts loading as it mounts. An answer registered later for the same address takes over,
 * which is how a test changes what the next pull or retry brings.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Game } from '../../domain/records';
import { configureStateStore } from '../../store';
import { loginSuccess } from '../../store/auth/actions';
import { getGameDetailsSuccess, getLiveGamesSuccess } from '../../store/game/actions';
import {
  getChosenUserLastGamesSuccess,
  getChosenUserMainInfoSuccess,
  getUserLastGamesSuccess,
} from '../../store/user/actions';
import { withFixtureServer } from '../../test/fixtureServer';
import {
  pullToRefresh,
  recordToasts,
  refreshSpinning,
  renderScreen,
} from '../../test/renderScreen';
import { GameDetails } from './GameDetails';
import { GameDetailsContainer } from './GameDetailsContainer';

const fixture = withFixtureServer();
const toasts = recordToasts();

const PATH = '/games/details';

/**
 * One player's pick as the server sends it. In the tests below status '1' is drawn as a hit and
 * '2' as a miss, while '0' and '3' stay neutral; an empty name is the pick of a draw.
 */
const bet = (name: string, status: string) => [{ oddstype: { name }, status_id: status }];

/**
 * A null result makes the whole scoresMatches null, which is how a match without scores arrives;
 * the page then shows its day and time instead. The id is worked into team names and day, so a
 * text such as "2 мая" points to one match.
 */
function wireMatch(
  id: number,
  result: string | null,
  first: [string, string],
  second: [string, string],
) {
  return {
    id,
    home: { name: `Хозяева ${id}`, logo: null },
    away: { name: `Гости ${id}`, logo: { filename: 'away.png' } },
    scoresMatches: result === null ? null : { result },
    tournament: { name: 'Премьер-лига' },
    date_start: { day: `${id} мая`, time: '19:00' },
    bets: { member_first: bet(...first), member_second: bet(...second) },
  };
}

/**
 * ann leads 3:2, but the second match has no result, so without a list entry this duel does not
 * count as finished and no verdict is drawn. One avatar is null and the other is not, which covers
 * both forms in the same page.
 */
const wireGame = {
  id: 9,
  memberFirst: { id: 1, username: 'ann', avatar: { filename: 'ann.png' } },
  memberSecond: { id: 2, username: 'bob', avatar: null },
  goal_first_member: 3,
  goal_second_member: 2,
  session: {
    matches: [
      wireMatch(1, '2:1', ['Победа 1', '1'], ['Победа 2', '2']),
      wireMatch(2, null, ['', '0'], ['Победа 2', '3']),
    ],
  },
};

/**
 * Pass a store to start from prepared state. Profile is registered as a second route so that
 * pressing an avatar has somewhere to go.
 */
function show(store = configureStateStore()) {
  return renderScreen({
    name: 'Game Details',
    component: GameDetailsContainer,
    params: { gameId: 9 },
    store,
    routes: ['Profile'],
  });
}

/**
 * The count is exact, so a request too many fails here just as a missing one does. Pass 2 when a
 * list is expected to load along with the details.
 */
async function loaded(requests = 1) {
  // The request is awaited first: a missing indicator alone would not tell a page that has loaded
  // from one that has not begun to.
  await waitFor(() => expect(fixture.current.requests).toHaveLength(requests));
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
}

/**
 * Climbs from the label to the nearest ancestor with a background, which is the colour the reader
 * sees behind the text. The label's own style is not looked at.
 */
function fillOf(label: ReactTestInstance): unknown {
  let element = label.parent;
  while (element) {
    const fill = StyleSheet.flatten(element.props.style)?.backgroundColor;
    // A string type marks a host element, one really drawn. Composite components are passed over,
    // since a style they receive as a prop need not be what ends up on the screen.
    if (typeof element.type === 'string' && fill !== undefined) return fill;
    element = element.parent;
  }
  return undefined;
}

describe('a loaded duel', () => {
  beforeEach(() => fixture.current.on('GET', PATH, { json: { data: { game: wireGame } } }));

  it('asks for the game of the route and shows both players and the score', async () => {
    show();
    await loaded();
    expect(fixture.current.requests[0].url).toBe(`${PATH}?game_id=9`);
    expect(screen.getByText('3:2')).toBeOnTheScreen();
    expect(screen.getByText('ann')).toBeOnTheScreen();
    expect(screen.getByText('bob')).toBeOnTheScreen();
    expect(screen.getByLabelText('ann')).toBeOnTheScreen();
    expect(screen.getByLabelText('bob')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });

  it('shows the scores of a played match, and day and time for one without scores', async () => {
    show();
    await loaded();
    // The result '2:1' is drawn as two separate texts, one for each team. getByText throws on a
    // second match, so each digit must also stand on the page just once.
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.queryByText('1 мая')).toBeNull();
    expect(screen.getByText('2 мая')).toBeOnTheScreen();
    // Both matches carry 19:00, so a single hit proves that the played one hides its time.
    expect(screen.getAllByText('19:00')).toHaveLength(1);
  });

  it('colours each pick by its result; an empty outcome reads "Ничья"', async () => {
    show();
    await loaded();
    // One list of fills for each label, in page order. "Победа 2" is picked in both matches, with
    // status '2' in the first and '3' in the second, hence its two colours: red, then grey.
    const fills = ['Победа 1', 'Победа 2', 'Ничья'].map((text) =>
      screen.getAllByText(text).map(fillOf),
    );
    expect(fills).toEqual([['#5DEA6B'], ['#F44336', '#D1D1D1'], ['#D1D1D1']]);
  });

  it('marks each settled pick for the eye and in words, and an unplayed one not at all', async () => {
    show();
    await loaded();
    // Four picks are drawn but two marks are expected: statuses '1' and '2' get one, '0' and '3'
    // none. Reading label and glyph together keeps the spoken and the visible mark in step.
    const marks = screen
      .getAllByRole('image')
      .map((mark) => [mark.props['aria-label'], mark.props.children]);
    expect(marks).toEqual([
      ['угадан', '✓'],
      ['не угадан', '✗'],
    ]);
  });

  it.each([
    { name: 'first', label: 'ann', params: { userId: 1, username: 'ann' } },
    { name: 'second', label: 'bob', params: { userId: 2, username: 'bob' } },
  ])("pushes the $name player's profile when the avatar is pressed", async ({ label, params }) => {
    show();
    await loaded();
    fireEvent.press(screen.getByLabelText(label));
    // The pushed route is recognised by its name and its params as JSON, so the order of the keys
    // counts: userId before username.
    expect(await screen.findByText(`route Profile ${JSON.stringify(params)}`)).toBeOnTheScreen();
  });
});

describe('the verdict of a finished duel', () => {
  // The lists of the store in which a duel may be found, each with the action that fills it. The
  // rows below choose one by its key.
  const LISTS = {
    home: getLiveGamesSuccess,
    'own profile': getUserLastGamesSuccess,
    "another's profile": getChosenUserLastGamesSuccess,
  } as const;
  const entry = (isFinished: boolean): Game => ({ id: 9, isFinished, firstUsername: 'ann' });

  // A row without goals is played at 3:2 for ann, and one without listed leaves the lists
  // unfilled, so the matches alone decide. A null in shown means that no verdict may appear.
  it.each<{
    name: string;
    signedIn: string;
    goals?: [number, number];
    listed?: { list: keyof typeof LISTS; isFinished: boolean };
    unplayed?: boolean;
    shown: string | null;
  }>([
    {
      name: 'own win, named in another case',
      signedIn: ' Ann',
      listed: { list: 'home', isFinished: true },
      shown: 'Вы выиграли',
    },
    {
      name: 'own loss',
      signedIn: 'bob',
      listed: { list: 'own profile', isFinished: true },
      shown: 'Вы проиграли',
    },
    {
      name: 'own draw',
      signedIn: 'bob',
      goals: [2, 2],
      listed: { list: 'home', isFinished: true },
      shown: 'Ничья',
    },
    {
      name: 'two others, the winner named',
      signedIn: 'eve',
      listed: { list: "another's profile", isFinished: true },
      shown: 'Победа: ann',
    },
    {
      name: 'two others level',
      signedIn: 'eve',
      goals: [1, 1],
      listed: { list: "another's profile", isFinished: true },
      shown: 'Ничья',
    },
    { name: 'no list entry, every match scored', signedIn: 'ann', shown: 'Вы выиграли' },
    { name: 'no list entry, a match unplayed', signedIn: 'ann', unplayed: true, shown: null },
    {
      name: 'not finished by its list entry, though every match is scored',
      signedIn: 'ann',
      listed: { list: 'home', isFinished: false },
      shown: null,
    },
  ])('$name: $shown', async ({ signedIn, goals = [3, 2], listed, unplayed = false, shown }) => {
    const [first, second] = goals;
    // No pick of a drawn outcome here: its label would read "Ничья" too.
    const matches = [
      wireMatch(1, '2:1', ['Победа 1', '1'], ['Победа 2', '2']),
      wireMatch(2, unplayed ? null : '0:0', ['Победа 1', '0'], ['Победа 2', '0']),
    ];
    const game = {
      ...wireGame,
      goal_first_member: first,
      goal_second_member: second,
      session: { matches },
    };
    fixture.current.on('GET', PATH, { json: { data: { game } } });
    // A list showing the duel running loads again with it, and still shows it running.
    fixture.current.on('GET', '/games/live-games-user', { json: { data: [wireGame] } });
    const store = configureStateStore();
    // The id 42 belongs to neither player of the duel (1 and 2), so whose duel it is must come
    // from the username. ' Ann' still finds ann, as case and outer spaces do not count.
    store.dispatch(loginSuccess({ token: 'tok', id: 42, username: signedIn }));
    if (listed) store.dispatch(LISTS[listed.list]([entry(listed.isFinished)]));
    show(store);
    // A duel listed as running makes the screen ask for that list too, hence two requests;
    // otherwise the details are the only one.
    await loaded(listed?.isFinished === false ? 2 : 1);
    // The pattern covers every wording of a verdict, so a wrong one, or a second one beside the
    // right one, fails the comparison as well.
    const verdicts = screen.queryAllByText(/^(Вы выиграли|Вы проиграли|Ничья|Победа: .*)$/);
    expect(verdicts.map((element) => element.props.children)).toEqual(shown ? [shown] : []);
  });
});

describe('a duel its list shows running, settled while its screen is open', () => {
  // With its only match scored this duel would count as finished by itself. Any missing verdict
  // below is therefore the work of the list entry that still calls it running.
  const everyMatchScored = {
    ...wireGame,
    session: { matches: [wireMatch(1, '2:1', ['Победа 1', '1'], ['Победа 2', '2'])] },
  };
  const listEntry = (isFinished: boolean): Game => ({ id: 9, isFinished, firstUsername: 'ann' });
  // The same entry in the server's form, where finished is 'Y' or 'N'; listEntry above is the form
  // the store holds.
  const wireEntry = (isFinished: boolean) => ({ ...wireGame, is_finished: isFinished ? 'Y' : 'N' });

  function signedIn() {
    fixture.current.on('GET', PATH, { json: { data: { game: everyMatchScored } } });
    const store = configureStateStore();
    store.dispatch(loginSuccess({ token: 'tok', id: 42, username: 'ann' }));
    // The player whose profile was opened. The list of another's profile is asked for with this id
    // 7, the signed-in player's own lists with 42.
    store.dispatch(getChosenUserMainInfoSuccess({ id: 7, username: 'bob' }));
    return store;
  }
  const urls = () => fixture.current.requests.map((request) => request.url);

  // Two rows share the address /games/last and differ only in user_id, so the full address is
  // needed to tell whose list was loaded.
  it.each([
    { list: 'home', listed: getLiveGamesSuccess, url: '/games/live-games-user?user_id=42' },
    { list: 'the own profile', listed: getUserLastGamesSuccess, url: '/games/last?user_id=42' },
    {
      list: "another player's profile",
      listed: getChosenUserLastGamesSuccess,
      url: '/games/last?user_id=7',
    },
  ])(
    'loads the list of $list again with the duel, and a reload shows the verdict and "Поделиться"',
    async ({ listed, url }) => {
      const store = signedIn();
      store.dispatch(listed([listEntry(false)]));
      // Answers are registered by path alone, while the recorded requests keep their query.
      const path = url.split('?')[0];
      fixture.current.on('GET', path, { json: { data: [wireEntry(false)] } });
      show(store);
      await loaded(2);
      expect(screen.queryByText('Вы выиграли')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Поделиться' })).toBeNull();

      fixture.current.on('GET', path, { json: { data: [wireEntry(true)] } });
      pullToRefresh();
      expect(await screen.findByText('Вы выиграли')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Поделиться' })).toBeOnTheScreen();
      // Details and list load side by side, so their order is not fixed and both sides are sorted.
      // Two loads of two requests make four.
      expect(urls().sort()).toEqual([`${PATH}?game_id=9`, `${PATH}?game_id=9`, url, url].sort());
      expect(toasts()).toEqual([]);
    },
  );

  // The list is a separate part of the load: its failure does not bring up the failure page, which
  // answers to the details alone. The duel stays at 3:2, without a verdict, until a pull gets the
  // list.
  it('keeps the duel drawn when its list fails to load, and the verdict comes once it loads', async () => {
    const store = signedIn();
    store.dispatch(getLiveGamesSuccess([listEntry(false)]));
    fixture.current.on('GET', '/games/live-games-user', { status: 503, json: {} });
    show(store);
    await loaded(2);
    expect(screen.getByText('3:2')).toBeOnTheScreen();
    expect(screen.queryByText('Вы выиграли')).toBeNull();

    fixture.current.on('GET', '/games/live-games-user', { json: { data: [wireEntry(true)] } });
    pullToRefresh();
    expect(await screen.findByText('Вы выиграли')).toBeOnTheScreen();
  });

  // One finished entry is enough: the first row also has a running entry for the same duel, and
  // still no list is loaded.
  it.each([
    { name: 'listed finished', entries: [listEntry(true), listEntry(false)] },
    { name: 'not listed', entries: [] },
  ])('asks for the details alone, on each load, when $name', async ({ entries }) => {
    const store = signedIn();
    store.dispatch(getLiveGamesSuccess(entries));
    show(store);
    await loaded();
    pullToRefresh();
    await waitFor(() => expect(fixture.current.requests).toHaveLength(2));
    // After the first load a pull shows its own spinner and not the loading indicator, so the end
    // of the reload is read from the spinner.
    await waitFor(() => expect(refreshSpinning()).toBe(false));
    expect(urls()).toEqual([`${PATH}?game_id=9`, `${PATH}?game_id=9`]);
  });
});

describe("the duel's score", () => {
  // A count of 0 is a real score and must not be taken for a missing one: 0 and 2 give '0:2',
  // while 1 with no second count gives '1:—'.
  it.each([
    { name: 'both goal counts', goals: { firstGoal: 0, secondGoal: 2 }, shown: '0:2' },
    { name: 'a count that did not come as a dash', goals: { firstGoal: 1 }, shown: '1:—' },
  ])('shows $name', ({ goals, shown }) => {
    render(<GameDetails loading={false} gameDetails={goals} navigateToProfile={jest.fn()} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('is left out when neither count came, never a lone ":"', () => {
    render(
      <GameDetails
        loading={false}
        gameDetails={{ firstUsername: 'ann' }}
        navigateToProfile={jest.fn()}
      />,
    );
    expect(screen.getByText('ann')).toBeOnTheScreen();
    // The record has no matches, so no kick-off time could bring a colon of its own.
    expect(screen.queryByText(/:/)).toBeNull();
  });
});

describe('a failed first load', () => {
  const STATUS_503 = 'Сервер ответил ошибкой 503. Попробуйте ещё раз позже.';

  it.each([
    { name: 'since start-up', before: null },
    { name: 'after another duel filled the shared record', before: 9 },
  ])(
    '$name shows its message in place of the page, and nothing of any duel',
    async ({ before }) => {
      const store = configureStateStore();
      if (before !== null) {
        fixture.current.on('GET', PATH, { json: { data: { game: wireGame } } });
        const first = renderScreen({
          name: 'Game Details',
          component: GameDetailsContainer,
          params: { gameId: before },
          store,
        });
        await loaded();
        // The screen goes but its store stays, so duel 9 still fills the shared record when the
        // load of duel 10 fails.
        first.unmount();
      }
      fixture.current.on('GET', PATH, { status: 503, json: {} });
      renderScreen({
        name: 'Game Details',
        component: GameDetailsContainer,
        params: { gameId: 10 },
        store,
      });
      expect(await screen.findByRole('heading', { name: STATUS_503 })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Повторить' })).toBeOnTheScreen();
      // Catches the score and any kick-off time of the earlier duel at once; the failure message
      // itself has no colon.
      expect(screen.queryByText(/:/)).toBeNull();
      expect(screen.queryByText('Хозяева 1')).toBeNull();
      expect(toasts()).toEqual([]);
    },
  );

  // The button runs the same refresh as a pull, and a load that succeeds gives the page back.
  it('is tried again on "Повторить"', async () => {
    fixture.current.on('GET', PATH, { status: 503, json: {} });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Повторить' }));
    fixture.current.on('GET', PATH, { json: { data: { game: wireGame } } });
    expect(await screen.findByText('3:2')).toBeOnTheScreen();
  });
});

// An address of a duel the server does not know: an old bookmark, a mistyped id.
describe('an unknown duel', () => {
  it.each([
    { name: 'first of all', before: false },
    { name: 'after another duel was loaded', before: true },
  ])('says so $name, without a toast, and shows nothing of another duel', async ({ before }) => {
    const store = configureStateStore();
    if (before) {
      store.dispatch(getGameDetailsSuccess({ id: 9, firstUsername: 'ann', matches: [] }));
    }
    // The container catches a not-found answer instead of passing it on as a failure. That is why
    // the page offers the way home here and not "Повторить".
    fixture.current.on('GET', PATH, { status: 404, json: { message: 'Игра не найдена' } });
    renderScreen({
      name: 'Game Details',
      component: GameDetailsContainer,
      params: { gameId: 10 },
      store,
    });
    expect(await screen.findByRole('heading', { name: 'Игра не найдена' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'На главную' })).toBeOnTheScreen();
    expect(screen.queryByText('ann')).toBeNull();
    expect(screen.queryByText(':')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('a pull', () => {
  it('shows the duel as the server has it now, with the page up meanwhile and one request for two pulls', async () => {
    fixture.current.on('GET', PATH, { json: { data: { game: wireGame } } });
    show();
    await loaded();
    // Holds the server's answer back until the test calls it. The promise below runs its callback
    // at once, so the real function is in place well before release is used.
    let release = () => {};
    fixture.current.on('GET', PATH, {
      json: { data: { game: { ...wireGame, goal_first_member: 4 } } },
      after: new Promise<void>((resolve) => (release = resolve)),
    });
    pullToRefresh();
    await waitFor(() => expect(fixture.current.requests).toHaveLength(2));
    expect(refreshSpinning()).toBe(true);
    expect(screen.getByText('3:2')).toBeOnTheScreen();
    // A second pull while the first runs joins it.
    pullToRefresh();
    release();
    expect(await screen.findByText('4:2')).toBeOnTheScreen();
    await waitFor(() => expect(refreshSpinning()).toBe(false));
    // One request from the first load and one for both pulls.
    expect(fixture.current.requests.map((request) => request.url)).toEqual([
      `${PATH}?game_id=9`,
      `${PATH}?game_id=9`,
    ]);
  });
});

describe('coming back to the screen', () => {
  it.each([
    {
      name: 'after another duel was opened above it loads its own again',
      aboveId: 10,
      asked: 2,
      blocks: 2,
    },
    { name: 'with its own duel still in the store loads nothing', aboveId: 9, asked: 1, blocks: 0 },
  ])('$name', async ({ aboveId, asked, blocks }) => {
    fixture.current.on('GET', PATH, { json: { data: { game: wireGame } } });
    const { store, navigation } = show();
    await loaded();
    fireEvent.press(screen.getByLabelText('bob'));
    // What a details screen opened above this one leaves in the store.
    const above = { ...store.getState().game.gameDetails, id: aboveId, matches: [] };
    act(() => {
      store.dispatch(getGameDetailsSuccess(above));
    });
    act(() => navigation.goBack());
    await waitFor(() => expect(fixture.current.requests).toHaveLength(asked));
    await waitFor(() => expect(screen.queryAllByText(/^Хозяева/)).toHaveLength(blocks));
    // Checked again because the first wait passes at once when one request is expected; a reload
    // sent after it would show up here.
    expect(fixture.current.requests).toHaveLength(asked);
  });
});
