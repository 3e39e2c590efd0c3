import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import {
  assertClean,
  browserSuite,
  ORIGIN,
  skipReason,
  type Session,
  type StandIn,
} from './harness';
import { logOut, skipIntro, submitLogIn } from './journeys';
import {
  field,
  noSpinner,
  pressForToast,
  seeHome,
  seeLogin,
  seen,
  shownText,
  toast,
} from './screen';
import { assertBearer, bearerTokens, DEMO } from './standInData';

const skip = skipReason();

/**
 * Neither the name nor the e-mail is the demo account's, so the two refusals in the first test
 * come from the demo values typed in on purpose and the third attempt can succeed.
 */
const PLAYER = { email: 'newcomer@quillmoor.test', username: 'newcomer', password: 'secret123' };

/**
 * Counts the attempts that reached the server, not the accounts made: a refused sign-up is in the
 * list as well. The address is compared whole, so one with a query string would not count.
 */
function signUps(standIn: StandIn) {
  return standIn.requests.filter(({ url }) => url === '/site/signup');
}

/** A fresh profile of the suite's browser whose service worker cannot serve what a test holds. */
async function inOwnProfile(app: Session, run: (context: BrowserContext) => Promise<void>) {
  // Routes belong to a context, so a script held or aborted here leaves the suite's own page
  // alone.
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    await run(context);
  } finally {
    // Runs when the test body throws too, so a failed assertion leaves no extra context open in
    // the shared browser.
    await context.close();
  }
}

/** Holds the toasts' code back until `release` is called. */
async function holdToastCode(context: BrowserContext) {
  // The promise's executor runs at once, so this placeholder is replaced by the real resolver
  // before anyone can call it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await context.route(/\/toastFaces-[^/]+\.js$/, async (route) => {
    // Set before the wait, so that `asked` can answer true while the script is still held.
    asked = true;
    // Once released the promise stays resolved, and a later request for the script passes without
    // a pause.
    await held;
    await route.continue();
  });
  // `asked` is handed out as a function because the flag changes later; its plain value would stay
  // false for the caller.
  return { release: () => release(), asked: () => asked };
}

