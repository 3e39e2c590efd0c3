import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';

import { assertClean, browserSuite, ORIGIN, skipReason } from './harness';
import { logIn } from './journeys';
import {
  inFront,
  noSpinner,
  pageRequests,
  requestStarts,
  seeLogin,
  seen,
  waitUntil,
} from './screen';
import { bearerTokens, DEMO } from './standInData';

const skip = skipReason();

const QUIET_PERIOD_MS = 500;
/**
 * Matches both directions, so a stray request to switch off would be counted too.
 */
const SWITCH_PATH = /^\/user\/(enable|disable)-notifications\?/;
// Off until switched on: the demo player has never touched it.
const CATEGORY = { id: 4, name: 'Новости и акции' } as const;

/** A landscape picture, so that the app's square crop has something to cut. */
function landscapePng(): Buffer {
  // At 320 by 240 an uncropped picture could not come out as the 200 by 200 that the avatar test
  // expects.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240">
    <rect width="320" height="240" fill="#f2c14e"/><circle cx="160" cy="120" r="90" fill="#1f4e8c"/>
  </svg>`;
  return new Resvg(svg).render().asPng();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await seen(page.getByRole('button', { name: 'Выйти' }));
  await seen(page.getByRole('switch', { name: CATEGORY.name }));
}

/** From here on, when the page took the last click, by its own clock (`performance.now()`). */
async function lastClick(page: Page): Promise<() => Promise<number>> {
  // The listener runs in the capture phase, before handlers on the elements themselves, so one
  // that stops the event there cannot hide the click. The record lives on window and is lost on a
  // reload, so it has to be read before one.
  await page.evaluate(() => {
    const clicks = { last: 0 };
    document.addEventListener('click', (event) => (clicks.last = event.timeStamp), true);
    Object.assign(window, { clicks });
  });
  return () => page.evaluate(() => (window as unknown as { clicks: { last: number } }).clicks.last);
}

/** The avatar pictures on the screen in front that show this uploaded file. */
function avatarsOf(page: Page, filename: string) {
  return inFront(page.locator(`img[src="${ORIGIN}/img/avatars/150x150/${filename}"]`));
}

describe('profile settings', { skip }, () => {
  const suite = browserSuite({
    check: (app, standIn) => assertClean(app, bearerTokens(standIn)),
  });

  it('sends one request for three quick flips of a switch, and the position survives a reload', async () => {
    const app = await suite.open('settings-switch');
    const { page } = app;
    // The quiet period runs on the page's clock, which the test moves on.
    await page.clock.install();
    await logIn(page, DEMO.username, DEMO.password);
    await openSettings(page);
    await app.shot('settings');
    const toggle = page.getByRole('switch', { name: CATEGORY.name });
    assert.equal(await toggle.isChecked(), false);
    // The thumb is drawn just before the switch's hidden input.
    const thumbs = await page
      .getByRole('switch')
      .evaluateAll((inputs) =>
        inputs.map(
          (input) => getComputedStyle(input.previousElementSibling as Element).backgroundColor,
        ),
      );
    assert.deepEqual(thumbs, Array(4).fill('rgb(255, 255, 255)'), 'white thumbs, on or off');

    const switches = () => suite.standIn.requests.filter(({ url }) => SWITCH_PATH.test(url));
    // Both by the page's clock: an event's and a request's own times, which the installed clock
    // does not move.
    const flipped = await lastClick(page);
    const sent = await requestStarts(page, SWITCH_PATH);
    const requests = pageRequests(page);
    // One input action: the test's own pace between separate clicks would decide whether they
    // come within the quiet period.
    await toggle.click({ clickCount: 3 });
    assert.equal(await toggle.isChecked(), true, 'the switch moves at once');
    await waitUntil(() => switches().length > 0, 'the switch request');
    const [firstSent] = await sent();
    assert.ok(firstSent - (await flipped()) >= QUIET_PERIOD_MS - 50, 'sent after the quiet period');
    // Long enough for a second request, were one still waiting.
    await page.clock.runFor(QUIET_PERIOD_MS + 200);
    await requests.quiet();
    assert.deepEqual(
      switches().map(({ url }) => url),
      [`/user/enable-notifications?category_id=${CATEGORY.id}`],
    );
    const stored = suite.standIn.admin.db
      .prepare(
        `SELECT s.enabled FROM notification_settings s JOIN users u ON u.id = s.user_id
         WHERE u.username = ? AND s.category_id = ?`,
      )
      .get(DEMO.username, CATEGORY.id) as { enabled: number } | undefined;
    assert.equal(stored?.enabled, 1);
    await app.shot('switched-on');

    // A reload stays on the settings, which load the positions again.
    await page.reload();
    await seen(page.getByRole('switch', { name: CATEGORY.name }));
    assert.equal(await page.getByRole('switch', { name: CATEGORY.name }).isChecked(), true);
    await app.shot('after-reload');
  });

  it('shows an avatar picked through the file chooser on settings, profile and the header panel', async () => {
    const app = await suite.open('settings-avatar');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await openSettings(page);

    // Waiting starts before the click and is awaited after it; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Загрузить фото').click();
    await (
      await chooser
    ).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: landscapePng() });
    await waitUntil(
      () => suite.standIn.requests.some(({ url }) => url === '/user/upload-avatar'),
      'the upload',
    );
    // A logged upload need not be finished, so the database is read once the loading indicator has
    // gone.
    await noSpinner(page);
    const { avatar } = suite.standIn.admin.db
      .prepare('SELECT avatar FROM users WHERE username = ?')
      .get(DEMO.username) as { avatar: string | null };
    // A null avatar becomes an empty string and fails here, which makes the cast below sound.
    assert.match(avatar ?? '', /\.jpg$/, 'the web sends the cropped picture as JPEG');
    const filename = avatar as string;

    const big = avatarsOf(page, filename);
    await seen(big);
    // Cropped to a square at the asked size before it was sent.
    await waitUntil(() => big.evaluate((img: HTMLImageElement) => img.complete), 'the picture');
    // The natural size is 0 until the picture has loaded, hence the wait for complete above.
    assert.deepEqual(
      await big.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      [200, 200],
    );
    await app.shot('settings-new-avatar');

    await page.getByRole('button', { name: 'Назад' }).click();
    await seen(page.getByRole('button', { name: 'Настройки' }));
    await seen(avatarsOf(page, filename));
    await app.shot('profile-new-avatar');

    await page.getByRole('tab', { name: 'Главная' }).click();
    // Narrowed to the picture inside the header's profile button, so an avatar elsewhere on the
    // home screen does not count.
    await seen(
      avatarsOf(page, filename).and(
        page.getByRole('button', { name: 'Мой профиль' }).locator('img'),
      ),
    );
    await app.shot('home-new-avatar');
    await page.getByRole('tab', { name: 'Рейтинг' }).click();
    await seen(avatarsOf(page, filename));
    await app.shot('rating-new-avatar');
  });

  it('logs out to the log-in screen, and a reload stays there', async () => {
    const app = await suite.open('settings-logout');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await openSettings(page);
    await page.getByRole('button', { name: 'Выйти' }).click();
    await seeLogin(page);
    await app.shot('login-after-logout');

    await page.reload();
    await seen(page.getByRole('button', { name: 'Войти', exact: true }));
    assert.equal(await page.getByRole('tab', { name: 'Главная' }).count(), 0);
  });
});
