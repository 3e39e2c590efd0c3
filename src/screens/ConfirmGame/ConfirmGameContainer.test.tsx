/*
 * Drives the confirmation screen against a fixture HTTP server and a real store, checking what is
 * drawn, which requests go out, which toasts appear and where the player ends up. A test first
 * registers the server's answers, then calls show(), which fills the store through the same
 * actions the app dispatches and renders the screen for session 17. The store, the recorded
 * requests and the recorded toasts are then read side by side. Sends that succeed start reloads
 * that outlast the move to Home, so such tests finish by waiting for these.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Choices, Match, Session } from '../../domain/records';
import { configureStateStore, type AppStore } from '../../store';
import { loginSuccess } from '../../store/auth/actions';
import { addPick } from '../../store/game/actions';
import { getAvailableSessionsSuccess } from '../../store/session/actions';
import { getUserMainInfoSuccess } from '../../store/user/actions';
import { configureHttpClient, DEFAULT_HTTP_SETTINGS, MESSAGES } from '../../services/http';
import { NO_ANSWER, withFixtureServer } from '../../test/fixtureServer';
import { recordToasts, renderScreen } from '../../test/renderScreen';
import { ConfirmGameContainer } from './ConfirmGameContainer';

const fixture = withFixtureServer();
const toasts = recordToasts();

/**
 * Without their query strings, to match what requested() returns.
 */
const PATHS = {
  addBets: '/games-sessions/add-bets',
  sessions: '/games-sessions/available-sessions',
  waiting: '/games-sessions/waiting-list',
  live: '/games/live-games-user',
};

/**
 * The fill of a chosen outcome label; GREY is that of one not chosen. rowFills() is compared with
 * these two.
 */
const BLUE = '#6EB3F2';
const GREY = '#D1D1D1';

/**
 * Ids start at 100 and names at 1: match(0) has id 100 and home side "Хозяева 1", match(4) has id
 * 104 and "Хозяева 5".
 */
function match(index: number): Match {
  return {
    id: 100 + index,
    startDay: '12 мая',
    startTime: '19:00',
    tournament: 'Премьер-лига',
    homeName: `Хозяева ${index + 1}`,
    awayName: `Гости ${index + 1}`,
  };
}

/**
 * Sessions share match ids: session(17, 5) and session(18, 5) both hold 100 to 104, so the session
 * id alone tells them apart.
 */
function session(id: number, count: number): Session {
  return { id, matches: Array.from({ length: count }, (_, index) => match(index)) };
}

/**
 * Outcome by match id. 1 is a home win, 2 an away win and 3 the draw, though the draw's label
 * stands in the middle of the row: 101: 3 colours the second label.
 */
const PICKS: Choices = { 100: 1, 101: 3, 102: 2, 103: 1, 104: 3 };

/**
 * The route asks for session 17 whatever is passed here, so another pickedSession, or null, leaves
 * the screen without picks of its own. Passing undefined for an argument keeps its default.
 */
function show(
  sessions: Session[] = [session(17, 5)],
  picks: Choices = PICKS,
  signedIn = true,
  pickedSession: number | null = 17,
) {
  const store = configureStateStore();
  if (signedIn) store.dispatch(loginSuccess({ token: 'tok', id: 42, username: 'ann' }));
  store.dispatch(getAvailableSessionsSuccess(sessions));
  store.dispatch(getUserMainInfoSuccess({ position: 3, points: 12 }));
  if (pickedSession !== null) {
    // Object.entries turns the match ids into strings; the action gets them back as numbers.
    for (const [matchId, outcome] of Object.entries(picks)) {
      store.dispatch(addPick(pickedSession, Number(matchId), outcome));
    }
  }
  return renderScreen({
    name: 'Confirm Game',
    component: ConfirmGameContainer,
    params: { sessionId: 17 },
    store,
    routes: ['Home', 'Session Matches'],
  });
}

/**
 * Climbs from a label's text to the nearest host element with a background colour. Composite
 * components are passed over, since their style prop need not be what is drawn, and so is the text
 * itself. Gives undefined when no ancestor has a fill.
 */
function fillOf(label: ReactTestInstance): unknown {
  let element: ReactTestInstance | null = label;
  while (element) {
    const fill = StyleSheet.flatten(element.props.style)?.backgroundColor;
    if (typeof element.type === 'string' && fill !== undefined && element !== label) return fill;
    element = element.parent;
  }
  return undefined;
}

