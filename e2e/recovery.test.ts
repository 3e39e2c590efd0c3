import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { browserSuite, ORIGIN, skipReason, type StandIn } from './harness';
import { logIn } from './journeys';
import {
  gone,
  holdRequests,
  inFront,
  labelColour,
  LABEL_COLOURS,
  offeredSession,
  openWaitingGame,
  pageRequests,
  seeHome,
  seeHomeAfterConfirmation,
  seen,
  seeOnTop,
  shownText,
  titledPanel,
  toast,
  topCard,
  waitUntil,
} from './screen';
import { DEMO, enterSession, newPlayer, sessionMatches, type MatchRow } from './standInData';

const skip = skipReason();

const PLAYER = { username: 'keeper', password: 'secret123' };
/**
 * Matched word for word as a toast after a failed confirmation and as the message standing in for
 * a failed load, so rewording it in the app breaks tests in both suites.
 */
const NETWORK = 'Нет связи с сервером. Проверьте подключение к интернету и попробуйте ещё раз.';

const sendings = (standIn: StandIn) =>
  standIn.requests.filter(({ method, url }) => method === 'POST' && url.includes('add-bets'));

/**
 * The stored picks of `PLAYER` in one session. Ordering by match id lets tests compare them with
 * the cards by position: four picks of "Победа 1" and a draw come back as codes 1, 1, 1, 1, 3, and
 * "Победа 2" is 2.
 */
const betsOf = (standIn: StandIn, sessionId: number) =>
  standIn.admin.db
    .prepare(
      `SELECT b.match_id AS matchId, b.oddstype_id AS code FROM bets b
       JOIN entries e ON e.id = b.entry_id JOIN users u ON u.id = e.user_id
       WHERE e.session_id = ? AND u.username = ? ORDER BY b.match_id`,
    )
    .all(sessionId, PLAYER.username) as { matchId: number; code: number }[];

/** A new player on the cards of a session of its own, the cards of `targets` picked by them. */
async function onCards(
  page: Page,
  standIn: StandIn,
  targets: string[],
): Promise<{ sessionId: number; matches: MatchRow[] }> {
  await newPlayer(PLAYER.username, PLAYER.password);
  // Made before the login, so the session already exists when Home first loads its list.
  const sessionId = standIn.admin.newSession();
  const matches = sessionMatches(standIn, sessionId);
  await logIn(page, PLAYER.username, PLAYER.password);
  await seeHome(page);
  const session = await offeredSession(page, sessionId);
  await session.getByRole('button', { name: 'Принять участие' }).click();
  // Each card has buttons of the same names, so the loop waits for the expected match to be on top
  // before pressing; otherwise a press could land on the card before it. With three targets the
  // loop ends with `matches[3]` next. `targets` must not be longer than `matches`.
  for (const [index, target] of targets.entries()) {
    await seeOnTop(page, matches[index]);
    await topCard(page).getByRole('button', { name: target }).click();
  }
  return { sessionId, matches };
}

/** A new player in front of a session of its own, its five cards picked by their targets. */
async function atConfirmation(
  page: Page,
  standIn: StandIn,
  targets = ['Победа 1', 'Победа 1', 'Победа 1', 'Победа 1', 'Ничья'],
): Promise<{ sessionId: number; matches: MatchRow[]; confirm: Locator }> {
  // All five cards must be picked, since the confirmation opens only after the last one; a shorter
  // `targets` would leave `confirmButton` waiting until it times out. The default ends in a draw
  // so that the last pick can be told from the others.
  const cards = await onCards(page, standIn, targets);
  return { ...cards, confirm: await confirmButton(page) };
}

/** The confirmation's button, scrolled to: it stands below the picks. */
async function confirmButton(page: Page): Promise<Locator> {
  const confirm = titledPanel(page, 'Выбранные исходы').getByRole('button', {
    name: 'Подтвердить выбор',
  });
  await confirm.waitFor();
  await confirm.scrollIntoViewIfNeeded();
  await seen(confirm);
  return confirm;
}