describe('registration and log-in', { skip }, () => {
  const suite = browserSuite();

  it('checks the form in order, shows the refusals, signs up, survives a reload, logs out and in', async () => {
    const app = await suite.open('auth');
    const { page } = app;
    await skipIntro(page);
    await app.shot('login');
    await page.getByRole('button', { name: 'Регистрация' }).click();
    await seen(field(page, 'Введите ваш e-mail'));
    await app.shot('registration');

    const email = field(page, 'Введите ваш e-mail');
    const username = field(page, 'Введите ваше имя');
    const password = field(page, 'Придумайте пароль');
    const confirmation = field(page, 'Подтвердите пароль');
    const register = page.getByRole('button', { name: 'Зарегистрироваться' });

    // Each check in turn: fill what the last toast asked for, and the next check speaks.
    const checks: [fill: (() => Promise<void>) | null, toast: string][] = [
      [null, 'Необходимо заполнить «E-mail».'],
      [() => email.fill('demo@quillmoor.test'), 'Необходимо заполнить «Имя».'],
      [() => username.fill(PLAYER.username), 'Необходимо заполнить «Пароль».'],
      [() => password.fill(PLAYER.password), 'Необходимо подтвердить пароль.'],
      // Differs by a trailing space only: compared as typed.
      [() => confirmation.fill(`${PLAYER.password} `), 'Пароли не совпадают'],
    ];
    // `toast` is the expected text here and hides the imported helper of that name. The first
    // round fills nothing, so it presses the button on an empty form.
    for (const [index, [fill, toast]] of checks.entries()) {
      await fill?.();
      await pressForToast(page, register, toast);
      await app.shot(`check-${index + 1}`);
    }
    assert.equal(signUps(suite.standIn).length, 0, 'a form that fails its checks is not sent');

    // The e-mail belongs to the demo account: the server's reason, and the form as typed.
    await confirmation.fill(PLAYER.password);
    await pressForToast(page, register, 'Этот e-mail уже зарегистрирован.');
    await seen(register);
    await app.shot('refused-email');
    assert.equal(await email.inputValue(), 'demo@quillmoor.test');
    assert.equal(await username.inputValue(), PLAYER.username);
    assert.equal(await password.inputValue(), PLAYER.password);
    assert.equal(await confirmation.inputValue(), PLAYER.password);

    // The e-mail is now free but the name is the demo account's, which moves the refusal from one
    // field to the other.
    await email.fill(PLAYER.email);
    await username.fill('demo');
    await pressForToast(page, register, 'Это имя пользователя уже занято.');
    await seen(register);
    await app.shot('refused-username');
    // One request for the taken e-mail and one for the taken name; the five failed checks before
    // them added none.
    assert.equal(signUps(suite.standIn).length, 2);

    await username.fill(PLAYER.username);
    await register.click();
    await seeHome(page);
    await seen(shownText(page, /^Игровая сессия #\d+$/));
    await app.shot('home');
    assert.equal(signUps(suite.standIn).length, 3);
    const account = suite.standIn.admin.db
      .prepare('SELECT id, email FROM users WHERE username = ?')
      .get(PLAYER.username) as { id: number; email: string } | undefined;
    assert.equal(account?.email, PLAYER.email);
    const [token] = bearerTokens(suite.standIn);
    assert.ok(token, 'the home screen loads with a bearer token');
    assertBearer(suite.standIn, token);
    // The sealed identity only: the token never lies in the page's storage in clear.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!stored.includes(token), 'the token is stored in clear');

    // A reload restores the identity: the same token and the player's own id, no log-in.
    const beforeReload = suite.standIn.requests.length;
    await page.reload();
    await seeHome(page);
    await app.shot('home-after-reload');
    // Only what was sent after the mark: with 12 requests before the reload, the slice starts at
    // index 12, the thirteenth.
    const reloaded = suite.standIn.requests.slice(beforeReload);
    // The prefix covers `/site/login` and `/site/signup` alike.
    assert.ok(!reloaded.some(({ url }) => url.startsWith('/site/')), 'no new sign-in');
    assert.ok(reloaded.some(({ url }) => url === `/user/main-info?user_id=${account.id}`));
    assertBearer(suite.standIn, token, beforeReload);
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await seen(shownText(page, PLAYER.username));
    // Checked a second time because opening the profile may have added requests since the first
    // check.
    assertBearer(suite.standIn, token, beforeReload);

    await logOut(page, app.shot);
    await app.shot('logged-out');
    // Forgotten on the device: a reload stays signed out.
    await page.reload();
    await seeLogin(page);

    const beforeLogIn = suite.standIn.requests.length;
    await submitLogIn(page, PLAYER.username, PLAYER.password);
    await seeHome(page);
    await app.shot('home-after-log-in');
    const tokens = bearerTokens(suite.standIn);
    // Many requests have carried the first token by now, yet it counts once: the list is expected
    // to hold the sign-up's token, then the log-in's.
    assert.equal(tokens.length, 2, 'the new log-in brings a token of its own');
    assert.ok(suite.standIn.requests.slice(beforeLogIn).some(({ url }) => url === '/site/login'));
    assertBearer(suite.standIn, tokens[1], beforeLogIn);

    assertClean(app, tokens);
  });

  it('refuses a wrong password with the server reason and keeps the typed texts', async () => {
    const app = await suite.open('auth-wrong-password');
    const { page } = app;
    await skipIntro(page);
    await submitLogIn(page, 'demo', 'not-the-password');
    await seen(toast(page, 'Неверное имя пользователя или пароль.'));
    await seeLogin(page);
    await app.shot('refused-log-in');
    assert.equal(await field(page, 'Введите ваше имя').inputValue(), 'demo');
    assert.equal(await field(page, 'Введите ваш пароль').inputValue(), 'not-the-password');
    assert.deepEqual(bearerTokens(suite.standIn), []);
    assertClean(app, []);
  });

  it('a refusal that comes before the toasts have their code is shown once the code is in', async () => {
    const app = await suite.open('auth-toast-before-its-code');
    await inOwnProfile(app, async (context) => {
      const toastCode = await holdToastCode(context);
      const page = await context.newPage();
      await page.goto(`${ORIGIN}/`);
      await skipIntro(page);
      // The wait begins before the form is sent and is awaited after it; started later, it could
      // miss a quick answer.
      const refusal = page.waitForResponse((answer) => answer.url().endsWith('/site/login'));
      await submitLogIn(page, 'demo', 'not-the-password');
      await refusal;
      // The form is idle again: the refusal has been handled and its toast asked for.
      await noSpinner(page);
      assert.ok(toastCode.asked(), "the toasts' code is asked for by now");
      // `count` looks once and does not wait, which is why the idle form and the requested script
      // are established first.
      assert.equal(await page.getByText('Неверное имя пользователя или пароль.').count(), 0);
      toastCode.release();
      await seen(toast(page, 'Неверное имя пользователя или пароль.'));
      await seeLogin(page);
    });
  });

  it("presses at the top of the page reach it while the toasts' host takes its place", async () => {
    const app = await suite.open('auth-toast-host-arrives');
    await inOwnProfile(app, async (context) => {
      const toastCode = await holdToastCode(context);
      const page = await context.newPage();
      await page.goto(`${ORIGIN}/`);
      const skipButton = page.getByText('Пропустить');
      await skipButton.waitFor();
      const box = await skipButton.boundingBox();
      assert.ok(box);
      // What a press on "Пропустить" would hit, frame by frame, from before the host's code is in
      // until well after it has been drawn.
      await page.evaluate('globalThis.__name ??= (target) => target');
      // Left unawaited so that the sampling runs in the page while the toasts' code is released
      // below.
      const sampling = page.evaluate(
        ({ x, y }) =>
          new Promise<string[]>((resolve) => {
            const missed: string[] = [];
            const start = performance.now();
            const sample = () => {
              const hit = document.elementFromPoint(x, y);
              // A point with no element at all is recorded as an empty string, which still makes
              // the list non-empty and fails the test.
              if (hit?.textContent !== 'Пропустить') missed.push(hit?.outerHTML.slice(0, 80) ?? '');
              // Measured by the clock, not in frames: a slow machine takes fewer samples over the
              // same 1.5 seconds.
              if (performance.now() - start < 1500) requestAnimationFrame(sample);
              else resolve(missed);
            };
            requestAnimationFrame(sample);
          }),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      toastCode.release();
      assert.deepEqual(await sampling, []);
      await skipIntro(page);
    });
  });

  it("signed in while the main flow's code cannot be fetched, says so and shows Home on another try", async () => {
    const app = await suite.open('auth-main-flow-unreachable');
    await inOwnProfile(app, async (context) => {
      let reachable = false;
      // The handler reads `reachable` at each request, so flipping the flag is enough and the
      // route need not be replaced.
      await context.route(/\/MainNavigator-[^/]+\.js$/, (route) =>
        reachable ? route.continue() : route.abort('internetdisconnected'),
      );
      const page = await context.newPage();
      await page.goto(`${ORIGIN}/`);
      await skipIntro(page);
      await submitLogIn(page, DEMO.username, DEMO.password);
      await seen(
        shownText(
          page,
          'Не удалось загрузить приложение. Проверьте подключение к интернету и попробуйте ещё раз.',
        ),
      );
      // Must come before the press, or the retry would be aborted like the first request.
      reachable = true;
      await page.getByRole('button', { name: 'Повторить', exact: true }).click();
      await seeHome(page);
    });
  });
});
