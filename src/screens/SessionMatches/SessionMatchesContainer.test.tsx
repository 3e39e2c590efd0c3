/*
 * Plays the session's card screen against a configured store inside a test navigator, then checks
 * the stored picks, the route opened and what a reader can reach. Most tests seed and render
 * through `show`, choose through `pick` and count progress with `litBars`; the loading tests build
 * their own store, so that the session list can arrive late or fail. Key presses and the pointer
 * query come from module-level mocks that the tests steer. Jest's fake clock runs throughout, so
 * throws, captions and the closing time move only when time is advanced.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Swiper from 'react-native-deck-swiper';

import type { Choices, Match, Session } from '../../domain/records';
import { configureStateStore } from '../../store';
import {
  getAvailableSessionsSuccess,
  resetSessions,
  sessionFail,
  sessionRequest,
} from '../../store/session/actions';
import { addPick, changePick } from '../../store/game/actions';
import { getUserMainInfoSuccess } from '../../store/user/actions';
import { backOnline } from '../../test/connectivity';
import { withFixtureServer } from '../../test/fixtureServer';
import { recordToasts, renderScreen } from '../../test/renderScreen';
import { SessionMatchesContainer } from './SessionMatchesContainer';

// The page's key presses, as the web hands them over, while the screen listens.
const mockKeys: { active: boolean; onKey?: (key: string) => boolean } = { active: false };
// Jest lifts this call above the imports, and its factory may refer only to outer variables whose
// names start with `mock`; renaming `mockKeys` without that prefix breaks the suite.
jest.mock('../../platform/keys', () => ({
  useKeyPresses: (active: boolean, onKey: (key: string) => boolean) => {
    // Overwritten at each render, so `pressKey` reaches the newest handler and the newest active
    // flag rather than those of the first render.
    mockKeys.active = active;
    mockKeys.onKey = onKey;
  },
}));
// The device's connection, as the test makes it come back.
jest.mock('../../platform/connectivity', () => require('../../test/connectivity'));
const fixture = withFixtureServer();

/** Session 17 as the server sends it, with one match. */
const WIRE_SESSION = {
  id: 17,
  date_start: 100,
  date_finish: 4_102_444_800,
  matches: [
    {
      id: 100,
      date_start: { day: '12 мая', time: '19:00' },
      tournament: { name: 'Премьер-лига' },
      home: { name: 'Северяне', logo: null },
      away: { name: 'Гости 1', logo: null },
    },
  ],
};

// Whether the device has a fine pointer (a mouse), the one media query the screen asks.
const mockMedia = { finePointer: false };
// Read at render time, so a test must set `mockMedia` before it shows the screen. Nothing resets
// the flag between tests; the one table that sets it ends with false.
jest.mock('../../platform/mediaQuery', () => ({
  useMediaQuery: (query: string) => query === '(pointer: fine)' && mockMedia.finePointer,
}));

/** A key press on the page; gives whether the screen used it. */
function pressKey(key: string): boolean {
  // Carried out through a variable because `act` does not hand back its callback's result. While
  // the screen is not listening the handler is not called and the answer is false.
  let used = false;
  act(() => {
    used = mockKeys.active && !!mockKeys.onKey?.(key);
  });
  return used;
}

/**
 * Seven names for the largest session dealt here. A longer session would get cards without a home
 * name, and the checks by team name would fail.
 */
const TEAMS = ['Северяне', 'Горцы', 'Речники', 'Степняки', 'Островитяне', 'Лесники', 'Гавань'];

/**
 * Card n has match id 100 + n, so the third card (index 2) is match 102, "Речники" against "Гости
 * 3". The expected picks throughout rest on this numbering.
 */
function match(index: number): Match {
  return {
    id: 100 + index,
    startDay: '12 мая',
    startTime: '19:00',
    tournament: 'Премьер-лига',
    homeName: TEAMS[index],
    awayName: `Гости ${index + 1}`,
  };
}

function session(id: number, count: number): Session {
  return { id, matches: Array.from({ length: count }, (_, index) => match(index)) };
}

