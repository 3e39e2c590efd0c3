import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seen } from './expect';
import { assertClean, field, inFront, seeHome, skipIntro } from './flows';
import { browserSuite, DEMO, logIn, skipReason } from './harness';

const skip = skipReason();

/** The placeholder of the field that has the keyboard focus, or what else has it. */
function focusedField(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    return focused instanceof HTMLInputElement ? focused.placeholder : (focused?.textContent ?? '');
  });
}

/** What the page has selected, as text, and whether the selection is empty. */
function selection(page: Page): Promise<{ text: string; empty: boolean }> {
  return page.evaluate(() => {
    const current = getSelection();
    return { text: String(current ?? ''), empty: !current || current.isCollapsed };
  });
}

async function doubleClickAt(page: Page, target: Locator, x: number, y: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, `no box for ${target}`);
  await page.mouse.dblclick(box.x + box.width * x, box.y + box.height * y);
}

describe('the web build behaves like a web page', { skip }, () => {
  const suite = browserSuite({ check: (app) => assertClean(app, []) });

  it('log-in by keyboard: Tab follows the page, Enter moves on and then logs in', async () => {
    const app = await suite.open('web-keyboard');
    const { page } = app;
    await skipIntro(page);
    const name = field(page, 'Введите ваше имя');
    await name.focus();
    const order = [];
    for (let step = 0; step < 3; step += 1) {
      await page.keyboard.press('Tab');
      order.push(await focusedField(page));
    }
    assert.deepEqual(order, ['Введите ваш пароль', 'Войти через', 'Войти']);

    await name.focus();
    await page.keyboard.type(DEMO.username);
    await page.keyboard.press('Enter');
    assert.equal(await focusedField(page), 'Введите ваш пароль');
    await page.keyboard.type(DEMO.password);
    await app.shot('typed');
    await page.keyboard.press('Enter');
    await seeHome(page);
    await app.shot('home');
  });

  it('Enter walks the registration form field by field', async () => {
    const app = await suite.open('web-registration-keys');
    const { page } = app;
    await skipIntro(page);
    await page.getByRole('button', { name: 'Регистрация' }).click();
    const email = field(page, 'Введите ваш e-mail');
    await seen(email);
    await email.focus();
    const reached = [];
    for (let step = 0; step < 3; step += 1) {
      await page.keyboard.press('Enter');
      reached.push(await focusedField(page));
    }
    assert.deepEqual(reached, ['Введите ваше имя', 'Придумайте пароль', 'Подтвердите пароль']);
    // Enter in the last field does what the button does: here its first check speaks.
    await page.keyboard.press('Enter');
    await seen(inFront(page.getByText('Необходимо заполнить «Email».')));
  });

  it('a double-click on a pressable selects nothing, wherever it lands', async () => {
    const app = await suite.open('web-double-click');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await seeHome(page);
    const targets: [name: string, locate: () => Locator][] = [
      ['the profile button', () => page.getByRole('button', { name: 'Мой профиль' })],
      ['the rating tab', () => page.getByRole('tab', { name: 'Рейтинг' })],
      ['"Принять участие"', () => inFront(page.getByText('Принять участие')).first()],
    ];
    for (const [name, locate] of targets) {
      for (const [x, y] of [
        [0.5, 0.5],
        [0.03, 0.1],
        [0.97, 0.9],
      ]) {
        await page.getByRole('tab', { name: 'Главная' }).click();
        await seeHome(page);
        await page.evaluate(() => getSelection()?.removeAllRanges());
        await doubleClickAt(page, locate(), x, y);
        assert.deepEqual(await selection(page), { text: '', empty: true }, `${name} at ${x},${y}`);
      }
    }
    await app.shot('after-double-clicks');
  });
});
