import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seen, seeToast } from './expect';
import {
  assertClean,
  field,
  inFront,
  LABEL_COLOURS,
  labelColour,
  seeHome,
  skipIntro,
} from './flows';
import { browserSuite, DEMO, logIn, registerPlayer, skipReason } from './harness';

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
    await seeToast(page, 'Необходимо заполнить «Username».');
    await inColumn(page, page.getByTestId('toastText1'));
    await page.getByRole('button', { name: 'Войти через Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Выберите аккаунт Google' });
    await seen(chooser.getByRole('button', { name: 'Отмена' }));
    await app.shot('chooser');
    await inColumn(page, chooser.getByRole('heading'));
    await inColumn(page, chooser.getByRole('button', { name: 'Отмена' }));
    await chooser.getByRole('button', { name: 'Отмена' }).click();

    await field(page, 'Введите ваше имя').fill(DEMO.username);
    await field(page, 'Введите ваш пароль').fill(DEMO.password);
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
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
    await registerPlayer('keys');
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
    for (const key of keys) {
      await page.keyboard.press(key);
      await page.waitForTimeout(150);
    }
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