/**
 * Fills the store before rendering, sessions first and picks next, so that the very first render
 * already sees them and deals from the right card. Names in `below` are passed twice: as routes
 * that must exist and as the screens beneath this one.
 */
function show(
  sessionId: number,
  sessions: Session[],
  createNodeMock?: (element: ReactElement) => unknown,
  picks: Choices = {},
  below: string[] = [],
) {
  const store = configureStateStore();
  store.dispatch(getAvailableSessionsSuccess(sessions));
  // `Object.entries` gives the match ids as strings, hence the conversion back to numbers for the
  // action.
  for (const [matchId, outcome] of Object.entries(picks)) {
    store.dispatch(addPick(sessionId, Number(matchId), outcome));
  }
  store.dispatch(getUserMainInfoSuccess({ position: 3, points: 12 }));
  return renderScreen({
    name: 'Session Matches',
    component: SessionMatchesContainer,
    params: { sessionId },
    store,
    routes: ['Confirm Game', ...below],
    below,
    createNodeMock,
  });
}

const toasts = recordToasts();

// Animations run on Jest's clock: the deck's throw, and the pick caption.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Well beyond the deck's 60 ms flight, so a card has landed when it is over, yet short of the
 * caption's one-second animation.
 */
const THROW_TIME = 500;

/**
 * Both tables are keyed by outcome: 1 is a home win, 2 an away win and 3 a draw. The draw is
 * therefore the last entry although its throw goes down, between left and right.
 */
const TARGETS = { 1: 'Победа 1', 2: 'Победа 2', 3: 'Ничья' } as const;
const KEYS = { 1: 'ArrowLeft', 2: 'ArrowRight', 3: 'ArrowDown' } as const;

type Pick = { outcome: 1 | 2 | 3; by: 'target' | 'throw' | 'key' };

/** Picks on the top card (drawn first of the deck) and lets the throw run to its end. */
function pick(card: number, { outcome, by }: Pick) {
  if (by === 'target') {
    fireEvent.press(screen.getAllByText(TARGETS[outcome])[0]);
  } else if (by === 'key') {
    expect(pressKey(KEYS[outcome])).toBe(true);
  } else {
    // Calls the deck library directly, so the screen learns of the throw from the swipe callbacks
    // alone, as with a throw by hand. A target or a key takes the other way round: it counts the
    // pick first and then asks the deck to fly the card.
    const deck = screen.UNSAFE_getByType(Swiper).instance as Swiper<Match>;
    act(() => {
      if (outcome === 1) deck.swipeLeft();
      else if (outcome === 2) deck.swipeRight();
      else deck.swipeBottom();
    });
  }
  // The clock must run before the next pick, since the deck reports a landing only after the
  // flight. The check that the team's name is gone stops a test at the card that failed to leave.
  act(() => jest.advanceTimersByTime(THROW_TIME));
  expect(screen.queryByText(TEAMS[card])).toBeNull();
}

/**
 * Counts bars by the active colour. The screen lights one bar more than there are picks: one at
 * the start, three after two picks.
 */
function litBars(): number {
  return screen
    .getAllByTestId('stepper-bar')
    .filter((bar) => StyleSheet.flatten(bar.props.style).backgroundColor === '#6EB3F2').length;
}

/**
 * A text's direct parents may be components, whose type is a function or an object. Only host
 * views have a string type, so the walk climbs until it meets one.
 */
function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

