/*
 * Renders the waiting game screen with a real store against canned server replies and checks what
 * the player sees and what was requested. A test registers a reply for the one path, shows the
 * screen, waits for the load and then asserts; a later reply for the same path takes the place of
 * the earlier one, which is how a game changes between two requests. The first groups cover
 * loaded, failed and hidden games. The last runs on a fake clock and follows a game that stops
 * waiting while its screen is open.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { images } from '../../assets/images';
import { configureStateStore, type AppStore } from '../../store';
import { loginSuccess } from '../../store/auth/actions';
import { getUserMainInfoSuccess } from '../../store/user/actions';
import { WAITING_GAMES_POLL_MS } from '../../hooks/usePolling';
import { advance, settle, until, withFakeClock } from '../../test/fakeClock';
import { withFixtureServer } from '../../test/fixtureServer';
import {
  pullToRefresh,
  recordToasts,
  refreshSpinning,
  renderScreen,
} from '../../test/renderScreen';
import { WaitingGameDetailsContainer } from './WaitingGameDetailsContainer';

const fixture = withFixtureServer();
const toasts = recordToasts();

const PATH = '/games-sessions/waiting-game';

/**
 * The id makes each match recognisable by its texts: `wireBet(3, …)` gives the day "3 мая", the
 * time "13:00" and the teams "Хозяева 3" and "Гости 3". Keep ids to one digit, since 10 would give
 * the time "110:00".
 */
const wireBet = (id: number, outcome: string) => ({
  id,
  oddstype: { name: outcome },
  match: {
    date_start: { day: `${id} мая`, time: `1${id}:00` },
    tournament: { name: 'Премьер-лига' },
    home: { name: `Хозяева ${id}`, logo: null },
    away: { name: `Гости ${id}`, logo: { filename: 'away.png' } },
  },
});

/**
 * Without `photo` the main info holds an undefined one, which is the case the placeholder test
 * relies on.
 */
function signedIn(photo?: string): AppStore {
  const store = configureStateStore();
  store.dispatch(loginSuccess({ token: 'tok', id: 42, username: 'ann' }));
  store.dispatch(getUserMainInfoSuccess({ position: 3, points: 12, photo }));
  return store;
}

function show(store: AppStore, gameId = 8) {
  return renderScreen({
    name: 'Waiting Game Details',
    component: WaitingGameDetailsContainer,
    params: { gameId },
    store,
  });
}

/** A signed-in store; with `before`, one that another waiting game's screen filled and left. */
async function signedInAfter(before: boolean): Promise<AppStore> {
  // Both screens must share this one store: the second then starts with whatever record the first
  // left in it. The first is unmounted so that later queries can't find its texts, and its request
  // stays in the list, so a count after this begins at 1.
  const store = signedIn();
  if (before) {
    fixture.current.on('GET', PATH, { json: { data: [wireBet(1, 'Победа 1')] } });
    const first = show(store, 8);
    await settled(1);
    first.unmount();
  }
  return store;
}

/**
 * `requests` is the total so far, not the number of new ones, and it must match exactly. The count
 * is awaited first because a missing loading indicator alone could also mean that the load has not
 * begun.
 */
async function settled(requests: number) {
  await waitFor(() => expect(fixture.current.requests).toHaveLength(requests));
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
}

/**
 * Finds the colour a label is seen on: climbs from its parent to the nearest ancestor with a
 * background. Only host elements, whose type is a string, count, because a component may receive a
 * style it never draws. With no background on the way the result is undefined, which fails a
 * comparison with a colour.
 */
function fillOf(label: ReactTestInstance): unknown {
  let element = label.parent;
  while (element) {
    const fill = StyleSheet.flatten(element.props.style)?.backgroundColor;
    if (typeof element.type === 'string' && fill !== undefined) return fill;
    element = element.parent;
  }
  return undefined;
}

/**
 * Leaves out the search picture and the team logos: only the placeholder or an address containing
 * "avatars" passes. The tests compare the whole list, so a second avatar on the page would fail
 * them too.
 */
const avatarSources = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .map((image) => image.props.source)
    .filter((source) => source === images.profile_mock || String(source?.uri).includes('avatars'));

