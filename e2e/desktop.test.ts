import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertClean, browserSuite, skipReason } from './harness';
import { logIn, skipIntro, submitLogIn } from './journeys';
import {
  inFront,
  LABEL_COLOURS,
  labelColour,
  pickOnTop,
  seeHome,
  seen,
  toast,
  waitUntil,
} from './screen';
import { DEMO, newPlayer } from './standInData';

const skip = skipReason();

const DESKTOP = { width: 1280, height: 800 };
const COLUMN = { x: (1280 - 480) / 2, width: 480 };

async function boxOf(locator: Locator) {
  const box = await locator.first().boundingBox();
  assert.ok(box, `no box for ${locator}`);
  return box;
}

/** The element lies inside the app's column, from edge to edge at most. */
async function inColumn(page: Page, locator: Locator): Promise<void> {
  const column = await boxOf(page.getByTestId('app-column'));
  const box = await boxOf(locator);
  assert.ok(
    box.x >= column.x - 0.5 && box.x + box.width <= column.x + column.width + 0.5,
    `${locator} at ${box.x}..${box.x + box.width}, the column at ${column.x}..${column.x + column.width}`,
  );
}

describe('on a desktop window', { skip }, () => {
  const suite = browserSuite({ check: (app) => assertClean(app, []) });

  it('the app is a centred column of a phone width, its toasts, dialog and tab bar inside', async () => {
    const app = await suite.open('desktop-column');
    const { page } = app;
    await page.setViewportSize(DESKTOP);
    const column = await boxOf(page.getByTestId('app-column'));
    assert.deepEqual(
      { x: column.x, width: column.width, height: column.height },
      { ...COLUMN, height: DESKTOP.height },
    );

    await skipIntro(page);
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await seen(toast(page, 'Необходимо заполнить «Имя».'));
    await inColumn(page, page.getByTestId('toastText1'));
    await page.getByRole('button', { name: 'Войти через Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Выберите аккаунт Google' });
    await seen(chooser.getByRole('button', { name: 'Отмена' }));
    await app.shot('chooser');
    await inColumn(page, chooser.getByRole('heading'));
    await inColumn(page, chooser.getByRole('button', { name: 'Отмена' }));
    await chooser.getByRole('button', { name: 'Отмена' }).click();

    await submitLogIn(page, DEMO.username, DEMO.password);
    await seeHome(page);
    await inColumn(page, page.getByRole('tablist'));
    await inFront(page.getByText('Принять участие')).first().click();
    await seen(inFront(page.getByText('Ничья')));
    await inColumn(page, inFront(page.getByText('Победа 1')));
    await inColumn(page, inFront(page.getByText('Победа 2')));
    await app.shot('cards');
  });
});

describe('on a desktop keyboard', { skip }, () => {
  const suite = browserSuite({ check: (app) => assertClean(app, []) });

  it('five arrow keys throw the five cards and open the confirmation with those picks', async () => {
    await newPlayer('keys');
    const sessionId = suite.standIn.admin.newSession();
    const app = await suite.open('desktop-keys');
    const { page } = app;
    await page.setViewportSize(DESKTOP);
    await logIn(page, 'keys', 'secret123');
    await seeHome(page);
    const session = inFront(page.getByTestId('titled-panel-bar'))
      .filter({ hasText: `Игровая сессия #${sessionId}` })
      .locator('..');
    await session.scrollIntoViewIfNeeded();
    await session.getByRole('button', { name: 'Принять участие' }).click();
    // A device with a mouse: the hint names the keys.
    await seen(inFront(page.getByText('или нажми ←, ↓, →', { exact: true })));
    await app.shot('cards');

    // No Tab press first: the keys work as soon as the cards show.
    const keys = ['ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowLeft'];
    for (const key of keys) await pickOnTop(page, () => page.keyboard.press(key));
    await seen(inFront(page.getByText('Выбранные исходы', { exact: true })));
    await app.shot('confirm');
    const picked = ['Победа 1', 'Ничья', 'Победа 2', 'Победа 2', 'Победа 1'];
    for (const [row, label] of picked.entries()) {
      for (const name of ['Победа 1', 'Ничья', 'Победа 2']) {
        const colour = await labelColour(inFront(page.getByText(name, { exact: true })).nth(row));
        const expected = name === label ? LABEL_COLOURS.blue : LABEL_COLOURS.grey;
        assert.equal(colour, expected, `row ${row + 1}, ${name}`);
      }
    }
  });
});