describe('picking five matches', () => {
  it.each([
    {
      name: 'by targets only',
      picks: [1, 3, 2, 1, 3].map((outcome) => ({ outcome, by: 'target' }) as Pick),
      expected: { 100: 1, 101: 3, 102: 2, 103: 1, 104: 3 },
    },
    {
      name: 'by throws only',
      picks: [2, 1, 3, 3, 1].map((outcome) => ({ outcome, by: 'throw' }) as Pick),
      expected: { 100: 2, 101: 1, 102: 3, 103: 3, 104: 1 },
    },
    {
      name: 'by arrow keys only',
      picks: [1, 3, 2, 2, 3].map((outcome) => ({ outcome, by: 'key' }) as Pick),
      expected: { 100: 1, 101: 3, 102: 2, 103: 2, 104: 3 },
    },
    {
      name: 'by throws and targets mixed',
      picks: [
        { outcome: 1, by: 'target' },
        { outcome: 2, by: 'throw' },
        { outcome: 3, by: 'target' },
        { outcome: 3, by: 'throw' },
        { outcome: 2, by: 'target' },
      ] as Pick[],
      expected: { 100: 1, 101: 2, 102: 3, 103: 3, 104: 2 },
    },
  ])('$name hands the game over and opens the confirmation', async ({ picks, expected }) => {
    // Session 16 holds the same match ids, so finding the picks under 17 also shows that they are
    // filed by the session opened.
    const { store } = show(17, [session(16, 5), session(17, 5)]);
    expect(litBars()).toBe(1);
    // Stops after four picks because the fifth opens the confirmation. After card 0 there is one
    // pick and two bars are lit; after card 3, four picks and five bars.
    for (const [card, next] of picks.slice(0, 4).entries()) {
      pick(card, next);
      expect(litBars()).toBe(card + 2);
      expect(Object.keys(store.getState().game.picks[17])).toHaveLength(card + 1);
    }
    pick(4, picks[4]);
    expect(await screen.findByText('route Confirm Game {"sessionId":17}')).toBeOnTheScreen();
    expect(store.getState().game.picks[17]).toEqual(expected);
  });

  it('with fewer than five matches runs out of cards and never hands over', async () => {
    const { store } = show(17, [session(17, 3)]);
    pick(0, { outcome: 1, by: 'target' });
    pick(1, { outcome: 2, by: 'throw' });
    pick(2, { outcome: 3, by: 'target' });
    // Past its last match the deck draws no card, so the heading is gone as well. Three picks
    // light 3 + 1 = 4 bars, and the game is not handed over.
    expect(screen.queryByText('Выберите исходы событий')).toBeNull();
    expect(litBars()).toBe(4);
    expect(store.getState().game.picks[17]).toEqual({ 100: 1, 101: 2, 102: 3 });
    expect(screen.queryByText(/route Confirm Game/)).toBeNull();
  });

  it('with more than five matches hands over at the fifth; the cards left are not part of it', async () => {
    const { store } = show(17, [session(17, 7)]);
    // Cards 105 and 106 are still in the deck at this point; neither may appear among the picks.
    for (const card of [0, 1, 2, 3, 4]) pick(card, { outcome: 1, by: 'throw' });
    expect(await screen.findByText('route Confirm Game {"sessionId":17}')).toBeOnTheScreen();
    expect(store.getState().game.picks[17]).toEqual({ 100: 1, 101: 1, 102: 1, 103: 1, 104: 1 });
  });
});

