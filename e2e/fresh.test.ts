import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertClean, browserSuite, skipReason, type StandIn } from './harness';
import { logIn } from './journeys';
import {
  inFront,
  noSpinner,
  pageRequests,
  pickOnTop,
  requestStarts,
  seeHome,
  seeHomeAfterConfirmation,
  seeLogin,
  seen,
  shownText,
  toast,
  waitUntil,
} from './screen';
import { apiAs, bearerTokens, DEMO, enterSession, newPlayer } from './standInData';

const skip = skipReason();

// The page's timers run on its clock, which a test moves on (`page.clock`) instead of waiting.
const POLL_MS = 10_000;
/**
 * Lets the gap since Home's last load run out. With a smaller value, coming back could skip the
 * reload and leave the old 0 and 0 on the panel.
 */
const RELOAD_AT_MOST_EVERY_MS = 5_000;
const TIME_LIMIT_MS = 15_000;
const PASSWORD = 'secret123';

/**
 * Gives null both for an entry that is not paired yet and for an id with no row.
 */
function gameOfEntry(standIn: StandIn, entryId: number): number | null {
  const row = standIn.admin.db.prepare('SELECT game_id FROM entries WHERE id = ?').get(entryId) as
    { game_id: number | null } | undefined;
  return row?.game_id ?? null;
}

/** A new player who has entered a session of its own through the server, as another device would. */
async function playerWaiting(standIn: StandIn, username: string) {
  // The account has to exist before the page logs in with the same name and password, and the
  // entry before Home first loads, so that the waiting game is there from the start.
  const api = await newPlayer(username, PASSWORD);
  const sessionId = standIn.admin.newSession();
  const entryId = await enterSession(standIn, api, sessionId, [1, 1, 1, 1, 1]);
  return { sessionId, entryId };
}

/**
 * A string name matches as a substring, so a caller that must tell one id or score from another
 * passes an anchored pattern.
 */
function panel(page: Page, name: string | RegExp): Locator {
  return inFront(page.getByRole('button', { name }));
}

/**
 * The texts of the toasts shown from here on, as the page draws them: a toast counts once its text
 * is there and no longer hidden, and again when a new text takes its place.
 */