/**
 * From the next load on, the page runs as an installed app does, in a window of its own without
 * the browser's Back: its display mode is "standalone". Chromium's media emulation does not take
 * that feature, so the page's own query of it answers so.
 */
async function installed(page: Page): Promise<void> {
  // As text: a function would be sent with the helpers that the test's compiler adds to it.
  await page.addInitScript(`{
    const real = window.matchMedia.bind(window);
    const quiet = () => undefined;
    window.matchMedia = (query) =>
      /display-mode:\\s*standalone/.test(query)
        ? { matches: true, media: query, onchange: null, addEventListener: quiet,
            removeEventListener: quiet, addListener: quiet, removeListener: quiet,
            dispatchEvent: () => false }
        : real(query);
  }`);
  await page.reload();
}

const BACK = 'Назад';

/** Home is in front again, at its address (scrolled as it was left, its top maybe out of view). */
async function backHome(page: Page): Promise<void> {
  await waitUntil(() => new URL(page.url()).pathname === '/home', 'the address of Home');
  await seen(page.getByRole('tab', { name: 'Главная', selected: true }));
}

describe('installed, without the browser around it', { skip }, () => {
  const suite = browserSuite({ check: (app) => assertClean(app, []) });

  it('pushed screens get a back control that goes back as Back does', async () => {
    const app = await suite.open('installed-back');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await seeHome(page);
    const duel = inFront(page.getByRole('button', { name: /^#\d+/ })).first();
    await duel.click();
    await seen(
      inFront(page.getByText('Последние игры'))
        .or(inFront(page.getByText(/:/)))
        .first(),
    );
    const duelPath = new URL(page.url()).pathname;
    // In a browser tab the browser's own Back serves.
    assert.equal(await inFront(page.getByRole('button', { name: BACK })).count(), 0);

    await installed(page);
    const back = inFront(page.getByRole('button', { name: BACK }));
    await seen(back);
    await app.shot('duel');
    await back.click();
    await seeHome(page);
    assert.equal(new URL(page.url()).pathname, '/home');
    // The first screen of a tab has nothing to go back to.
    assert.equal(await back.count(), 0);

    // On the confirmation it takes the last pick back, as the way back does.
    await inFront(page.getByText('Принять участие')).first().click();
    const top = () => inFront(page.getByTestId('titled-panel-bar')).first().locator('..');
    let fifthCard = '';
    for (let card = 0; card < 5; card += 1) {
      const thrown = fifthCard;
      await waitUntil(async () => (await top().innerText()) !== thrown, 'the next card on top');
      fifthCard = await top().innerText();
      await top().getByRole('button', { name: 'Победа 1' }).click();
    }
    await seen(inFront(page.getByText('Выбранные исходы', { exact: true })));
    await app.shot('confirm');
    await back.click();
    await waitUntil(async () => (await top().innerText()) === fifthCard, 'the fifth card on top');
    await app.shot('cards-after-back');
    await back.click();
    await backHome(page);

    // Opened at its address, the duel goes back to its tab's first screen.
    await page.goto(`${page.url().replace(/\/home$/, '')}${duelPath}`);
    await seen(back);
    await back.click();
    await backHome(page);

    // A player of the duel opens in the rating tab: the control takes the browser's own step.
    await duel.click();
    const players = inFront(page.getByRole('button', { name: /^(?!demo$)\w+$/ }));
    const opponent = (await players.first().getAttribute('aria-label')) ?? '';
    await players.first().click();
    await seen(inFront(page.getByRole('heading', { name: opponent })));
    await app.shot('player');
    const player = new URL(page.url()).pathname;
    await back.click();
    await waitUntil(() => new URL(page.url()).pathname !== player, 'the step back');
    const stepBack = new URL(page.url()).pathname;
    await page.goForward();
    await seen(inFront(page.getByRole('heading', { name: opponent })));
    await page.goBack();
    await waitUntil(() => new URL(page.url()).pathname === stepBack, `Back to ${stepBack}`);
  });
});