describe('back from the confirmation', () => {
  function goBack() {
    // The cards stay mounted beneath the confirmation, so their own navigation prop can be
    // borrowed to go back.
    const { navigation } = screen.UNSAFE_getByType(SessionMatchesContainer).props;
    act(() => navigation.goBack());
  }

  // The last pick is a draw, while the tests below pick 2 or 1 for that card on their return. A
  // draw left over from the first round would therefore show up in the final comparison.
  async function pickFive(store: ReturnType<typeof show>['store']) {
    for (const card of [0, 1, 2, 3]) pick(card, { outcome: 1, by: 'throw' });
    pick(4, { outcome: 3, by: 'target' });
    expect(await screen.findByText('route Confirm Game {"sessionId":17}')).toBeOnTheScreen();
    expect(Object.keys(store.getState().game.picks[17])).toHaveLength(5);
  }

  it.each([
    { name: 'a session of five', count: 5 },
    { name: 'a session of seven', count: 7 },
  ])(
    'for $name takes the last pick back: the fifth card is on top again, four picks kept',
    async ({ count }) => {
      const { store } = show(17, [session(17, count)]);
      await pickFive(store);

      goBack();
      await waitFor(() => expect(screen.queryByText(/route Confirm Game/)).toBeNull());
      // Taking the pick back moves the first unpicked card from 5 to 4. The deck has already gone
      // past card 4, so it must be dealt anew to show it again.
      expect(screen.getByText(TEAMS[4])).toBeOnTheScreen();
      expect(litBars()).toBe(5);
      expect(store.getState().game.picks[17]).toEqual({ 100: 1, 101: 1, 102: 1, 103: 1 });

      pick(4, { outcome: 2, by: 'throw' });
      expect(await screen.findByText('route Confirm Game {"sessionId":17}')).toBeOnTheScreen();
      expect(store.getState().game.picks[17]).toEqual({ 100: 1, 101: 1, 102: 1, 103: 1, 104: 2 });
    },
  );

  it('keeps a pick changed on the confirmation', async () => {
    const { store } = show(17, [session(17, 5)]);
    await pickFive(store);
    const changed = { 100: 1, 101: 2, 102: 1, 103: 1 };
    // Match 101 goes from 1 to 2 while the confirmation is on top. Going back may drop only the
    // fifth pick, 104, and must leave this change alone.
    act(() => void store.dispatch(changePick(17, 101, 2)));

    goBack();
    await waitFor(() => expect(screen.getByText(TEAMS[4])).toBeOnTheScreen());
    pick(4, { outcome: 1, by: 'target' });
    expect(await screen.findByText('route Confirm Game {"sessionId":17}')).toBeOnTheScreen();
    expect(store.getState().game.picks[17]).toEqual({ ...changed, 104: 1 });
  });
});

describe('picks kept from an earlier visit', () => {
  it('deal the cards from the first one not picked', () => {
    // With matches 100 and 101 already picked, the deck starts at card 2 and the stepper shows 2 +
    // 1 = 3 lit bars.
    show(17, [session(17, 5)], undefined, { 100: 1, 101: 3 });
    expect(screen.getByText(TEAMS[2])).toBeOnTheScreen();
    expect(screen.queryByText(TEAMS[0])).toBeNull();
    expect(litBars()).toBe(3);
  });

  it('with all five made open the confirmation above the cards', async () => {
    const { store } = show(17, [session(17, 5)], undefined, {
      100: 1,
      101: 3,
      102: 2,
      103: 1,
      104: 3,
    });
    expect(await screen.findByText('route Confirm Game {"sessionId":17}')).toBeOnTheScreen();
    // Opening the confirmation from kept picks must not take the last one back, as a return from
    // it does.
    expect(Object.keys(store.getState().game.picks[17])).toHaveLength(5);
  });
});

describe('the closing time', () => {
  it.each([
    { name: 'passing while the cards are in view', closesIn: 90_000 },
    { name: 'already past when the cards open', closesIn: -1_000 },
  ])('$name drops the picks and leads Home with its toast', ({ closesIn }) => {
    // Jest's fake clock also drives `Date.now()`, so advancing the timers brings the closing time
    // nearer.
    const finishDate = Date.now() + closesIn;
    const { store } = show(17, [{ ...session(17, 5), finishDate }], undefined, { 100: 1 }, [
      'Home',
    ]);
    if (closesIn > 0) {
      // For 90,000 ms this runs 89,000 first, when no toast may have come, and then the last
      // 1,000. A session already past its time must react without any advance.
      act(() => jest.advanceTimersByTime(closesIn - 1_000));
      expect(toasts()).toEqual([]);
      act(() => jest.advanceTimersByTime(1_000));
    }
    expect(toasts()).toEqual(['Игровая сессия #17 закрыта для прогнозов: выбор сброшен.']);
    expect(store.getState().game.picks).toEqual({});
    expect(screen.getByText('route Home {}')).toBeOnTheScreen();
  });
});

