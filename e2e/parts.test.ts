import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertClean, browserSuite, skipReason, type StandIn } from './harness';
import { logIn } from './journeys';
import { gone, inFront, noSpinner, seeHome, seeLogin, seen, shownText } from './screen';
import { bearerTokens, enterSession, newPlayer } from './standInData';

const skip = skipReason();

const PASSWORD = 'secret123';
/**
 * One pick for each of the five matches, 1 meaning a home win; the 2:0 that playerInDuel writes
 * makes all five right.
 */
const HOME_WINS = [1, 1, 1, 1, 1];
// The page's timers run on its clock, which a test moves on instead of waiting.
const RELOAD_AT_MOST_EVERY_MS = 5_000;
const STATUS_500 = 'Сервер ответил ошибкой 500. Попробуйте ещё раз позже.';
const NO_CONNECTION = /^Нет связи с сервером/;
// Chromium reports every failed request on its console; those are the faults made here.
const NETWORK_NOISE = /^console error: Failed to load resource: /;

/** A player of the test's own in a running duel with a bot, its session's results already known. */
async function playerInDuel(standIn: StandIn, username: string) {
  const api = await newPlayer(username, PASSWORD);
  const sessionId = standIn.admin.newSession();
  const entryId = await enterSession(standIn, api, sessionId, HOME_WINS);
  assert.ok(standIn.admin.sendBot(entryId), 'a bot takes the game');
  // Home wins everywhere: the player's five picks all come right, so the player scores points.
  standIn.admin.db
    .prepare('UPDATE matches SET home_goals = 2, away_goals = 0 WHERE session_id = ?')
    .run(sessionId);
  // The session is left unsettled here: the caller settles it with this id once the screens it
  // watches are open.
  return { sessionId };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const retry = (page: Page) => inFront(page.getByRole('button', { name: 'Повторить' }));

/** Answers the page's requests whose API path starts so with a 500 until the returned undoing. */
async function failing(page: Page, path: string): Promise<() => Promise<void>> {
  // The pattern has no end anchor, so '/games/last' also catches '/v1/games/last?user_id=7'. A
  // question mark is the one character escaped; others keep their regular expression meaning.
  const pattern = new RegExp(`/v1${path.replace(/[?]/g, '\\?')}`);
  // Kept in a constant because page.unroute below needs the same function to take away this
  // handler and leave others alone.
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

describe('screens whose parts fail alone and stay current', { skip }, () => {
  const suite = browserSuite({
    check: (app, standIn) => {
      // Drops just the console lines about failed requests; every other problem still reaches
      // assertClean.
      const problems = app.problems.filter((problem) => !NETWORK_NOISE.test(problem));
      assertClean({ ...app, problems }, bearerTokens(standIn));
    },
  });

  it('a duel settled while the profile and the rating were open reaches both on return', async () => {
    const { sessionId } = await playerInDuel(suite.standIn, 'settler');
    const app = await suite.open('parts-settled');
    const { page } = app;
    // The clock goes in before the log-in, so that the timers Home starts afterwards obey the
    // runFor below.
    await page.clock.install();
    await logIn(page, 'settler', PASSWORD);
    await seeHome(page);

    await tab(page, 'Профиль').click();
    await seen(inFront(page.getByRole('heading', { name: 'settler' })));
    // Both screens are opened with zero points before the settling. Otherwise the later checks
    // could pass on a first load and prove nothing about refreshing.
    await seen(shownText(page, '0 оч.'));
    await tab(page, 'Рейтинг').click();
    const ownRow = inFront(page.getByRole('button', { name: /^\d+ settler / }));
    await ownRow.scrollIntoViewIfNeeded();
    await seen(ownRow);
    assert.match((await ownRow.textContent()) ?? '', /0 оч\.$/);
    await app.shot('before-settle');

    suite.standIn.admin.settle(sessionId);
    // The expected figure is read from the database after the settling, so the test does not
    // depend on how points are counted.
    const { points } = suite.standIn.admin.db
      .prepare('SELECT points FROM users WHERE username = ?')
      .get('settler') as { points: number };
    assert.ok(points > 0, 'the settled duel brought points');

    // Home reloads on coming back at most once in 5 s, and its lists show the duel settled.
    await page.clock.runFor(RELOAD_AT_MOST_EVERY_MS);
    await tab(page, 'Главная').click();
    // A draw is accepted as well as a win: the player's picks all come right, but the bot's picks
    // are not set by this test.
    const settled = inFront(page.getByRole('button', { name: /^#\d+ (Вы выиграли|Ничья) / }));
    await settled.waitFor();
    await settled.scrollIntoViewIfNeeded();
    await seen(settled);

    await tab(page, 'Рейтинг').click();
    await seen(inFront(page.getByRole('button', { name: new RegExp(`settler ${points} оч\\.$`) })));
    await app.shot('rating-after');
    await tab(page, 'Профиль').click();
    await seen(shownText(page, `${points} оч.`));
    await app.shot('profile-after');
  });

  it('Home with its standing failing shows the sessions and games, and a retry in its place', async () => {
    await newPlayer('halfhome', PASSWORD);
    const app = await suite.open('parts-home');
    const { page } = app;
    // Set before the log-in, because Home starts loading as soon as it opens.
    const undo = await failing(page, '/user/main-info');
    await logIn(page, 'halfhome', PASSWORD);
    await seen(tab(page, 'Главная'));
    await seen(shownText(page, STATUS_500));
    await seen(retry(page));
    await seen(inFront(page.getByRole('button', { name: 'Принять участие' })).first());
    assert.equal(await inFront(page.getByRole('button', { name: 'Мой профиль' })).count(), 0);
    await app.shot('home-part-failed');

    // The fault has to go first, or the retry would get another 500.
    await undo();
    await retry(page).click();
    await seeHome(page);
    await gone(retry(page));
    await app.shot('home-part-retried');
  });

  it('Settings opened offline gets its switches back once online', async () => {
    await newPlayer('offline', PASSWORD);
    const app = await suite.open('parts-settings-offline');
    const { page } = app;
    await logIn(page, 'offline', PASSWORD);
    await seeHome(page);
    await tab(page, 'Профиль').click();
    await seen(inFront(page.getByRole('button', { name: 'Настройки' })));
    // Waits for the profile's own loads to end, so that going offline hits the settings alone.
    await noSpinner(page);

    await page.context().setOffline(true);
    await inFront(page.getByRole('button', { name: 'Настройки' })).click();
    await seen(inFront(page.getByText(NO_CONNECTION)));
    await seen(retry(page));
    await seen(inFront(page.getByRole('button', { name: 'Выйти' })));
    assert.equal(await inFront(page.getByRole('switch')).count(), 0);
    await app.shot('settings-offline');

    await page.context().setOffline(false);
    // Nobody presses the retry button here: coming back online has to be enough to bring the
    // switches.
    await seen(inFront(page.getByRole('switch')).first());
    await gone(retry(page));
    await app.shot('settings-online');
  });

  it('the own profile that did not load still leads to "Выйти"', async () => {
    await newPlayer('stranded', PASSWORD);
    const app = await suite.open('parts-profile-failed');
    const { page } = app;
    await logIn(page, 'stranded', PASSWORD);
    await seeHome(page);
    // The faults come after Home has loaded, so they strike the three reads of the profile and the
    // log-in is untouched.
    const undo = await Promise.all(
      ['/user/main-info', '/user/stats', '/games/last'].map((path) => failing(page, path)),
    );
    await tab(page, 'Профиль').click();
    await seen(inFront(page.getByRole('heading', { name: STATUS_500 })));
    await app.shot('profile-failed');

    await inFront(page.getByRole('button', { name: 'Настройки' })).click();
    await inFront(page.getByRole('button', { name: 'Выйти' })).click();
    await seeLogin(page);
    for (const route of undo) await route();
  });
});