async function countToasts(page: Page): Promise<() => Promise<string[]>> {
  // Watches the whole body, because the toast's element can come and go. The record lives on the
  // page's window, so a reload would lose it.
  await page.evaluate(() => {
    const shown: string[] = [];
    let last: string | null = null;
    // A named function would not reach the page as it stands: the build wraps it.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toastText1"]');
      const now = text && !text.closest('[aria-hidden="true"]') ? text.textContent : null;
      // Compared with the last state, not with the whole list: a text that stays through ten
      // mutations counts once, while the same text hidden and shown again counts twice, because
      // hiding sets last to null.
      if (now !== null && now !== last) shown.push(now);
      last = now;
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    Object.assign(window, { shownToasts: shown });
  });
  // Each call fetches the list as it is at that moment, so call it only once the page has settled.
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

describe('screens that stay current', { skip }, () => {
  // No bot comes by itself: a test sends one once the page has shown the game waiting.
  const suite = browserSuite();

  it('shows a waiting game taken by a bot as a duel without a reload, and its settled score on coming back to Home', async () => {
    const { sessionId, entryId } = await playerWaiting(suite.standIn, 'patient');
    const app = await suite.open('fresh-bot-duel');
    const { page } = app;
    // Has to come before the login, so that the timers Home sets are already on the clock the test
    // moves.
    await page.clock.install();
    await logIn(page, 'patient', PASSWORD);
    await seeHome(page);
    const waiting = panel(page, `#${entryId} patient Поиск соперника...`);
    await waiting.scrollIntoViewIfNeeded();
    await seen(waiting);
    await app.shot('waiting');
    // Anything that reloads the page would drop this.
    await page.evaluate(() => Object.assign(window, { samePage: true }));

    assert.ok(suite.standIn.admin.sendBot(entryId), 'a bot takes the game');
    // The waiting panel carries the entry's id but the duel's panel carries the game's, so the new
    // id is looked up before the duel can be searched for.
    const gameId = gameOfEntry(suite.standIn, entryId);
    assert.ok(gameId !== null);
    const duel = panel(page, new RegExp(`^#${gameId} .* 0 .* 0$`));
    // Fires the timers due within the polling period, so the duel shows up without ten real
    // seconds of waiting.
    await page.clock.runFor(POLL_MS);
    await duel.waitFor();
    await duel.scrollIntoViewIfNeeded();
    await seen(duel);
    assert.equal(await waiting.count(), 0);
    await app.shot('duel');

    suite.standIn.admin.settle(sessionId);
    const { first, second } = suite.standIn.admin.db
      .prepare('SELECT goal_first AS first, goal_second AS second FROM games WHERE id = ?')
      .get(gameId) as { first: number; second: number };
    // Home reloads on coming back at most once in 5 s; its last load was the duel's.
    await page.clock.runFor(RELOAD_AT_MOST_EVERY_MS);
    await page.getByRole('tab', { name: 'Рейтинг' }).click();
    await page.getByRole('tab', { name: 'Главная' }).click();
    // The loose parts leave room for the names and for a verdict after the id. Game 7 settled at
    // 2:1 matches a name that starts with '#7 ' and ends in ' 1', with ' 2 ' in between.
    const settled = panel(page, new RegExp(`^#${gameId} .* ${first} .* ${second}$`));
    await settled.waitFor();
    await settled.scrollIntoViewIfNeeded();
    await seen(settled);
    await app.shot('settled');
    // The marker set on window earlier survives tab changes but not a new document. The message is
    // what a failure prints.
    assert.equal(await page.evaluate(() => 'samePage' in window), true, 'the page was reloaded');
    assertClean(app, bearerTokens(suite.standIn));
  });

  it('sends the picks once for a double press on "Подтвердить выбор" and says they were added', async () => {
    await newPlayer('quickfinger', PASSWORD);
    const sessionId = suite.standIn.admin.newSession();
    const app = await suite.open('fresh-double-confirm');
    const { page } = app;
    await logIn(page, 'quickfinger', PASSWORD);
    await seeHome(page);
    // The filter finds the title bar of this very session; the step to its parent then takes in
    // the button, which is outside the bar.
    const session = inFront(page.getByTestId('titled-panel-bar'))
      .filter({ has: page.getByText(`Игровая сессия #${sessionId}`, { exact: true }) })
      .locator('..');
    await session.getByRole('button', { name: 'Принять участие' }).click();
    for (let pick = 0; pick < 5; pick += 1) await pickOnTop(page, (draw) => draw.click());
    const confirm = inFront(page.getByRole('button', { name: 'Подтвердить выбор' }));
    await confirm.scrollIntoViewIfNeeded();
    const toasts = await countToasts(page);
    const requests = pageRequests(page);
    await confirm.dblclick();
    await seen(toast(page, 'Прогнозы добавлены'));
    await seeHomeAfterConfirmation(page);
    // A second submission could still be on its way when the toast appears, so traffic has to die
    // down before the requests are counted.
    await requests.quiet();
    const sent = suite.standIn.requests.filter(
      ({ method, url }) => method === 'POST' && url.startsWith('/games-sessions/add-bets'),
    );
    assert.equal(sent.length, 1);
    assert.deepEqual(await toasts(), ['Прогнозы добавлены']);
    await app.shot('added');
    assertClean(app, bearerTokens(suite.standIn));
  });

  it('tells that the server does not answer within the time limit, in place of the sessions, and clears the indicator', async () => {
    const app = await suite.open('fresh-time-limit');
    const { page } = app;
    await page.clock.install();
    const requests = pageRequests(page);
    let asked = false;
    // The request reaches nothing that answers: it is held for good.
    await page.route(/\/v1\/games-sessions\/available-sessions$/, () => {
      asked = true;
    });
    // Both by the page's clock: the test's own would count the time the page's messages take.
    const sent = await requestStarts(page, /^\/games-sessions\/available-sessions$/);
    await logIn(page, DEMO.username, DEMO.password);
    // The clock may move only once the request is under way; moved earlier, the time would not
    // count towards its limit.
    await waitUntil(() => asked, 'the sessions to be asked for');
    // Only the held request may reach its time limit.
    await requests.quiet(/\/v1\/games-sessions\/available-sessions$/);
    const noAnswer = 'Сервер не отвечает. Проверьте подключение к интернету и попробуйте ещё раз.';
    // Home's sessions did not load: their failure stands in their place, the rest of Home drawn.
    const failure = inFront(page.getByText(noAnswer, { exact: true }));
    await page.clock.runFor(TIME_LIMIT_MS);
    await failure.waitFor();
    const shownAt = await page.evaluate(() => performance.now());
    const [asking] = await sent();
    // Measured from the first matching request to the moment the failure was found, both on the
    // page's clock.
    const waited = Math.round(shownAt - asking);
    // With a limit of 15,000 ms the accepted wait runs from 14,500 to 18,000 ms: a failure shown
    // at once is refused, and so is one that comes far too late.
    assert.ok(waited >= TIME_LIMIT_MS - 500, `the failure came after ${waited} ms`);
    assert.ok(waited <= TIME_LIMIT_MS + 3_000, `the failure came after ${waited} ms`);
    await seen(failure);
    await noSpinner(page);
    await seen(page.getByRole('button', { name: 'Повторить' }));
    assert.equal(await shownText(page, /^0-й$|^0 оч\.$/).count(), 0);
    await app.shot('time-limit');
  });

  it('takes a player whose token the server no longer accepts to "Вход" with one toast', async () => {
    const app = await suite.open('fresh-revoked');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await seeHome(page);
    await noSpinner(page);
    // Only the server forgets the token. The page still holds it and learns of the loss from the
    // next refusal.
    suite.standIn.admin.db
      .prepare('DELETE FROM tokens WHERE user_id = (SELECT id FROM users WHERE username = ?)')
      .run(DEMO.username);
    const toasts = await countToasts(page);
    const requests = pageRequests(page);
    // The rating asks for every group at once: many refusals, one sign-out.
    await page.getByRole('tab', { name: 'Рейтинг' }).click();
    await seeLogin(page);
    await seen(toast(page, 'Вход больше не действует. Войдите снова.'));
    // Late refusals must have had their chance to raise another toast before the list is compared.
    await requests.quiet();
    assert.deepEqual(await toasts(), ['Вход больше не действует. Войдите снова.']);
    await app.shot('signed-out');
  });

  it('keeps the score and both players of a duel panel on screen with a 40-character name', async () => {
    // W is among the widest letters, so forty of them press on the layout harder than an ordinary
    // name of that length.
    const long = 'W'.repeat(40);
    const api = await apiAs(DEMO.username, DEMO.password);
    type Member = { username: string };
    const [game] = await api.get<{ id: number; memberFirst: Member; memberSecond: Member }[]>(
      `/games/live-games-user?user_id=${api.id}`,
    );
    const other = [game.memberFirst, game.memberSecond].find((m) => m.username !== DEMO.username);
    assert.ok(other, 'an opponent');
    // Renamed before the browser session opens, so Home's first load already brings the long name.
    suite.standIn.admin.db
      .prepare('UPDATE users SET username = ? WHERE username = ?')
      .run(long, other.username);
    const opponent = { gameId: game.id };

    const app = await suite.open('fresh-long-name');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await seeHome(page);
    // The space after the id keeps game 1 from matching game 12.
    const duel = panel(page, new RegExp(`^#${opponent.gameId} `));
    await duel.scrollIntoViewIfNeeded();
    await seen(duel);
    await app.shot('long-name');
    const box = await duel.boundingBox();
    assert.ok(box && box.x >= 0 && box.x + box.width <= 390, 'the panel fits the screen');
    // The scores are the texts made up of digits alone; the id has a # before it and is not picked
    // up.
    const parts = [
      duel.getByText(DEMO.username, { exact: true }),
      duel.getByText(long, { exact: true }),
      ...(await duel.getByText(/^\d+$/).all()),
    ];
    // Two names and two scores. A part missing from the panel fails here, before its position is
    // measured.
    assert.equal(parts.length, 4, 'both names and both scores');
    for (const part of parts) {
      const inner = await part.boundingBox();
      assert.ok(inner, `${part} is drawn`);
      // Half a pixel is allowed for fractional layout: in a panel from 16 to 374, a part may end
      // at 374.5 but not at 375.
      assert.ok(
        inner.x >= box.x && inner.x + inner.width <= box.x + box.width + 0.5,
        `${part} stays inside the panel`,
      );
    }
  });
});