describe('a loaded waiting game', () => {
  beforeEach(() =>
    fixture.current.on('GET', PATH, {
      json: { data: [wireBet(1, 'Победа 1'), wireBet(2, 'Победа 2'), wireBet(3, '')] },
    }),
  );

  it('asks for the waiting game of the route and shows the player against the search', async () => {
    show(signedIn('me.png'));
    await settled(1);
    expect(fixture.current.requests[0].url).toBe(`${PATH}?waiting_id=8`);
    expect(screen.getByText('ann')).toBeOnTheScreen();
    expect(screen.getByText('Поиск соперника...')).toBeOnTheScreen();
    expect(avatarSources()).toEqual([
      { uri: expect.stringMatching(/\/avatars\/150x150\/me\.png$/) },
    ]);
    expect(toasts()).toEqual([]);
  });

  it('shows every match with its day and time and the pick in blue; an empty one reads "Ничья"', async () => {
    show(signedIn());
    await settled(1);
    expect(screen.getByText('Хозяева 1')).toBeOnTheScreen();
    expect(screen.getByText('Гости 3')).toBeOnTheScreen();
    // The lookups do the checking here: `getByText` throws when a text is missing or appears
    // twice.
    expect(['1 мая', '11:00', '3 мая', '13:00'].map((text) => screen.getByText(text))).toHaveLength(
      4,
    );
    const picks = ['Победа 1', 'Победа 2', 'Ничья'].map((text) => fillOf(screen.getByText(text)));
    expect(picks).toEqual(['#6EB3F2', '#6EB3F2', '#6EB3F2']);
  });

  // Nothing on it can be pressed: the keyboard scrolls the page only if the page is a Tab stop.
  it('is itself a Tab stop, named by what it lists', async () => {
    show(signedIn());
    await settled(1);
    const page = screen.getByLabelText('Матчи игры');
    expect(page).toHaveProp('focusable', true);
    expect(page).toHaveProp('role', 'region');
    expect(page).toHaveTextContent(/Хозяева 1/);
  });

  it('shows the placeholder for a player without an avatar', async () => {
    show(signedIn());
    await settled(1);
    expect(avatarSources()).toEqual([images.profile_mock]);
  });
});

describe('a failed first load', () => {
  it.each([
    { name: 'before any other', before: false },
    { name: 'after another waiting game filled the shared record', before: true },
  ])(
    '$name shows its message in place of the page, with nothing of any game',
    async ({ before }) => {
      const store = await signedInAfter(before);
      fixture.current.on('GET', PATH, { status: 503, json: {} });
      show(store, 9);
      // Waits for the heading instead of calling `settled`, as the number of requests differs
      // between the two cases: one without an earlier screen, two with it.
      expect(
        await screen.findByRole('heading', {
          name: 'Сервер ответил ошибкой 503. Попробуйте ещё раз позже.',
        }),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Повторить' })).toBeOnTheScreen();
      expect(screen.queryByText('Хозяева 1')).toBeNull();
      expect(toasts()).toEqual([]);
    },
  );
});

// An address of a waiting game the player cannot see: an old bookmark, a mistyped id, a link to
// another player's game.
describe('a waiting game that is not there for the player', () => {
  // Serves as both the reply and the expected heading, since a 403 is shown in the server's words.
  // The 404 cases send "нет" and expect another text, which proves that the screen uses its own
  // message there.
  const hidden = 'Прогнозы другого игрока скрыты, пока он ждёт соперника';
  it.each([
    {
      name: 'first of all',
      before: false,
      status: 404,
      served: 'нет',
      message: 'Ожидающая игра не найдена',
    },
    {
      name: 'after another waiting game was loaded',
      before: true,
      status: 404,
      served: 'нет',
      message: 'Ожидающая игра не найдена',
    },
    {
      name: "for another player's game, in the server's words",
      before: false,
      status: 403,
      served: hidden,
      message: hidden,
    },
    {
      name: "for another player's game after one of the player's own",
      before: true,
      status: 403,
      served: hidden,
      message: hidden,
    },
  ])(
    'says so $name, without a toast, and shows nothing of another game',
    async ({ before, status, served, message }) => {
      const store = await signedInAfter(before);
      fixture.current.on('GET', PATH, { status, json: { message: served } });
      show(store, 9);
      expect(await screen.findByRole('heading', { name: message })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'На главную' })).toBeOnTheScreen();
      expect(screen.queryByText('Поиск соперника...')).toBeNull();
      expect(screen.queryByText('Хозяева 1')).toBeNull();
      expect(toasts()).toEqual([]);
    },
  );
});

