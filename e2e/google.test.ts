/*
 * Drives Google sign-in through the page in a real browser and checks the outcome both on screen
 * and on the local server behind it. One test takes an account that already has a user name
 * directly to the home screen; the other stops at a name form first. Both wait for the home screen
 * before they read the users table and the request log, since by then the sign-in has gone
 * through. The bearer token found in that log is then checked against the later requests and
 * searched for in the console output.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertClean, browserSuite, skipReason, type StandIn } from './harness';
import { skipIntro } from './journeys';
import { field, gone, opaque, seeHome, seen, shownText } from './screen';
import { assertBearer, bearerTokens } from './standInData';

/**
 * Worked out once, as the module loads: undefined lets the suite run, a string skips it with that
 * reason, and with CI set to "true" a missing browser throws here.
 */
const skip = skipReason();

const CHOOSER = 'Выберите аккаунт Google';

/** Presses "Войти через" on the screen in front and waits for the account chooser. */
async function openChooser(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Войти через Google' }).click();
  await seen(page.getByRole('dialog', { name: CHOOSER }));
  await opaque(page.getByRole('dialog', { name: CHOOSER }));
}

/**
 * Reads the server's database directly, so a row shows what was really stored. No match gives
 * undefined, which the second test relies on to prove a name unused.
 */
function userNamed(standIn: StandIn, username: string) {
  return standIn.admin.db
    .prepare('SELECT id, email, google_sub AS googleSub FROM users WHERE username = ?')
    .get(username) as { id: number; email: string; googleSub: string | null } | undefined;
}

describe('Google sign-in through the development provider', { skip }, () => {
  // Without `shared`, each test gets its own server with an in-memory database and an empty
  // request log, so neither test sees the other's accounts or requests.
  const suite = browserSuite();

  it('signs a known account straight in', async () => {
    const app = await suite.open('google-known');
    const { page } = app;
    await skipIntro(page);
    await openChooser(page);
    await app.shot('chooser');
    await page.getByRole('button', { name: 'mila.orlova@quillmoor.test' }).click();
    await seeHome(page);
    await app.shot('home');
    // `count()` does not wait, so this zero means something only after `seeHome`.
    assert.equal(await page.getByText('Сохранить').count(), 0, 'no user name step');

    const mila = userNamed(suite.standIn, 'milaorlova');
    assert.ok(mila);
    // Logged addresses have lost their `/v1` prefix but keep the query as sent:
    // `/v1/site/google-auth` is stored as `/site/google-auth`, and the @ stays `%40`.
    const urls = suite.standIn.requests.map(({ url }) => url);
    assert.ok(urls.includes('/user/exist-user-by-email?email=mila.orlova%40quillmoor.test'));
    assert.ok(urls.includes('/site/google-auth'));
    assert.ok(urls.includes(`/user/main-info?user_id=${mila.id}`));
    const [token] = bearerTokens(suite.standIn);
    // The position just after the sign-in request: if that is entry 3, this passes 4.
    assertBearer(suite.standIn, token, urls.indexOf('/site/google-auth') + 1);

    await page.getByRole('tab', { name: 'Профиль' }).click();
    await seen(shownText(page, 'milaorlova'));
    await app.shot('profile');
    assertClean(app, [token]);
  });

  it('takes a new account through the user name screen, with the proposed name edited', async () => {
    const app = await suite.open('google-new');
    const { page } = app;
    await skipIntro(page);
    await page.getByRole('button', { name: 'Регистрация' }).click();
    await seen(field(page, 'Введите ваш e-mail'));

    // A cancelled chooser leaves the form as it was, with no message.
    await openChooser(page);
    await page.getByRole('button', { name: 'Отмена' }).click();
    await gone(page.getByRole('dialog', { name: CHOOSER }));
    await seen(page.getByRole('button', { name: 'Зарегистрироваться' }));
    assert.equal(await page.getByTestId('toastText1').count(), 0);

    await openChooser(page);
    await app.shot('chooser');
    await page.getByRole('button', { name: 'kostya.fan@quillmoor.test' }).click();
    // A locator finds its element only when used, so it can be made before the name screen
    // appears.
    const name = field(page, 'Введите ваше имя');
    await seen(page.getByRole('button', { name: 'Сохранить' }));
    // The e-mail's local part without its dot.
    assert.equal(await name.inputValue(), 'kostyafan');
    await app.shot('username-proposed');
    assert.equal(
      userNamed(suite.standIn, 'kostyafan'),
      undefined,
      'nothing saved before "Сохранить"',
    );

    // `fill` replaces the proposed text instead of adding to it.
    await name.fill('kostya_fan');
    await app.shot('username-edited');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await seeHome(page);
    await app.shot('home');

    const kostya = userNamed(suite.standIn, 'kostya_fan');
    assert.ok(kostya, 'the account is saved under the edited name');
    assert.deepEqual(
      { email: kostya.email, googleSub: kostya.googleSub },
      { email: 'kostya.fan@quillmoor.test', googleSub: '104200000000000000002' },
    );
    // Saving under the edited name must not leave a second row under the proposed one.
    assert.equal(userNamed(suite.standIn, 'kostyafan'), undefined);
    assert.ok(
      suite.standIn.requests.some(({ url }) => url === `/user/main-info?user_id=${kostya.id}`),
    );

    await page.getByRole('tab', { name: 'Профиль' }).click();
    await seen(shownText(page, 'kostya_fan'));
    await app.shot('profile');
    const [token] = bearerTokens(suite.standIn);
    assertBearer(
      suite.standIn,
      token,
      suite.standIn.requests.findIndex(({ url }) => url === '/site/google-auth') + 1,
    );
    assertClean(app, [token]);
  });
});
