import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertClean, browserSuite, ORIGIN, skipReason } from './harness';
import { logIn, logOut, submitLogIn } from './journeys';
import { inFront, noSpinner, seeHome, seen, shownText } from './screen';
import { apiAs, bearerTokens, DEMO } from './standInData';

const skip = skipReason();

const DEMO2 = { username: 'demo2', password: 'demo12345' } as const;
// Chromium puts every failed load on the console: the cache probes and the failing loads here.
const FAILED_LOAD = /^console error: Failed to load resource: /;

/** The address of every API answer the page read with a token, each once. */
function signedInReads(requests: { method: string; url: string; authorization?: string }[]) {
  const reads = requests.filter(({ method, authorization }) => method === 'GET' && authorization);
  return [...new Set(reads.map(({ url }) => url))];
}

/** Which of these API addresses the browser's HTTP cache can still answer, without the network. */
function cachedAnswers(page: Page, urls: string[]): Promise<string[]> {
  return page.evaluate(
    async ({ api, paths }) => {
      const cached: string[] = [];
      for (const path of paths) {
        try {
          const answer = await fetch(api + path, { cache: 'only-if-cached', mode: 'same-origin' });
          if (answer.ok) cached.push(path);
        } catch {
          // Not in the cache: only-if-cached fails rather than asking the server.
        }
      }
      return cached;
    },
    { api: `${ORIGIN}/v1`, paths: urls },
  );
}

/** The log-in form after a log-out: the intro is done already. */
async function logInAgain(page: Page, username: string, password: string): Promise<void> {
  await submitLogIn(page, username, password);
  await seen(page.getByRole('tab', { name: 'Главная', selected: true }));
}

describe('a log-out on a shared computer', { skip }, () => {
  const suite = browserSuite({
    check: (app, standIn) =>
      assertClean(
        { ...app, problems: app.problems.filter((problem) => !FAILED_LOAD.test(problem)) },
        bearerTokens(standIn),
      ),
  });

  it('leaves no API answer in the browser cache, and the server refuses the old token', async () => {
    const app = await suite.open('logout-cache');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await seeHome(page);
    // A duel's details with its picks, the profile, and the settings' notification list.
    const duel = page.getByRole('button', { name: /^#\d+/ }).first();
    await duel.click();
    await seen(inFront(page.getByRole('button', { name: DEMO.username, exact: true })));
    await page.goBack();
    await seen(page.getByRole('tab', { name: 'Главная', selected: true }));
    await logOut(page, app.shot);
    await app.shot('login-after-logout');

    const { requests } = suite.standIn;
    const [token] = bearerTokens(suite.standIn);
    const reads = signedInReads(requests);
    for (const read of ['/user/main-info', '/user/stats', '/games/last', '/games/details']) {
      assert.ok(
        reads.some((url) => url.startsWith(`${read}?`)),
        `the page read ${read}: ${reads.join(' ')}`,
      );
    }
    assert.ok(reads.includes('/user/notifications-config'), 'the page read the settings');
    assert.deepEqual(await cachedAnswers(page, reads), []);

    const logout = requests.filter(({ url }) => url === '/site/logout');
    assert.deepEqual(
      logout.map(({ method, authorization }) => [method, authorization]),
      [['POST', `Bearer ${token}`]],
    );
    const replayed = await suite.standIn.app.inject({
      method: 'GET',
      url: `/v1${reads.find((url) => url.startsWith('/user/main-info?'))}`,
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(replayed.statusCode, 401);
    // Its own refusal of the ended token is not taken for an expired sign-in.
    assert.equal(await shownText(page, 'Сессия истекла. Войдите снова.').count(), 0);
  });

  it("shows the next player none of the previous player's data when their loads fail", async () => {
    const api = await apiAs(DEMO.username, DEMO.password);
    const info = await api.get<{ position: number; points: number; reg_date: string }>(
      `/user/main-info?user_id=${api.id}`,
    );
    const games = await api.get<{ id: number }[]>(`/games/last?user_id=${api.id}`);
    assert.ok(games.length > 0, 'the demo player has last games');
    const previous = [
      `${info.position}-й`,
      `${info.points} оч.`,
      `Зарегистрирован ${info.reg_date}`,
      ...games.map((game) => `#${game.id}`),
    ];

    const app = await suite.open('logout-next-player');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await page.getByRole('tab', { name: 'Профиль' }).click();
    // The last games stand below the fold: drawn is enough.
    for (const text of previous) await shownText(page, text).first().waitFor();
    await app.shot('previous-player');
    await page.getByRole('button', { name: 'Настройки' }).click();
    await page.getByRole('button', { name: 'Выйти' }).click();

    // From here on only the log-in reaches the server; every load of the next player fails.
    await page.route(`${ORIGIN}/v1/**`, (route) =>
      new URL(route.request().url()).pathname === '/v1/site/login'
        ? route.continue()
        : route.fulfill({ status: 503, json: { success: false, message: 'Сервер недоступен' } }),
    );
    await logInAgain(page, DEMO2.username, DEMO2.password);
    await noSpinner(page);
    await app.shot('next-player-home');
    await page.getByRole('tab', { name: 'Профиль' }).click();
    // The failed loads stand in place of the page: it draws nobody's figures.
    await seen(
      page.getByRole('heading', { name: 'Сервер ответил ошибкой 503. Попробуйте ещё раз позже.' }),
    );
    await seen(page.getByRole('button', { name: 'Повторить' }));
    await noSpinner(page);
    await app.shot('next-player-loads-failed');
    for (const text of previous) {
      assert.equal(await page.getByText(text, { exact: true }).count(), 0, text);
    }
    assert.equal(await page.getByText(DEMO.username, { exact: true }).count(), 0);
  });
});