/** The blue label of each row of the confirmation, in order. */
async function chosenLabels(page: Page): Promise<string[]> {
  // Judges a choice by the colour the player sees. A row with nothing chosen adds no label and a
  // row with two adds two, so comparing with a list of five also catches a missing or doubled
  // choice.
  const panel = titledPanel(page, 'Выбранные исходы');
  const radios = panel.getByRole('radio');
  const chosen: string[] = [];
  for (let index = 0; index < (await radios.count()); index += 1) {
    const radio = radios.nth(index);
    // `/./` matches the element inside the radio that holds its text, so the colour measured is
    // that of the label itself.
    if ((await labelColour(radio.getByText(/./))) === LABEL_COLOURS.blue) {
      chosen.push((await radio.innerText()).trim());
    }
  }
  return chosen;
}

describe('nothing the player did is lost', { skip }, () => {
  const suite = browserSuite();

  it('a confirmation that fails offline keeps the picks, and the next press sends once', async () => {
    const app = await suite.open('recovery-offline-confirm');
    const { page } = app;
    const { sessionId, matches, confirm } = await atConfirmation(page, suite.standIn);

    // Cut only once the confirmation is on screen, so the sending is what fails and not the
    // loading of the cards.
    await page.context().setOffline(true);
    await confirm.click();
    await seen(toast(page, NETWORK));
    await confirm.scrollIntoViewIfNeeded();
    await seen(confirm);
    assert.deepEqual(await chosenLabels(page), [
      'Победа 1',
      'Победа 1',
      'Победа 1',
      'Победа 1',
      'Ничья',
    ]);
    // Nothing got through while offline. Together with the count of 1 after the second press, this
    // shows that the failed sending was not also repeated behind the player's back.
    assert.equal(sendings(suite.standIn).length, 0);
    await app.shot('kept-after-failure');

    await page.context().setOffline(false);
    await confirm.click();
    await seen(toast(page, 'Прогнозы добавлены'));
    await seeHomeAfterConfirmation(page);
    assert.equal(sendings(suite.standIn).length, 1);
    assert.deepEqual(
      betsOf(suite.standIn, sessionId).map(({ code }) => code),
      [1, 1, 1, 1, 3],
    );
    // The codes alone would not show a pick stored against the wrong match; this ties them to the
    // session's five matches in order.
    assert.deepEqual(
      betsOf(suite.standIn, sessionId).map(({ matchId }) => matchId),
      matches.map(({ id }) => id),
    );
  });

  it('Back from the confirmation shows the fifth card again; a new pick keeps the other four', async () => {
    const app = await suite.open('recovery-back');
    const { page } = app;
    const { sessionId, matches } = await atConfirmation(page, suite.standIn);

    await page.goBack();
    await seeOnTop(page, matches[4]);
    await gone(shownText(page, 'Выбранные исходы'));
    await app.shot('fifth-card-back');
    await topCard(page).getByRole('button', { name: 'Победа 2' }).click();

    const confirm = await confirmButton(page);
    assert.deepEqual(await chosenLabels(page), [
      'Победа 1',
      'Победа 1',
      'Победа 1',
      'Победа 1',
      'Победа 2',
    ]);
    await confirm.click();
    await seen(toast(page, 'Прогнозы добавлены'));
    // Only the last code differs from the default picks: the draw, 3, has become 2, and the four
    // earlier picks are sent as they were.
    assert.deepEqual(
      betsOf(suite.standIn, sessionId).map(({ code }) => code),
      [1, 1, 1, 1, 2],
    );
  });

  it("picks stay while the player moves about: Home's tab, Back and Forward", async () => {
    const app = await suite.open('recovery-kept-picks');
    const { page } = app;
    const { sessionId, matches } = await onCards(page, suite.standIn, [
      'Победа 1',
      'Ничья',
      'Победа 2',
    ]);
    await seeOnTop(page, matches[3]);
    await page.getByRole('tab', { name: 'Главная' }).click();
    // A locator is looked up afresh at each use, so this one still works after the page has left
    // Home and come back to it.
    const participate = (await offeredSession(page, sessionId)).getByRole('button', {
      name: 'Принять участие',
    });
    await participate.click();
    await seeOnTop(page, matches[3]);
    await app.shot('kept-after-home-tab');

    await page.goBack();
    await seen(participate);
    await page.goForward();
    await seeOnTop(page, matches[3]);
    await topCard(page).getByRole('button', { name: 'Победа 1' }).click();
    await seeOnTop(page, matches[4]);
    await topCard(page).getByRole('button', { name: 'Ничья' }).click();
    await confirmButton(page);
    // The first three picks were made before leaving for Home and the last two after Back and
    // Forward, so the full list in order proves that neither trip dropped or shifted one.
    assert.deepEqual(await chosenLabels(page), [
      'Победа 1',
      'Ничья',
      'Победа 2',
      'Победа 1',
      'Ничья',
    ]);

    // With all five made, the cards open with the confirmation above them.
    await page.getByRole('tab', { name: 'Главная' }).click();
    await participate.click();
    const confirm = await confirmButton(page);
    // Back takes away only the confirmation and leaves the fifth card on top; the Forward after it
    // is expected to stay on that card too.
    await page.goBack();
    await seeOnTop(page, matches[4]);
    await page.goForward();
    await seeOnTop(page, matches[4]);
    assert.ok(confirm);
  });

  it('a pick pressed while the confirmation is sent is refused; the picks sent are those shown', async () => {
    const app = await suite.open('recovery-frozen-picks');
    const { page } = app;
    const { sessionId, confirm } = await atConfirmation(page, suite.standIn);
    // The hold must be in place before the press, or the request could be answered before the test
    // looks. Waiting for `sent()` then makes sure the picks are checked while the sending is under
    // way.
    const sending = await holdRequests(page, /\/v1\/games-sessions\/add-bets\?/);
    await confirm.click();
    await sending.sent();
    // Each row has a radio of this name, so `first()` takes the first match, whose pick is "Победа
    // 1". That is why index 0 of the labels is checked below.
    const awayWin = titledPanel(page, 'Выбранные исходы')
      .getByRole('radio', { name: 'Победа 2' })
      .first();
    await awayWin.scrollIntoViewIfNeeded();
    assert.equal(await awayWin.getAttribute('aria-disabled'), 'true');
    // An ordinary click waits for the element to be enabled and would time out here; `force` skips
    // that wait so that the press is really made.
    await awayWin.click({ force: true });
    await app.shot('frozen');
    assert.deepEqual((await chosenLabels(page))[0], 'Победа 1');

    sending.release();
    await seen(toast(page, 'Прогнозы добавлены'));
    assert.deepEqual(
      betsOf(suite.standIn, sessionId).map(({ code }) => code),
      [1, 1, 1, 1, 3],
    );
  });

  it('a confirmation whose answer was lost, pressed again, is the entry made', async () => {
    const app = await suite.open('recovery-lost-answer');
    const { page } = app;
    const { sessionId, confirm } = await atConfirmation(page, suite.standIn);
    // The server takes the picks; their answer never reaches the page.
    await page.route(/\/v1\/games-sessions\/add-bets\?/, async (route) => {
      // The order matters: `fetch` carries the request to the server and waits for its response,
      // and only then is the page's side cut. Aborting first would make this the plain offline
      // case.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await confirm.click();
    await seen(toast(page, NETWORK));
    // The page reports a failure although all five picks are already stored, which is the state
    // the second press has to cope with.
    assert.equal(betsOf(suite.standIn, sessionId).length, 5);
    await page.unroute(/\/v1\/games-sessions\/add-bets\?/);

    await confirm.click();
    await seen(toast(page, 'Прогнозы добавлены'));
    await seeHomeAfterConfirmation(page);
    await gone(shownText(page, `Игровая сессия #${sessionId}`));
    await app.shot('lost-answer-made');
    // Both presses reached the server, the first through `route.fetch`. The second is expected to
    // end like a first success: the same toast, Home, and the session no longer offered.
    assert.equal(sendings(suite.standIn).length, 2);
  });

  it('after a confirmation Home brings the new waiting game into view', async () => {
    const app = await suite.open('recovery-new-game-in-view');
    const { page } = app;
    const { sessionId, confirm } = await atConfirmation(page, suite.standIn);
    await confirm.click();
    await seen(toast(page, 'Прогнозы добавлены'));
    // The button's name contains the entry's id, which the server assigns, so it is read from the
    // database.
    const entry = suite.standIn.admin.db
      .prepare(
        `SELECT e.id FROM entries e JOIN users u ON u.id = e.user_id
         WHERE e.session_id = ? AND u.username = ?`,
      )
      .get(sessionId, PLAYER.username) as { id: number };
    const waiting = page.getByRole('button', {
      name: `#${entry.id} ${PLAYER.username} Поиск соперника...`,
    });
    // Below the other open sessions, several screens down: in view (above the tab bar) without a
    // scroll by the test.
    const scrolled = inFront(page.getByTestId('main-layout-scroll'));
    // Polls, since the scroll may still be running; a box is null while its element is not
    // visible, which counts as not yet. The whole button must fit: in a frame from 0 to 700, a
    // button at 650 that is 60 high ends at 710 and does not pass.
    await waitUntil(async () => {
      const [box, frame] = await Promise.all([waiting.boundingBox(), scrolled.boundingBox()]);
      return !!box && !!frame && box.y >= frame.y && box.y + box.height <= frame.y + frame.height;
    }, 'the new waiting game in view');
    await app.shot('new-game-in-view');
  });

  it('a confirmation held back shows on its button that it runs, within a second', async () => {
    const app = await suite.open('recovery-slow-confirm');
    const { page } = app;
    const { confirm } = await atConfirmation(page, suite.standIn);
    // Held until the button has shown it.
    const sending = await holdRequests(page, /\/v1\/games-sessions\/add-bets\?/);

    // Taken before the click because the wait below starts its own 1000 ms only after it. A click
    // of 300 ms and a busy state 800 ms later would pass that wait but fail the total at 1100.
    const pressed = Date.now();
    await confirm.click();
    await page
      .locator('[aria-busy="true"]')
      .filter({ hasText: /Подтвердить выбор/i })
      .waitFor({
        timeout: 1000,
      });
    assert.ok(Date.now() - pressed < 1000);
    await app.shot('busy');
    sending.release();
    await seen(toast(page, 'Прогнозы добавлены'));
    assert.equal(sendings(suite.standIn).length, 1);
  });

  it('the waiting game turns into its duel once a bot takes it', async () => {
    const api = await newPlayer(PLAYER.username, PLAYER.password);
    const sessionId = suite.standIn.admin.newSession();
    const entryId = await enterSession(suite.standIn, api, sessionId, [1, 1, 1, 1, 1]);
    const app = await suite.open('recovery-waiting');
    const { page } = app;
    // Installed before the login so that the timers Home sets run on the page's clock and can be
    // moved on by the test.
    await page.clock.install();
    await logIn(page, PLAYER.username, PLAYER.password);
    await seeHome(page);
    await openWaitingGame(page, entryId, PLAYER.username);
    await seen(shownText(page, 'Поиск соперника...'));

    assert.ok(suite.standIn.admin.sendBot(entryId), 'a bot takes the game');
    // Read only after the bot has joined, since the entry's game is what the waiting screen must
    // lead to, without a press.
    const { gameId } = suite.standIn.admin.db
      .prepare('SELECT game_id AS gameId FROM entries WHERE id = ?')
      .get(entryId) as { gameId: number };
    // The screen asks again on Home's beat of 10 s, on the page's clock.
    await page.clock.runFor(10_000);
    await page.waitForURL(`${ORIGIN}/games/${gameId}`);
    await seen(shownText(page, '0:0'));
    await gone(shownText(page, 'Поиск соперника...'));
    await app.shot('duel');
  });
});

describe('no screen lies or leads nowhere', { skip }, () => {
  const suite = browserSuite({ shared: true });

  it("a reloaded /rating selects the player's own league and group and draws its rows", async () => {
    const app = await suite.open('recovery-rating');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await seeHome(page);
    const { groupId } = suite.standIn.admin.db
      .prepare('SELECT group_id AS groupId FROM users WHERE username = ?')
      .get(DEMO.username) as { groupId: number };

    await page.goto(`${ORIGIN}/rating`);
    await seen(page.getByRole('tab', { name: `Группа ${groupId}`, selected: true }));
    await seen(shownText(page, DEMO.username));
    await app.shot('rating-own-group');
  });

  it('a Home whose sessions fail shows "Повторить" in their place and no made-up place, and loads once online', async () => {
    const app = await suite.open('recovery-home');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await seeHome(page);

    // Only the list of sessions fails. The pattern's `$` keeps the route to addresses that end
    // there, and the other requests of Home go through.
    await page.route(/\/v1\/games-sessions\/available-sessions$/, (route) => route.abort());
    await page.reload();
    await seen(page.getByRole('button', { name: 'Повторить' }));
    // In the sessions' place: the standing and the games load as ever.
    await seen(shownText(page, NETWORK));
    // Zeros would be a made-up standing. The anchors match whole texts only, so a true "10 оч." is
    // not taken for "0 оч.".
    assert.equal(await shownText(page, /^0-й$|^0 оч\.$/).count(), 0);
    await app.shot('home-failed');

    await page.unroute(/\/v1\/games-sessions\/available-sessions$/);
    // Marks the end of the log so far, after the route is lifted, so that only requests made from
    // here on are counted.
    const before = suite.standIn.requests.length;
    const requests = pageRequests(page);
    // Going offline and back makes the browser report a regained connection; the page must load by
    // itself, as "Повторить" is not pressed.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await seeHome(page);
    await gone(page.getByRole('button', { name: 'Повторить' }));
    await waitUntil(
      () => suite.standIn.requests.slice(before).some(({ url }) => url.includes('waiting-list')),
      "Home's loads",
    );
    // Counting right after the first load could miss a second one still to come, so the test waits
    // for the requests to settle before asserting exactly one.
    await requests.quiet();
    const asked = suite.standIn.requests
      .slice(before)
      .filter(({ url }) => url.endsWith('/games-sessions/available-sessions'));
    assert.equal(asked.length, 1, 'loaded once');
    await app.shot('home-online');
  });

  it("a session past its closing time on the page's clock is no longer offered", async () => {
    const app = await suite.open('recovery-closing-time');
    const { page } = app;
    await page.clock.install();
    // Loads the app again so that it starts on the installed clock.
    await page.reload();
    const { sessionId } = await onCards(page, suite.standIn, ['Победа 1']);
    const { finish } = suite.standIn.admin.db
      .prepare('SELECT date_finish * 1000 AS finish FROM sessions WHERE id = ?')
      .get(sessionId) as { finish: number };

    // The page's clock has run along with real time since it was installed, so the gap left is
    // `finish` less the present, plus a second to be past it. With two hours left, that is
    // 7,200,000 + 1,000 ms.
    await page.clock.fastForward(finish - Date.now() + 1_000);
    await seen(toast(page, `Игровая сессия #${sessionId} закрыта для прогнозов: выбор сброшен.`));
    await page.waitForURL(`${ORIGIN}/home`);
    await gone(shownText(page, `Игровая сессия #${sessionId}`));
    await app.shot('closed-session-gone');
  });

  it('cards opened by their address without a connection offer "Повторить" and load once online', async () => {
    const app = await suite.open('recovery-offline-cards');
    const { page } = app;
    // A player of its own: the stand-in is shared with the other tests of this suite.
    const player = { username: 'offline_keeper', password: PLAYER.password };
    await newPlayer(player.username, player.password);
    const sessionId = suite.standIn.admin.newSession();
    const matches = sessionMatches(suite.standIn, sessionId);
    await logIn(page, player.username, player.password);
    await seeHome(page);

    const list = /\/v1\/games-sessions\/available-sessions$/;
    await page.route(list, (route) => route.abort());
    await page.goto(`${ORIGIN}/session/${sessionId}`);
    await seen(page.getByRole('heading', { name: NETWORK }));
    const retry = page.getByRole('button', { name: 'Повторить' });
    await seen(retry);
    await app.shot('cards-offline');
    // Pressed while the list still fails, so the page must go on showing the message rather than
    // an empty screen.
    await retry.click();
    await seen(page.getByRole('heading', { name: NETWORK }));

    // Lifted before the connection returns; otherwise the load set off by coming online would fail
    // as well and no card would appear.
    await page.unroute(list);
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await seeOnTop(page, matches[0]);
    await app.shot('cards-online');
  });

  it("an unknown player's address is a gone page", async () => {
    const app = await suite.open('recovery-unknown-player');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await seeHome(page);
    await page.goto(`${ORIGIN}/players/999999/x`);
    await seen(page.getByRole('heading', { name: 'Игрок не найден' }));
    await seen(page.getByRole('button', { name: 'На главную' }));
    // `count()` does not wait, so it is read only after the heading has shown that the page is
    // drawn.
    assert.equal(await shownText(page, 'Статистика').count(), 0);
    await app.shot('gone-player');
    await page.getByRole('button', { name: 'На главную' }).click();
    await seeHome(page);
  });
});