/** Row by row, the fill of "Победа 1", "Ничья" and "Победа 2". */
function rowFills(): unknown[][] {
  // The texts come back in tree order, so the nth "Победа 1", "Ничья" and "Победа 2" belong to the
  // nth match. This holds as long as each row draws all three labels.
  const [home, draw, away] = ['Победа 1', 'Ничья', 'Победа 2'].map((text) =>
    screen.getAllByText(text).map(fillOf),
  );
  return home.map((fill, row) => [fill, draw[row], away[row]]);
}

/**
 * The reloads a confirmed game starts run on after Home shows, and the screen below it still
 * draws what they bring: a test waits for their end rather than leave them to the next one.
 */
async function reloadsEnded(store: AppStore) {
  // Both slices are checked in one callback, so the wait ends at a moment when neither is loading.
  await waitFor(() => {
    expect(store.getState().session.loading).toBe(false);
    expect(store.getState().game.loading).toBe(false);
  });
}

/**
 * Method and path in order of arrival. The query is cut off so that lists compare without ids;
 * tests that care about it read the url itself.
 */
const requested = () => fixture.current.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);

describe('picks', () => {
  it('show one blue label per match: picks 1, 3, 2, 1, 3', () => {
    show();
    expect(screen.getByText('Выбранные исходы')).toBeOnTheScreen();
    expect(screen.getByText('Хозяева 1')).toBeOnTheScreen();
    expect(rowFills()).toEqual([
      [BLUE, GREY, GREY],
      [GREY, BLUE, GREY],
      [GREY, GREY, BLUE],
      [BLUE, GREY, GREY],
      [GREY, BLUE, GREY],
    ]);
  });

  it('stand under the day and time the session stops taking entries', () => {
    // Months count from zero in Date, so 4 is May. The year keeps the deadline far off, where no
    // "Осталось" countdown is expected.
    show([{ ...session(17, 5), finishDate: new Date(2099, 4, 21, 9, 5).getTime() }]);
    expect(screen.getByText('Приём прогнозов до 21 мая, 09:05')).toBeOnTheScreen();
    expect(screen.queryByText(/^Осталось/)).toBeNull();
  });

  it('change one pick by a press on another outcome of its match, and send the changed picks', async () => {
    fixture.current.on('POST', PATHS.addBets, { json: { data: true } });
    // Six matches against five picks: the sixth, id 105, is the one left out.
    const { store } = show([session(17, 6)]);
    // Index 1 is the second match, id 101, whose pick goes from 3 (draw) to 2 (away win).
    fireEvent.press(screen.getAllByRole('radio', { name: 'Победа 2' })[1]);

    expect(screen.getAllByRole('radio', { name: 'Победа 2' })[1]).toBeChecked();
    expect(screen.getAllByRole('radio', { name: 'Ничья' })[1]).not.toBeChecked();
    expect(rowFills()[1]).toEqual([GREY, GREY, BLUE]);
    // A match left out has no pick to change.
    fireEvent.press(screen.getAllByText('Победа 1')[5]);
    // The whole object is compared, so a pick wrongly added for 105 would fail here as well as a
    // change to any other match.
    expect(store.getState().game.picks[17]).toEqual({ ...PICKS, 101: 2 });

    fireEvent.press(screen.getByText('Подтвердить выбор'));
    expect(await screen.findByText('route Home {}')).toBeOnTheScreen();
    // The form body is percent-encoded, brackets included, and is decoded to be readable. The
    // index in bets[1] is the position among the picks, not the match id.
    expect(decodeURIComponent(fixture.current.requests[0].body)).toContain(
      'bets[1][match_id]=101&bets[1][oddstype_id]=2',
    );
    await reloadsEnded(store);
  });

  it('leave a match of the session that was not picked all grey', () => {
    show([session(17, 6)]);
    expect(screen.getByText('Хозяева 6')).toBeOnTheScreen();
    expect(rowFills()[5]).toEqual([GREY, GREY, GREY]);
  });

  // A step forward in the browser's history after sending comes back to the picks sent.
  it.each([
    { name: 'an emptied session list', sessions: [] },
    { name: 'a list without the session', sessions: [session(18, 5)] },
  ])('of a session closed since say so instead, for $name, and send nothing', ({ sessions }) => {
    // The picks for session 17 are still in the store; the missing session alone must bring up the
    // notice in place of the cards.
    show(sessions);
    expect(
      screen.getByRole('heading', {
        name: 'Эта игровая сессия недоступна: приём прогнозов закрыт или вы уже участвуете',
      }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'На главную' })).toBeOnTheScreen();
    expect(screen.queryByText('Победа 1')).toBeNull();
    expect(screen.queryByText('Подтвердить выбор')).toBeNull();
    expect(fixture.current.requests).toHaveLength(0);
  });
});

