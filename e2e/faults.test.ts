import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { assertClean, browserSuite, skipReason, type StandIn } from './harness';
import { logIn } from './journeys';
import { noSpinner, seen, shownText, toast, waitUntil } from './screen';
import { bearerTokens, DEMO } from './standInData';

const skip = skipReason();

const TOASTS = {
  network: 'Нет связи с сервером. Проверьте подключение к интернету и попробуйте ещё раз.',
  // A fault's own text is the server's business: the player reads the app's words for it.
  status500: 'Сервер ответил ошибкой 500. Попробуйте ещё раз позже.',
  unexpected: 'Сервер прислал неожиданный ответ. Попробуйте ещё раз позже.',
} as const;

interface Fault {
  name: string;
  toast: string;
  /** The stand-in is there to answer a second try. */
  recoverable: boolean;
  /** Answers the screen's first request. */
  answer(route: Route, standIn: StandIn): Promise<void>;
}

const FAULTS: Fault[] = [
  {
    name: 'the stand-in stopped',
    toast: TOASTS.network,
    recoverable: false,
    async answer(route, standIn) {
      // Closed before the request goes on, so the browser meets a server that is already gone and
      // the failure is a real network one.
      await standIn.close();
      await route.continue();
    },
  },
  {
    name: 'an answer with status 500 and an English text',
    toast: TOASTS.status500,
    recoverable: true,
    answer: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ data: { message: 'internal error' } }),
      }),
  },
  {
    name: 'a body that is not JSON',
    toast: TOASTS.unexpected,
    recoverable: true,
    // The status and content type are those of a good answer, so only parsing the cut-off body can
    // reveal the fault.
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"success": true, "da',
      }),
  },
  {
    name: 'data of the wrong shape',
    toast: TOASTS.unexpected,
    recoverable: true,
    // Valid JSON that even reports success; only a check of what `data` holds can tell that a
    // string is wrong here.
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: true, data: 'неожиданно' }),
      }),
  },
];

interface Screen {
  name: string;
  /** The screen's first load. */
  endpoint: RegExp;
  /** From a fresh profile to the press that opens the screen, with nothing left loading. */
  reach(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  /** What the screen shows of itself once it has loaded. */
  frame(page: Page): Promise<void>;
  /**
   * Where a failed first load shows, with "Повторить": in place of the page of a screen that has
   * one part, in the place of the failed part of a screen whose other parts load (the page, its
   * band and the other parts stay).
   */
  failsIn: 'page' | 'part';
  /** Figures the failed load would have brought, drawn as made-up zeros. */
  madeUp?: RegExp;
}

async function home(page: Page): Promise<void> {
  await logIn(page, DEMO.username, DEMO.password);
  // The waiting game is the last of the home loads; it stands below the fold.
  await page.getByRole('button', { name: /Поиск соперника/ }).waitFor();
  await noSpinner(page);
}

async function ownProfile(page: Page): Promise<void> {
  await home(page);
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await seen(page.getByRole('button', { name: 'Настройки' }));
  await noSpinner(page);
}

const SCREENS: Screen[] = [
  {
    name: 'home',
    endpoint: /\/v1\/games-sessions\/available-sessions$/,
    reach: async () => undefined,
    open: (page) => logIn(page, DEMO.username, DEMO.password),
    frame: (page) => seen(page.getByRole('button', { name: 'Мой профиль' })),
    failsIn: 'part',
  },
  {
    name: 'game details',
    endpoint: /\/v1\/games\/details\?/,
    reach: home,
    open: (page) => page.getByRole('button', { name: /^#\d+/ }).first().click(),
    frame: (page) => seen(shownText(page, /^\d+:\d+$/)),
    failsIn: 'page',
  },
  {
    name: 'waiting game details',
    endpoint: /\/v1\/games-sessions\/waiting-game\?/,
    reach: home,
    open: (page) => page.getByRole('button', { name: /Поиск соперника/ }).click(),
    frame: (page) => seen(shownText(page, 'Поиск соперника...')),
    failsIn: 'page',
  },
  {
    name: 'own profile',
    endpoint: /\/v1\/user\/main-info\?/,
    reach: home,
    open: (page) => page.getByRole('tab', { name: 'Профиль' }).click(),
    frame: (page) => seen(page.getByRole('button', { name: 'Настройки' })),
    failsIn: 'part',
    // The statistics load on their own and may hold a true 0%.
    madeUp: /^0-й$|^0 оч\.$/,
  },
  {
    name: 'rating',
    endpoint: /\/v1\/site\/leagues$/,
    reach: home,
    open: (page) => page.getByRole('tab', { name: 'Рейтинг' }).click(),
    frame: (page) => seen(shownText(page, / лига$/)),
    failsIn: 'page',
  },
  {
    name: 'profile settings',
    endpoint: /\/v1\/user\/notifications-config$/,
    reach: ownProfile,
    open: (page) => page.getByRole('button', { name: 'Настройки' }).click(),
    frame: (page) => seen(shownText(page, 'Загрузить фото')),
    failsIn: 'part',
  },
];

// Chromium reports every failed request on its console; those are the faults made here.
const NETWORK_NOISE = /^console error: Failed to load resource: /;

describe('faults while a screen loads', { skip }, () => {
  const suite = browserSuite({
    // Only the browser's own lines about failed loads are dropped; any other problem still fails
    // the test. `consoleText` is passed on unfiltered, so the search for tokens covers those lines
    // too.
    check: (app, standIn) => {
      const problems = app.problems.filter((problem) => !NETWORK_NOISE.test(problem));
      assertClean({ ...app, problems }, bearerTokens(standIn));
    },
  });

  for (const screen of SCREENS) {
    for (const fault of FAULTS) {
      const shows = `shows it in place of the ${screen.failsIn}`;
      it(`${screen.name}: ${fault.name} ${shows}, and the overlay clears`, async () => {
        const app = await suite.open(`fault-${screen.name}-${fault.name}`);
        const { page } = app;
        await screen.reach(page);
        let faulted = 0;
        await page.route(screen.endpoint, async (route) => {
          faulted += 1;
          if (faulted === 1) await fault.answer(route, suite.standIn);
          else await route.continue();
        });
        await screen.open(page);
        await seen(
          screen.failsIn === 'page'
            ? page.getByRole('heading', { name: fault.toast })
            : shownText(page, fault.toast),
        );
        assert.equal(await toast(page, fault.toast).count(), 0, 'no toast besides');
        const madeUp = screen.madeUp ?? /^0-й$|^0 оч\.$|^0%$/;
        assert.equal(await shownText(page, madeUp).count(), 0, 'no made-up 0');
        // The other parts load as ever, unless the stand-in itself is gone.
        if (screen.failsIn === 'part' && fault.recoverable) await screen.frame(page);
        await waitUntil(() => faulted > 0, 'the faulted request');
        await noSpinner(page);
        await app.shot('after-fault');
        assert.equal(faulted, 1, 'the screen asked once');
        if (fault.recoverable) {
          await page.getByRole('button', { name: 'Повторить' }).click();
          await screen.frame(page);
          await app.shot('after-retry');
        }
      });
    }
  }
});