describe('arrow keys', () => {
  it('pressed faster than a card flies, each throws the next card once, in order', async () => {
    const { store } = show(17, [session(17, 5)]);
    // No time passes between presses, so the first key throws at once and the other four wait in
    // the deck's queue. Each still counts as used by the screen.
    for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowDown', 'ArrowDown', 'ArrowLeft']) {
      expect(pressKey(key)).toBe(true);
    }
    // One round per card: a landing takes the next waiting key off the queue and throws it from a
    // zero-delay timer, so the keys are spent in the order pressed.
    for (let card = 0; card < 5; card += 1) act(() => jest.advanceTimersByTime(THROW_TIME));
    expect(await screen.findByText('route Confirm Game {"sessionId":17}')).toBeOnTheScreen();
    expect(store.getState().game.picks[17]).toEqual({ 100: 2, 101: 1, 102: 3, 103: 3, 104: 1 });
  });

  it.each(['ArrowUp', 'Enter', 'a'])('leave the page its own use of %s', (key) => {
    show(17, [session(17, 5)]);
    // False tells the page that the key was not used, which leaves its usual effect in place.
    expect(pressKey(key)).toBe(false);
    expect(litBars()).toBe(1);
  });

  it('throw nothing once the confirmation covers the screen', async () => {
    // Seven matches leave two cards in the deck after the fifth pick, so a key that still got
    // through would have something to throw.
    const { store } = show(17, [session(17, 7)]);
    for (const card of [0, 1, 2, 3, 4]) pick(card, { outcome: 1, by: 'key' });
    expect(await screen.findByText('route Confirm Game {"sessionId":17}')).toBeOnTheScreen();
    expect(pressKey('ArrowRight')).toBe(false);
    expect(Object.keys(store.getState().game.picks[17])).toHaveLength(5);
  });

  it.each([
    { name: 'a mouse', finePointer: true, shown: true },
    { name: 'only a touch screen', finePointer: false, shown: false },
  ])('are named under the hint on a device with $name', ({ finePointer, shown }) => {
    mockMedia.finePointer = finePointer;
    show(17, [session(17, 5)]);
    expect(screen.getByText('Смахни, чтобы выбрать прогноз')).toBeOnTheScreen();
    expect(screen.queryByText('или нажми ←, ↓, →') !== null).toBe(shown);
  });
});

describe('page', () => {
  it('shows the first card with its match, the standing, the stepper and the hint', () => {
    show(17, [session(17, 5)]);
    expect(screen.getAllByText('Выберите исходы событий')[0]).toBeOnTheScreen();
    expect(screen.getByText('Северяне')).toBeOnTheScreen();
    expect(screen.getByText('12 оч.')).toBeOnTheScreen();
    expect(screen.getByText('Смахни, чтобы выбрать прогноз')).toBeOnTheScreen();
    expect(screen.getByTestId('header-band')).toBeOnTheScreen();
  });

  it('says until when the session takes entries and, in its last day, the time left', () => {
    // Set before rendering, since the screen draws the deadline for the current time. Months count
    // from 0, so this is 3 January, 14:20, and closing at 15:00 leaves 40 minutes.
    jest.setSystemTime(new Date(2027, 0, 3, 14, 20));
    show(17, [{ ...session(17, 5), finishDate: new Date(2027, 0, 3, 15, 0).getTime() }]);
    expect(screen.getByText('Приём прогнозов до 3 января, 15:00')).toBeOnTheScreen();
    expect(screen.getByText('Осталось 40 мин')).toBeOnTheScreen();
  });

  it('for a session without matches is an empty view', () => {
    show(17, [session(17, 0)]);
    expect(screen.queryByText('Выберите исходы событий')).toBeNull();
    expect(screen.queryByTestId('header-band')).toBeNull();
    expect(screen.queryByText('Смахни, чтобы выбрать прогноз')).toBeNull();
  });

  it.each([
    { name: 'a home win names the home side', outcome: 1 as const, text: 'Победа Северяне' },
    { name: 'an away win names the away side', outcome: 2 as const, text: 'Победа Гости 1' },
    { name: 'a draw reads "Ничья"', outcome: 3 as const, text: 'Ничья' },
  ])('the pick caption: $name', async ({ outcome, text }) => {
    show(17, [session(17, 5)]);
    pick(0, { outcome, by: 'throw' });
    // Searching inside the caption's own band matters for the draw: "Ничья" is also the label of a
    // target on the card.
    const band = hostParent(screen.getByText('Ваш выбор'));
    expect(within(band).getByText(text)).toBeOnTheScreen();
  });
});