it('a pull loads the waiting game again and stops its spinner when it is in', async () => {
  fixture.current.on('GET', PATH, { json: { data: [wireBet(1, 'Победа 1')] } });
  show(signedIn());
  await settled(1);
  // Replaced before the pull, so "Хозяева 2" can only come from the second answer.
  fixture.current.on('GET', PATH, { json: { data: [wireBet(1, 'Победа 1'), wireBet(2, '')] } });
  pullToRefresh();
  expect(await screen.findByText('Хозяева 2')).toBeOnTheScreen();
  await waitFor(() => expect(refreshSpinning()).toBe(false));
  expect(fixture.current.requests.map((request) => request.url)).toEqual([
    `${PATH}?waiting_id=8`,
    `${PATH}?waiting_id=8`,
  ]);
});

describe('staying true', () => {
  withFakeClock();
  const bets = { json: { data: [wireBet(1, 'Победа 1')] } };
  // The same status as for a game that is not found; what differs is `data.game_id`. Its 57
  // becomes the `gameId` of the duel's route in the tests below.
  const paired = {
    status: 404,
    json: {
      success: false,
      message: 'Соперник найден: игра больше не ждёт',
      data: { game_id: 57 },
    },
  };

  /** The screen of waiting game 8, on a stack that can show a duel's details. */
  const showBesideDuels = () =>
    renderScreen({
      name: 'Waiting Game Details',
      component: WaitingGameDetailsContainer,
      params: { gameId: 8 },
      store: signedIn(),
      routes: ['Game Details'],
    });

  async function shownWaiting() {
    fixture.current.on('GET', PATH, bets);
    const shown = showBesideDuels();
    await until(() => screen.queryByText('Хозяева 1') !== null, 'the picks');
    return shown;
  }

  it("asks again on Home's beat while shown, and opens the duel once the game has an opponent", async () => {
    await shownWaiting();
    // Drops the first load from the list, so the counts below are of beats alone. One millisecond
    // short of the interval there must be none, and the last millisecond brings exactly one.
    fixture.current.requests.length = 0;
    await advance(WAITING_GAMES_POLL_MS - 1);
    await settle();
    expect(fixture.current.requests).toHaveLength(0);
    await advance(1);
    await until(() => fixture.current.requests.length === 1, 'the beat');
    // An answer that still lists the picks leaves the screen where it is; only the next beat,
    // answered with `paired`, moves on to the duel.
    expect(screen.getByText('Поиск соперника...')).toBeOnTheScreen();

    fixture.current.on('GET', PATH, paired);
    await advance(WAITING_GAMES_POLL_MS);
    await until(() => screen.queryByText('route Game Details {"gameId":57}') !== null, 'the duel');
  });

  it('on a pull opens the duel of a game paired since', async () => {
    await shownWaiting();
    fixture.current.on('GET', PATH, paired);
    pullToRefresh();
    await until(() => screen.queryByText('route Game Details {"gameId":57}') !== null, 'the duel');
  });

  it('opened again (a reload) opens the duel of a game paired since', async () => {
    fixture.current.on('GET', PATH, paired);
    showBesideDuels();
    await until(() => screen.queryByText('route Game Details {"gameId":57}') !== null, 'the duel');
    expect(toasts()).toEqual([]);
  });

  it('says that the opponent is found, with the way Home, where the server only says it no longer waits', async () => {
    await shownWaiting();
    // No game id comes with this reply, so there is no duel to open. The same message on a first
    // load reads as a game not found; here the picks were already on screen, and the heading says
    // that an opponent was found.
    fixture.current.on('GET', PATH, {
      status: 404,
      json: { message: 'Ожидающая игра не найдена' },
    });
    await advance(WAITING_GAMES_POLL_MS);
    await until(
      () => screen.queryByRole('heading', { name: 'Соперник найден' }) !== null,
      'the news',
    );
    expect(screen.getByRole('button', { name: 'На главную' })).toBeOnTheScreen();
  });

  it('says nothing of a failed beat and keeps the picks', async () => {
    await shownWaiting();
    fixture.current.on('GET', PATH, { status: 503, json: {} });
    await advance(WAITING_GAMES_POLL_MS);
    // The first load is still in the list, so the failed beat is the second request. `settle` then
    // lets its failure be handled before the checks, or a late toast would go unnoticed.
    await until(() => fixture.current.requests.length === 2, 'the beat');
    await settle();
    expect(toasts()).toEqual([]);
    expect(screen.getByText('Хозяева 1')).toBeOnTheScreen();
  });
});