describe('confirmation', () => {
  it('sends the picks, empties the sessions, reloads them and both game lists and tells the player before they end', async () => {
    // The promise executor runs at once, so release is the real resolver before anything can call
    // it. All three reloads wait on this one promise, which lets the test look at the state
    // between the send and their answers.
    let release = () => {};
    const reloads = new Promise<void>((resolve) => (release = resolve));
    fixture.current.on('POST', PATHS.addBets, { json: { data: true } });
    fixture.current.on('GET', PATHS.waiting, {
      json: { data: [{ id: 8, created_at: 10 }] },
      after: reloads,
    });
    fixture.current.on('GET', PATHS.live, { json: { data: [] }, after: reloads });
    fixture.current.on('GET', PATHS.sessions, {
      json: { data: [{ id: 18, matches: [] }] },
      after: reloads,
    });
    const { store } = show();

    fireEvent.press(screen.getByText('Подтвердить выбор'));

    expect(await screen.findByText('route Home {}')).toBeOnTheScreen();
    expect(toasts()).toEqual(['Прогнозы добавлены']);
    // The reloads may start after Home is drawn, hence the wait. The order is part of what is
    // checked: the send comes first.
    await waitFor(() =>
      expect(requested()).toEqual([
        `POST ${PATHS.addBets}`,
        `GET ${PATHS.sessions}`,
        `GET ${PATHS.waiting}`,
        `GET ${PATHS.live}`,
      ]),
    );
    // The second request, the session reload, is skipped: it is not tied to a player and has no
    // user_id to check.
    const [send, , waiting, live] = fixture.current.requests;
    expect(send.url).toBe(`${PATHS.addBets}?session_id=17`);
    expect(decodeURIComponent(send.body)).toBe(
      'bets[0][match_id]=100&bets[0][oddstype_id]=1&bets[1][match_id]=101&bets[1][oddstype_id]=3&' +
        'bets[2][match_id]=102&bets[2][oddstype_id]=2&bets[3][match_id]=103&bets[3][oddstype_id]=1&' +
        'bets[4][match_id]=104&bets[4][oddstype_id]=3',
    );
    expect([waiting.url, live.url]).toEqual([
      `${PATHS.waiting}?user_id=42`,
      `${PATHS.live}?user_id=42`,
    ]);
    // The reloads are still held back: the lists are as they were, the slice still loading.
    expect(store.getState().session.availableSessions).toEqual([]);
    // The game slice counts as loading from the reloads too, not just from the send.
    expect(store.getState().game).toMatchObject({ loading: true, waitingGames: [] });

    release();
    // created_at arrives in seconds and is kept in milliseconds: 10 becomes 10000.
    await waitFor(() =>
      expect(store.getState().game.waitingGames).toEqual([{ id: 8, date: 10000 }]),
    );
    await waitFor(() =>
      expect(store.getState().session.availableSessions.map((s) => s.id)).toEqual([18]),
    );
    // Checked again after the reloads, which must add no toast of their own.
    expect(toasts()).toEqual(['Прогнозы добавлены']);
  });

  it('sends once for a double press, and only tells of the success', async () => {
    let answerSending = () => {};
    // The answer is held back so that the second press falls while the first send is still
    // running.
    fixture.current.on('POST', PATHS.addBets, {
      json: { data: true },
      after: new Promise<void>((resolve) => (answerSending = resolve)),
    });
    const { store } = show();

    fireEvent.press(screen.getByText('Подтвердить выбор'));
    fireEvent.press(screen.getByText('Подтвердить выбор'));
    await waitFor(() => expect(requested()).toEqual([`POST ${PATHS.addBets}`]));
    answerSending();
    expect(await screen.findByText('route Home {}')).toBeOnTheScreen();
    // Only POSTs are counted, since the reload GETs may or may not have arrived by now.
    expect(requested().filter((request) => request.startsWith('POST'))).toHaveLength(1);
    expect(toasts()).toEqual(['Прогнозы добавлены']);
    await reloadsEnded(store);
  });

  it("shows the server's own words for a refusal", async () => {
    // A 4xx is a definite answer: its message is shown as it came and the player still goes Home,
    // unlike the unanswered sends below.
    fixture.current.on('POST', PATHS.addBets, {
      status: 400,
      json: { success: false, message: 'Игровая сессия закрыта для прогнозов' },
    });
    show();
    fireEvent.press(screen.getByText('Подтвердить выбор'));
    expect(await screen.findByText('route Home {}')).toBeOnTheScreen();
    expect(toasts()).toEqual(['Игровая сессия закрыта для прогнозов']);
  });

  describe.each([
    {
      name: 'a fault of the server (5xx)',
      // The text in this body must not reach the player: a 5xx is told by its status code.
      arrange: () =>
        fixture.current.on('POST', PATHS.addBets, {
          status: 500,
          json: { data: { message: 'internal error' } },
        }),
      toast: 'Сервер ответил ошибкой 500. Попробуйте ещё раз позже.',
    },
    {
      name: 'no answer in time',
      arrange: () => {
        // A short limit lets the real timeout run out within the test.
        configureHttpClient({ timeoutMs: 300 });
        fixture.current.on('POST', PATHS.addBets, NO_ANSWER);
      },
      toast: MESSAGES.timeout,
    },
    {
      name: 'no connection',
      arrange: () => configureHttpClient({ baseUrl: 'http://127.0.0.1:1/v1' }),
      toast: MESSAGES.network,
    },
  ])('a sending that meets $name', ({ arrange, toast }) => {
    // The HTTP client's settings outlive a single test, so a changed address or time limit would
    // carry over into the next one.
    afterEach(() =>
      configureHttpClient({
        baseUrl: fixture.current.baseUrl,
        timeoutMs: DEFAULT_HTTP_SETTINGS.timeoutMs,
      }),
    );

    it('keeps the player on the confirmation with every pick, and the next press sends once', async () => {
      arrange();
      const { store } = show();

      fireEvent.press(screen.getByText('Подтвердить выбор'));

      // The toast marks the end of the failed send; the checks after it, that the screen, sessions
      // and picks are unchanged, would prove nothing earlier.
      await waitFor(() => expect(toasts()).toEqual([toast]));
      expect(screen.queryByText('route Home {}')).toBeNull();
      expect(rowFills()).toHaveLength(5);
      expect(store.getState().session.availableSessions.map((s) => s.id)).toEqual([17]);
      expect(store.getState().game).toMatchObject({ loading: false, newGame: { matches: PICKS } });

      // The server is reachable again from here. The reset drops the requests recorded so far, so
      // the count below covers the second attempt alone, and the answer is registered anew after
      // it.
      configureHttpClient({ baseUrl: fixture.current.baseUrl });
      fixture.current.reset();
      fixture.current.on('POST', PATHS.addBets, { json: { data: true } });
      fireEvent.press(screen.getByText('Подтвердить выбор'));
      fireEvent.press(screen.getByText('Подтвердить выбор'));
      expect(await screen.findByText('route Home {}')).toBeOnTheScreen();
      expect(requested().filter((request) => request.startsWith('POST'))).toHaveLength(1);
      await reloadsEnded(store);
    });
  });

  it.each([
    { name: 'a refusal (4xx) with its own words', status: 400, toast: 'Вы уже участвуете' },
    { name: 'a refused token (401)', status: 401, toast: 'Требуется вход' },
  ])('goes Home after $name', async ({ status, toast }) => {
    fixture.current.on('POST', PATHS.addBets, { status, json: { message: toast } });
    const { store } = show();
    fireEvent.press(screen.getByText('Подтвердить выбор'));
    expect(await screen.findByText('route Home {}')).toBeOnTheScreen();
    // A refusal leaves the session list as it was, whereas a successful send empties it.
    expect(store.getState().session.availableSessions.map((s) => s.id)).toEqual([17]);
  });

  it('holds the picks while they are sent, and frees them after a failure', async () => {
    let answer = () => {};
    fixture.current.on('POST', PATHS.addBets, {
      status: 500,
      json: {},
      after: new Promise<void>((resolve) => (answer = resolve)),
    });
    const { store } = show();
    fireEvent.press(screen.getByText('Подтвердить выбор'));
    await waitFor(() => expect(requested()).toEqual([`POST ${PATHS.addBets}`]));

    // Looked up afresh at each use, so the checks see the label as last rendered. Index 1 is match
    // 101, picked as a draw.
    const awayWin = () => screen.getAllByRole('radio', { name: 'Победа 2' })[1];
    expect(awayWin()).toBeDisabled();
    // A press on the disabled label must leave the store untouched.
    fireEvent.press(awayWin());
    expect(store.getState().game.picks[17]).toEqual(PICKS);

    answer();
    // The labels come free once the failure is handled, so this wait also marks the end of the
    // send.
    await waitFor(() => expect(awayWin()).toBeEnabled());
    fireEvent.press(awayWin());
    expect(store.getState().game.picks[17]).toEqual({ ...PICKS, 101: 2 });
    // The request already sent carries the draw (3) picked before the change to 2.
    expect(decodeURIComponent(fixture.current.requests[0].body)).toContain(
      'bets[1][match_id]=101&bets[1][oddstype_id]=3',
    );
  });

  it('counts a send refused after a lost answer as made, once the session has left the list', async () => {
    // The first send cannot connect, so the screen remembers that its answer was lost and passes
    // that on with the next press.
    configureHttpClient({ baseUrl: 'http://127.0.0.1:1/v1' });
    // An hour ahead (3,600,000 ms), so the deadline does not pass during the test.
    const { store } = show([{ ...session(17, 5), finishDate: Date.now() + 3_600_000 }]);
    fireEvent.press(screen.getByText('Подтвердить выбор'));
    await waitFor(() => expect(toasts()).toEqual([MESSAGES.network]));

    configureHttpClient({ baseUrl: fixture.current.baseUrl });
    // On its own this 400 would be shown as a refusal. After a lost answer the session list is
    // asked for, and session 17 missing from it is taken as proof that the first send got through.
    fixture.current.on('POST', PATHS.addBets, {
      status: 400,
      json: { message: 'Вы уже участвуете в этой игровой сессии' },
    });
    fixture.current.on('GET', PATHS.sessions, { json: { data: [] } });
    fireEvent.press(screen.getByText('Подтвердить выбор'));
    expect(await screen.findByText('route Home {}')).toBeOnTheScreen();
    // The refusal's words do not appear: the player sees the first failure, then the success.
    expect(toasts()).toEqual([MESSAGES.network, 'Прогнозы добавлены']);
    expect(store.getState().game.picks).toEqual({});
  });

  it('shows on the button that it sends once the sending takes a while', async () => {
    let answer = () => {};
    fixture.current.on('POST', PATHS.addBets, {
      json: { data: true },
      after: new Promise<void>((resolve) => (answer = resolve)),
    });
    const { store } = show();
    const button = screen.getByRole('button', { name: 'Подтвердить выбор' });
    fireEvent.press(button);
    // The busy mark comes with a delay, so a quick answer passes without a flicker. The picks, by
    // contrast, are frozen while the send runs.
    expect(screen.queryByTestId('primary-button-busy')).toBeNull();
    expect(await screen.findByTestId('primary-button-busy', {}, { timeout: 1000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Подтвердить выбор' })).toBeBusy();
    answer();
    expect(await screen.findByText('route Home {}')).toBeOnTheScreen();
    await reloadsEnded(store);
  });

  it('without a signed-in player sends the picks and reloads the sessions alone', async () => {
    fixture.current.on('POST', PATHS.addBets, { json: { data: true } });
    // The two undefined arguments keep the default session and picks.
    const { store } = show(undefined, undefined, false);

    fireEvent.press(screen.getByText('Подтвердить выбор'));

    expect(await screen.findByText('route Home {}')).toBeOnTheScreen();
    expect(toasts()).toEqual(['Прогнозы добавлены']);
    // The waiting and live lists are asked for by user_id, so without a player neither request is
    // made.
    await waitFor(() =>
      expect(requested()).toEqual([`POST ${PATHS.addBets}`, `GET ${PATHS.sessions}`]),
    );
    expect(store.getState().game.loading).toBe(false);
    await reloadsEnded(store);
  });

  it('does not report a failed reload', async () => {
    fixture.current.on('POST', PATHS.addBets, { json: {} });
    fixture.current.on('GET', PATHS.waiting, { status: 500, json: {} });
    fixture.current.on('GET', PATHS.live, { status: 500, json: {} });
    const { store } = show();

    fireEvent.press(screen.getByText('Подтвердить выбор'));

    expect(await screen.findByText('route Home {}')).toBeOnTheScreen();
    // The failed reloads must have ended before the toasts are read, or a late failure toast would
    // be missed.
    await reloadsEnded(store);
    expect(toasts()).toEqual(['Прогнозы добавлены']);
  });
});

// In both cases the screen finds no picks under session 17, which is fewer than a game needs, and
// hands over to the match list with the same session id. Picks stored under 18 do not count, even
// though their match ids are the same.
it.each([
  { name: 'no picks at all (opened from an address)', pickedSession: null },
  { name: 'the picks of another session', pickedSession: 18 },
])('with $name it sends the player to pick again', async ({ pickedSession }) => {
  show([session(17, 5)], PICKS, true, pickedSession);
  expect(await screen.findByText('route Session Matches {"sessionId":17}')).toBeTruthy();
  expect(screen.queryByText('Подтвердить выбор')).toBeNull();
  expect(fixture.current.requests).toHaveLength(0);
});