describe('opened from an address', () => {
  const CLOSED = 'Эта игровая сессия недоступна: приём прогнозов закрыт или вы уже участвуете';

  it.each([
    { name: 'a session no longer open', sessionId: 99, sessions: [session(17, 5)] },
    { name: 'an emptied session list', sessionId: 17, sessions: [] },
  ])('says so for $name, with the way back to Home', ({ sessionId, sessions }) => {
    show(sessionId, sessions);
    expect(screen.getByRole('heading', { name: CLOSED })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'На главную' })).toBeOnTheScreen();
    expect(screen.queryByText('Смахни, чтобы выбрать прогноз')).toBeNull();
  });

  it.each([
    { name: 'with the session', sessions: [session(17, 5)], shown: 'Северяне' },
    { name: 'without it', sessions: [session(16, 5)], shown: CLOSED },
  ])(
    'shows only the indicator until the open sessions come, then the page $name',
    ({ sessions, shown }) => {
      // Built by hand because `show` would put the sessions in the store before the first render,
      // and the wait for them could not be seen.
      const store = configureStateStore();
      renderScreen({
        name: 'Session Matches',
        component: SessionMatchesContainer,
        params: { sessionId: 17 },
        store,
      });
      // `void` keeps the dispatched action from being returned to `act`, which expects nothing or
      // a promise.
      act(() => void store.dispatch(sessionRequest()));
      expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
      expect(screen.queryByText(CLOSED)).toBeNull();
      act(() => void store.dispatch(getAvailableSessionsSuccess(sessions)));
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(screen.getByText(shown)).toBeOnTheScreen();
    },
  );

  // The confirmation empties the list before it leaves, with this screen still beneath it.
  it('never says its session is closed once it has shown it, when the list is emptied', () => {
    const { store } = show(17, [session(17, 5)]);
    act(() => void store.dispatch(resetSessions()));
    expect(screen.queryByText(CLOSED)).toBeNull();
    expect(screen.queryByRole('button', { name: 'На главную' })).toBeNull();
  });

  /** The cards of session 17 after the open sessions failed to load; the next load brings it. */
  function showWithListFailed() {
    const store = configureStateStore();
    store.dispatch(sessionFail('Нет связи с сервером.'));
    // Only prepares the answer; no request goes out until a retry. The session sent has "Северяне"
    // at home, the same name as `TEAMS[0]`, so seeing that card proves that the response reached
    // the screen.
    fixture.current.on('GET', '/games-sessions/available-sessions', {
      json: { data: [WIRE_SESSION] },
    });
    renderScreen({
      name: 'Session Matches',
      component: SessionMatchesContainer,
      params: { sessionId: 17 },
      store,
    });
  }

  it('shows the failure with "Повторить" when the open sessions could not be loaded', async () => {
    showWithListFailed();
    expect(screen.getByRole('heading', { name: 'Нет связи с сервером.' })).toBeOnTheScreen();
    expect(screen.queryByText(CLOSED)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    // The async form lets promises settle between timers, which the request needs under a fake
    // clock. It runs just the timers already waiting, so one that sets itself again cannot keep it
    // going.
    await act(() => jest.runOnlyPendingTimersAsync());
    await waitFor(() => expect(screen.getByText(TEAMS[0])).toBeOnTheScreen());
  });

  it('loads the open sessions again by itself once the device is back online', async () => {
    showWithListFailed();
    // No request before the connection returns and exactly one after it: the screen neither
    // retries early nor loads twice.
    expect(fixture.current.requests).toHaveLength(0);
    backOnline();
    await waitFor(() => expect(screen.getByText(TEAMS[0])).toBeOnTheScreen());
    expect(fixture.current.requests).toHaveLength(1);
  });
});

