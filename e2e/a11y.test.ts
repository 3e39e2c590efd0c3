import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { axeFindings, focusedStop, tabStops, tabTo } from './a11y';
import { assertClean, browserSuite, skipReason, type Session } from './harness';
import { logIn, skipIntro } from './journeys';
import {
  field,
  inFront,
  noSpinner,
  opaque,
  seeHome,
  seeHomeAfterConfirmation,
  seeLogin,
  seen,
  shownText,
  toast,
  waitUntil,
} from './screen';
import { bearerTokens, DEMO } from './standInData';

const skip = skipReason();

const CHOOSER = 'Выберите аккаунт Google';
/** The last Tab stops of every main screen: the bottom bar. */
const TAB_BAR = ['tab "Главная"', 'tab "Рейтинг"', 'tab "Профиль"'];

/** A screen of the app: how to reach it from the one before and wait until it is drawn. */
interface Visit {
  name: string;
  open: (page: Page) => Promise<void>;
}

/** A visit that presses one control and waits for something the next screen shows. */
function pressing(
  name: string,
  control: (page: Page) => Locator,
  shown: (page: Page) => Locator,
): Visit {
  return {
    name,
    open: async (page) => {
      await control(page).click();
      await seen(shown(page));
    },
  };
}

/**
 * Visits the screens in order; on each one the page must say it is in Russian and axe-core must
 * find nothing critical or serious. Gives the findings by screen.
 */
async function audit(app: Session, visits: Visit[]): Promise<Record<string, string[]>> {
  const findings: Record<string, string[]> = {};
  for (const { name, open } of visits) {
    await open(app.page);
    await noSpinner(app.page);
    await app.shot(name);
    const lang = await app.page.evaluate(() => document.documentElement.lang);
    const found = [
      ...(lang === 'ru' ? [] : [`html lang="${lang}"`]),
      ...(await axeFindings(app.page)),
    ];
    if (found.length > 0) findings[name] = found;
  }
  return findings;
}

/**
 * Home again, after a step back: it keeps its scroll position, so the standing strip may stand
 * above the fold.
 */
async function backOnHome(page: Page): Promise<void> {
  await seen(page.getByRole('tab', { name: 'Главная', selected: true }));
  await inFront(page.getByRole('button', { name: 'Мой профиль' })).waitFor();
}

/** The active element lies in the screen in front and is one a keyboard user can see. */
async function focusInFront(page: Page): Promise<void> {
  const inScreen = await page.evaluate(() => {
    const active = document.activeElement;
    return !!active && active !== document.body && !active.closest('[inert], [aria-hidden="true"]');
  });
  assert.ok(inScreen, `the focus is lost: ${(await focusedStop(page))?.name ?? 'on the page'}`);
}

/**
 * Presses the key on the focused target of the card on top and waits until that card has flown
 * out: the focused element is gone.
 */
async function pickByKey(page: Page, key: 'Enter' | 'Space'): Promise<void> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement).dataset.picked = 'yes';
  });
  await page.keyboard.press(key);
  await page.waitForFunction(() => !document.querySelector('[data-picked]'));
}

