import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seen } from './expect';
import { assertClean, field, inFront, seeHome, seeLogin, skipIntro, waitUntil } from './flows';
import { browserSuite, DEMO, logIn, ORIGIN, skipReason } from './harness';
import { apiAs, shownText } from './support';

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

/** Waits until the page is at this address and its tab shows this title. */
async function atAddress(page: Page, path: string, title: string): Promise<void> {
  const wanted = `${path} "${title}"`;
  let now = '';
  try {
    await waitUntil(async () => {
      now = `${new URL(page.url()).pathname} "${await page.title()}"`;
      return now === wanted;
    }, wanted);
  } catch (error) {
    throw new Error(`${String(error)}; the page is at ${now}`);
  }
}

interface WirePlayer {
  id: number;
  username: string;
}

interface WireDuel {
  id: number;
  memberFirst: WirePlayer;
  memberSecond: WirePlayer;
}

/** A duel of the demo player and the opponent in it, as the server has them. */
async function demoDuel(): Promise<{ duel: WireDuel; opponent: WirePlayer }> {
  const api = await apiAs(DEMO.username, DEMO.password);
  const [duel] = await api.get<WireDuel[]>(`/games/live-games-user?user_id=${api.id}`);
  assert.ok(duel, 'the demo player has a duel');
  const opponent = duel.memberFirst.id === api.id ? duel.memberSecond : duel.memberFirst;
  return { duel, opponent };
}

/** The duel's details are in front: both players' avatars. */
async function seeDuel(page: Page, duel: WireDuel): Promise<void> {
  for (const player of [duel.memberFirst, duel.memberSecond]) {
    await seen(inFront(page.getByRole('button', { name: player.username, exact: true })));
  }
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

  it('addresses: a duel survives a reload, back and forward walk the stack, the title follows', async () => {
    const { duel } = await demoDuel();
    const app = await suite.open('web-addresses');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await seeHome(page);
    await atAddress(page, '/home', 'Главная · Quillmoor');

    await page.getByRole('button', { name: new RegExp(`^#${duel.id}\\b`) }).click();
    await seeDuel(page, duel);
    await atAddress(page, `/games/${duel.id}`, 'Дуэль · Quillmoor');
    await app.shot('duel');

    const beforeReload = suite.standIn.requests.length;
    await page.reload();
    await seeDuel(page, duel);
    await atAddress(page, `/games/${duel.id}`, 'Дуэль · Quillmoor');
    const reloaded = suite.standIn.requests.slice(beforeReload).map(({ url }) => url);
    assert.ok(reloaded.includes(`/games/details?game_id=${duel.id}`), 'the duel loads again');
    await app.shot('duel-reloaded');

    await page.goBack();
    await seeHome(page);
    await atAddress(page, '/home', 'Главная · Quillmoor');
    // Only from the first screen of the tab does the back button leave the app.
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    await page.goForward();
    await seeHome(page);
    await page.goForward();
    await seeDuel(page, duel);
    await atAddress(page, `/games/${duel.id}`, 'Дуэль · Quillmoor');

    await page.getByRole('tab', { name: 'Рейтинг' }).click();
    await atAddress(page, '/rating', 'Рейтинг · Quillmoor');
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await atAddress(page, '/profile', 'Профиль · Quillmoor');
    await page.getByRole('button', { name: 'Настройки' }).click();
    await seen(inFront(page.getByRole('button', { name: 'Выйти' })));
    await atAddress(page, '/settings', 'Настройки · Quillmoor');
    await page.goBack();
    await seen(inFront(page.getByRole('button', { name: 'Настройки' })));
    await atAddress(page, '/profile', 'Профиль · Quillmoor');
    // As the tab bar's own back does: from another tab's first screen to the home tab.
    await page.goBack();
    await seeDuel(page, duel);
    await atAddress(page, `/games/${duel.id}`, 'Дуэль · Quillmoor');
  });

  it('an address opened afresh: log-in first when signed out, the stack beneath, bad ids to Home', async () => {
    const { duel, opponent } = await demoDuel();
    const app = await suite.open('web-fresh-addresses');
    const { page } = app;
    await skipIntro(page);
    await atAddress(page, '/login', 'Вход · Quillmoor');

    await page.goto(`${ORIGIN}/games/${duel.id}`);
    await seeLogin(page);
    await atAddress(page, '/login', 'Вход · Quillmoor');
    await field(page, 'Введите ваше имя').fill(DEMO.username);
    await field(page, 'Введите ваш пароль').fill(DEMO.password);
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await seeHome(page);
    await atAddress(page, '/home', 'Главная · Quillmoor');

    const name = opponent.username;
    await page.goto(`${ORIGIN}/players/${opponent.id}/${encodeURIComponent(name)}`);
    await seen(shownText(page, 'Последние игры'));
    await seen(shownText(page, name));
    await atAddress(
      page,
      `/players/${opponent.id}/${encodeURIComponent(name)}`,
      `Игрок ${name} · Quillmoor`,
    );
    await app.shot('player-opened-afresh');
    // Beneath it, the first screen of its tab; then the page before.
    await page.goBack();
    await seen(page.getByRole('tab', { name: 'Рейтинг', selected: true }));
    await atAddress(page, '/rating', 'Рейтинг · Quillmoor');
    await page.goBack();
    await seeHome(page);

    for (const path of ['/games/abc', '/session/1.5/confirm', `/players/x/${name}`, '/nowhere']) {
      await page.goto(`${ORIGIN}${path}`);
      await seeHome(page);
      await atAddress(page, '/home', 'Главная · Quillmoor');
    }
    await app.shot('home-after-bad-address');
  });
});