describe('for a screen reader', () => {
  it('reaches only the card on top: the one under it is neither read nor pressable', () => {
    show(17, [session(17, 5)]);
    expect(screen.getByText('Северяне')).toBeOnTheScreen();
    expect(screen.queryByText('Горцы')).toBeNull();
    // The deck draws two cards at a time, so the second is present but hidden from ordinary
    // queries. That is also why each target below is found once, not twice.
    expect(screen.getByText('Горцы', { includeHiddenElements: true })).toBeTruthy();
    ['Победа 1', 'Ничья', 'Победа 2'].forEach((target) =>
      expect(screen.getAllByRole('button', { name: target })).toHaveLength(1),
    );
    pick(0, { outcome: 1, by: 'throw' });
    expect(screen.getByText('Горцы')).toBeOnTheScreen();
    expect(screen.queryByText('Речники')).toBeNull();
  });

  it.each([
    { by: 'target' as const, outcome: 3 as const, focused: ['Ничья'] },
    { by: 'target' as const, outcome: 2 as const, focused: ['Победа 2'] },
    { by: 'throw' as const, outcome: 3 as const, focused: [] },
    { by: 'key' as const, outcome: 1 as const, focused: [] },
  ])('a pick by $by hands the focus to $focused of the next card', ({ by, outcome, focused }) => {
    // Spying again on a method already spied on gives back the same spy, so the calls of earlier
    // rows must be cleared before this one counts its own.
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    // A ref to a host view holds the element drawn: its props are those the test sees.
    show(17, [session(17, 5)], (element) => element);
    pick(0, { outcome, by });
    const sent = send.mock.calls.map(([view, event]) => [
      (view as unknown as ReactElement).props,
      event,
    ]);
    // Only the top card's targets can be found, so each label names the next card's target.
    const expected = focused.map((label) => [
      screen.getByRole('button', { name: label }).props,
      'focus',
    ]);
    // Compares the whole list of events: a target sends the focus exactly once, while a throw or a
    // key sends nothing.
    expect(sent).toEqual(expected);
    expect(screen.getByText('Горцы')).toBeOnTheScreen();
  });
});

describe('pick caption animation', () => {
  // Opacity and offset run on the native driver; the two font sizes can be read here.
  function sizes(pickText: string) {
    const band = hostParent(screen.getByText('Ваш выбор'));
    const [caption, pickSize] = [screen.getByText('Ваш выбор'), within(band).getByText(pickText)];
    return [caption, pickSize].map((text) => StyleSheet.flatten(text.props.style).fontSize);
  }
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('grows both texts for a second, then sets them back at once', () => {
    show(17, [session(17, 5)]);
    // Pressed directly, because `pick` would run 500 ms of the animation before the starting sizes
    // could be read.
    fireEvent.press(screen.getAllByText('Победа 1')[0]);
    expect(sizes('Победа Северяне')).toEqual([12, 14]);
    advance(990);
    const [caption, pick] = sizes('Победа Северяне');
    // With 0 digits the value must lie within 0.5 of 22. At 990 ms the text is almost fully grown;
    // at 1,090 ms the animation is over and the sizes are back at 12 and 14.
    expect(caption).toBeCloseTo(22, 0);
    expect(pick).toBeCloseTo(24, 0);
    advance(100);
    expect(sizes('Победа Северяне')).toEqual([12, 14]);
  });

  it('sets back only after an animation that ran to its end', () => {
    show(17, [session(17, 5)]);
    fireEvent.press(screen.getAllByText('Победа 1')[0]);
    advance(500);
    fireEvent.press(screen.getAllByText('Ничья')[0]);
    const [atSecondPick] = sizes('Ничья');
    expect(atSecondPick).toBeGreaterThan(12);
    // The first pick's animation would have ended here; the second goes on from where it took over.
    advance(600);
    // 1,100 ms after the first press but only 600 ms after the second. Had the interrupted
    // animation set the sizes back, the caption would have fallen to 12 instead of growing on.
    expect(sizes('Ничья')[0]).toBeGreaterThan(atSecondPick);
    // Brings the second animation to 1,100 ms, past its one-second run, so now the sizes do go
    // back.
    advance(500);
    expect(sizes('Ничья')).toEqual([12, 14]);
  });
});