describe('accessibility', { skip }, () => {
  const suite = browserSuite({ check: (app, standIn) => assertClean(app, bearerTokens(standIn)) });

  it('the sign-in screens and the Google chooser are in Russian, and axe-core finds nothing critical or serious', async () => {
    const app = await suite.open('a11y-sign-in');
    const findings = await audit(app, [
      { name: 'intro', open: (page) => seen(shownText(page, 'Пропустить')) },
      { name: 'login', open: skipIntro },
      pressing(
        'registration',
        (page) => page.getByRole('button', { name: 'Регистрация' }),
        (page) => field(page, 'Введите ваш e-mail'),
      ),
      {
        name: 'google-chooser',
        open: async (page) => {
          await page.getByRole('button', { name: 'Войти через Google' }).click();
          await opaque(page.getByRole('dialog', { name: CHOOSER }));
        },
      },
      pressing(
        'username',
        (page) => page.getByRole('button', { name: 'kostya.fan@quillmoor.test' }),
        (page) => page.getByRole('button', { name: 'Сохранить' }),
      ),
    ]);
    assert.deepEqual(findings, {});
  });

  it('every main screen is in Russian, and axe-core finds nothing critical or serious', async () => {
    const app = await suite.open('a11y-main');
    await logIn(app.page, DEMO.username, DEMO.password);
    const findings = await audit(app, [
      { name: 'home', open: seeHome },
      {
        name: 'waiting-game',
        open: async (page) => {
          await page
            .getByRole('button', { name: /Поиск соперника/ })
            .first()
            .click();
          await seen(page.getByRole('region', { name: 'Матчи игры' }));
        },
      },
      {
        name: 'duel',
        open: async (page) => {
          await page.getByRole('tab', { name: 'Главная' }).click();
          await backOnHome(page);
          await page.getByRole('button', { name: /^#\d+/ }).first().click();
          await seen(inFront(page.getByText(/^\d+:\d+$/)));
        },
      },
      {
        name: 'other-profile',
        open: async (page) => {
          // The opponent's avatar, the second of the duel's two.
          await inFront(page.getByRole('button')).nth(1).click();
          await seen(shownText(page, 'Последние игры'));
        },
      },
      // The opponent's profile stands on the rating tab's stack: its icon goes back to the table.
      pressing(
        'rating',
        (page) => page.getByRole('tab', { name: 'Рейтинг' }),
        (page) => page.getByRole('tablist', { name: 'Группы' }),
      ),
      pressing(
        'own-profile',
        (page) => page.getByRole('tab', { name: 'Профиль' }),
        (page) => page.getByRole('button', { name: 'Настройки' }),
      ),
      pressing(
        'settings',
        (page) => page.getByRole('button', { name: 'Настройки' }),
        (page) => page.getByRole('button', { name: 'Выйти' }),
      ),
      {
        name: 'session',
        open: async (page) => {
          // The first press shows the tab as it was left (on the duel), the second its first screen.
          await page.getByRole('tab', { name: 'Главная' }).click();
          await page.getByRole('tab', { name: 'Главная' }).click();
          await backOnHome(page);
          await page.getByRole('button', { name: 'Принять участие' }).first().click();
          await seen(inFront(page.getByRole('button', { name: 'Ничья' })));
        },
      },
      {
        name: 'confirm',
        open: async (page) => {
          for (let card = 0; card < 5; card += 1) {
            await inFront(page.getByRole('button', { name: 'Ничья' })).focus();
            await pickByKey(page, 'Enter');
          }
          await inFront(page.getByRole('button', { name: 'Подтвердить выбор' })).waitFor();
        },
      },
    ]);
    assert.deepEqual(findings, {});
  });

  it('logs in, opens a duel and comes back with the keyboard alone', async () => {
    const app = await suite.open('a11y-keyboard-login');
    const { page } = app;
    await seen(shownText(page, 'Пропустить'));
    await tabTo(page, 'button "Пропустить"');
    await page.keyboard.press('Enter');
    await seeLogin(page);
    await focusInFront(page);
    assert.deepEqual(await tabStops(page), [
      'button "Регистрация"',
      'textbox "Имя"',
      'textbox "Пароль"',
      'button "Войти через Google"',
      'button "Войти"',
    ]);
    await tabTo(page, 'textbox "Имя"');
    await page.keyboard.type(DEMO.username);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focusedStop(page))?.name, 'textbox "Имя"');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await seeHome(page);
    await noSpinner(page);
    await focusInFront(page);
    await app.shot('home');

    const stops = await tabStops(page);
    // The band's "Обновить" comes first: the web's way to load the page again, by keyboard too.
    assert.deepEqual(stops.slice(0, 3), [
      'button "Обновить"',
      'button "Рейтинг: 3-й, 9 оч."',
      'button "Мой профиль"',
    ]);
    assert.deepEqual(stops.slice(-3), TAB_BAR);

    await tabTo(page, /^button "#\d+/);
    const duel = (await focusedStop(page))?.name;
    await page.keyboard.press('Enter');
    await seen(inFront(page.getByText(/^\d+:\d+$/)));
    // The new screen takes the focus, named as the browser tab names it.
    assert.deepEqual(await focusedStop(page), { name: 'main "Дуэль"' });
    await noSpinner(page);
    await app.shot('duel');
    const duelStops = await tabStops(page);
    assert.deepEqual(duelStops.slice(-3), TAB_BAR);

    // Back on Home, the focus is on the duel that was opened.
    await page.goBack();
    await backOnHome(page);
    await waitUntil(async () => (await focusedStop(page))?.name === duel, `the focus on ${duel}`);

    // The home tab's icon goes back to the first screen of its stack; the focus stays on it.
    await tabTo(page, /^button "#\d+/);
    await page.keyboard.press('Enter');
    await seen(inFront(page.getByText(/^\d+:\d+$/)));
    await tabTo(page, 'tab "Главная"');
    await page.keyboard.press('Space');
    await backOnHome(page);
    assert.equal((await focusedStop(page))?.name, 'tab "Главная"');
  });

  it('picks a session and confirms it with the keyboard alone', async () => {
    const app = await suite.open('a11y-keyboard-pick');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await seeHome(page);
    await noSpinner(page);
    await tabTo(page, 'button "Принять участие"');
    await page.keyboard.press('Enter');
    await seen(page.getByRole('button', { name: 'Ничья' }));
    assert.deepEqual(await focusedStop(page), { name: 'main "Выбор исходов"' });
    // Only the card on top: the one under it adds no Tab stop.
    assert.deepEqual(await tabStops(page), [
      'button "Рейтинг: 3-й, 9 оч."',
      'button "Мой профиль"',
      'button "Победа 1"',
      'button "Ничья"',
      'button "Победа 2"',
      ...TAB_BAR,
    ]);
    // After each pick the focus stays on the same target, now of the next card.
    const picks = [
      { target: 'Победа 1', key: 'Enter' },
      { target: 'Победа 1', key: 'Space' },
      { target: 'Ничья', key: 'Enter' },
      { target: 'Победа 2', key: 'Space' },
    ] as const;
    for (const { target, key } of picks) {
      const stop = `button "${target}"`;
      if ((await focusedStop(page))?.name !== stop) await tabTo(page, stop);
      await pickByKey(page, key);
      assert.deepEqual(await focusedStop(page), { name: stop });
    }
    await app.shot('after-four-picks');
    await tabTo(page, 'button "Ничья"', { back: true });
    await pickByKey(page, 'Enter');

    // Below the five rows: drawn, but not yet scrolled to.
    await inFront(page.getByRole('button', { name: 'Подтвердить выбор' })).waitFor();
    assert.deepEqual(await focusedStop(page), { name: 'main "Выбранные исходы"' });
    await app.shot('confirm');
    const stops = await tabStops(page);
    assert.ok(stops.includes('button "Подтвердить выбор"'), stops.join(', '));
    await tabTo(page, 'button "Подтвердить выбор"');
    await page.keyboard.press('Enter');
    await seen(toast(page, 'Прогнозы добавлены'));
    // The toast is read out without taking the focus.
    const status = page.getByRole('status').filter({ hasText: 'Прогнозы добавлены' });
    await seen(status);
    await seeHomeAfterConfirmation(page);
    await focusInFront(page);
    assert.notEqual((await focusedStop(page))?.name.includes('Прогнозы добавлены'), true);
  });

  it('switches tabs, leagues and groups with Space and Enter, and reaches the settings and back', async () => {
    const app = await suite.open('a11y-keyboard-settings');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await seeHome(page);

    await tabTo(page, 'tab "Рейтинг"');
    await page.keyboard.press('Space');
    await seen(page.getByRole('tab', { name: 'Рейтинг', selected: true }));
    await noSpinner(page);
    await tabStops(page);
    await tabTo(page, 'tab "Группа 2"');
    await page.keyboard.press('Space');
    await seen(page.getByRole('tab', { name: 'Группа 2', selected: true }));
    await tabTo(page, 'tab "Серебряная лига"', { back: true });
    await page.keyboard.press('Enter');
    await seen(page.getByRole('tab', { name: 'Серебряная лига', selected: true }));

    await tabTo(page, 'tab "Профиль"');
    await page.keyboard.press('Space');
    await seen(page.getByRole('button', { name: 'Настройки' }));
    await noSpinner(page);
    await tabStops(page);
    await tabTo(page, 'button "Настройки"');
    await page.keyboard.press('Enter');
    await seen(page.getByRole('button', { name: 'Выйти' }));
    assert.deepEqual(await focusedStop(page), { name: 'main "Настройки"' });
    await noSpinner(page);
    await app.shot('settings');
    const stops = await tabStops(page);
    assert.deepEqual(stops.slice(0, 3), [
      'button "Назад"',
      'button "Выйти"',
      'button "Загрузить фото"',
    ]);

    const toggle = page.getByRole('switch').first();
    const before = await toggle.isChecked();
    await tabTo(page, /^switch /);
    await page.keyboard.press('Space');
    await page.waitForFunction(
      (was) => document.querySelector<HTMLInputElement>('[role="switch"]')?.checked !== was,
      before,
    );

    await tabTo(page, 'button "Назад"', { back: true });
    await page.keyboard.press('Enter');
    await seen(page.getByRole('button', { name: 'Настройки' }));
    // Back on the profile, the focus is where it was when the settings opened.
    assert.equal((await focusedStop(page))?.name, 'button "Настройки"');
  });
});
