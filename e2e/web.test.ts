import assert from 'node:assert/strict';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/serviceWorker';
import { LOG_IN_SNAPSHOT_ID } from '../src/platform/pageContract';
import {
  assertClean,
  browserSuite,
  ORIGIN,
  PORT,
  skipReason,
  webBuild,
  type Session,
  type StandIn,
} from './harness';
import { logIn, logOut, skipIntro, submitLogIn } from './journeys';
import {
  field,
  holdRequests,
  inFront,
  pageRequests,
  seeHome,
  seeLogin,
  seen,
  shownText,
  waitUntil,
} from './screen';
import { apiAs, DEMO } from './standInData';

/**
 * Passed to each `describe` below; a truthy value skips the whole group.
 */
const skip = skipReason();

/** The placeholder of the field that has the keyboard focus, or what else has it. */
function focusedField(page: Page): Promise<string> {
  // The callback runs inside the page and hands back a string, because a DOM element cannot cross
  // from the browser to the test.
  return page.evaluate(() => {
    const focused = document.activeElement;
    // An input is named by its placeholder, so the answer stays the same whatever has been typed.
    // Anything else gives its text, as the button 'Войти' does, and no focused element gives an
    // empty string.
    return focused instanceof HTMLInputElement ? focused.placeholder : (focused?.textContent ?? '');
  });
}

/** What the page has selected, as text, and whether the selection is empty. */
function selection(page: Page): Promise<{ text: string; empty: boolean }> {
  // Both values are needed: a selection can span a range that holds no text, which reads as an
  // empty string and yet is not collapsed.
  return page.evaluate(() => {
    const current = getSelection();
    return { text: String(current ?? ''), empty: !current || current.isCollapsed };
  });
}

/**
 * `x` and `y` are fractions of the target's box, not pixels. On a box 200 wide and 40 high, 0.03
 * and 0.1 land 6 pixels right of and 4 below its top left corner. The raw mouse is used, so
 * nothing scrolls the target into view or waits for it to settle first.
 */
async function doubleClickAt(page: Page, target: Locator, x: number, y: number): Promise<void> {
  // Playwright gives null for an element that is not visible, and the assertion turns that into a
  // readable failure before the arithmetic.
  const box = await target.boundingBox();
  assert.ok(box, `no box for ${target}`);
  await page.mouse.dblclick(box.x + box.width * x, box.y + box.height * y);
}

/** Waits until the page is at this address and its tab shows this title. */
async function atAddress(page: Page, path: string, title: string): Promise<void> {
  // Path and title are joined into one string, so both have to be right at the same poll; an old
  // title under a new path does not pass. The query is not compared.
  const wanted = `${path} "${title}"`;
  // Lives outside the polling callback so that the error below can tell which address and title
  // were there at the last look.
  let now = '';
  try {
    await waitUntil(async () => {
      // `pathname` keeps percent-encoding, so a caller whose path holds a name must pass it
      // encoded.
      now = `${new URL(page.url()).pathname} "${await page.title()}"`;
      return now === wanted;
    }, wanted);
  } catch (error) {
    // The timeout alone names just the wanted address; adding the last one seen shows whether the
    // page went elsewhere or only its title lagged.
    throw new Error(`${String(error)}; the page is at ${now}`);
  }
}

/** The registration form is in front, at its address and under its title. */
async function seeRegistration(page: Page): Promise<void> {
  await seen(inFront(page.getByRole('button', { name: 'Зарегистрироваться' })));
  await atAddress(page, '/registration', 'Регистрация · Quillmoor');
}

/** The log-in form is in front, at its address and under its title. */
async function seeLogInAddress(page: Page): Promise<void> {
  await seeLogin(page);
  await atAddress(page, '/login', 'Вход · Quillmoor');
}

/** From the log-in: the registration, a reload there, then Back, Forward and Back again. */
async function reloadedRegistrationBackAndForth(page: Page): Promise<void> {
  // The page must already be at the log-in. The click puts the registration above it in the
  // history, and the reload then replaces the running app while the log-in's entry remains from
  // the load before. Back and Forward therefore cross between entries made by different loads.
  await page.getByRole('button', { name: 'Регистрация' }).click();
  await seeRegistration(page);
  await page.reload();
  await seeRegistration(page);
  await page.goBack();
  await seeLogInAddress(page);
  await page.goForward();
  await seeRegistration(page);
  await page.goBack();
  await seeLogInAddress(page);
}

/**
 * The wire types name just the fields that these tests read from the server's answers.
 */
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
  // Takes the first duel of the list. An empty list leaves `duel` undefined, which the next
  // assertion reports as missing demo data.
  const [duel] = await api.get<WireDuel[]>(`/games/live-games-user?user_id=${api.id}`);
  assert.ok(duel, 'the demo player has a duel');
  // The demo player may stand on either side. With api.id 7 and members 7 and 9 the opponent is
  // the second member; with 9 and 7 it is the first.
  const opponent = duel.memberFirst.id === api.id ? duel.memberSecond : duel.memberFirst;
  return { duel, opponent };
}

/** The duel's details are in front: both players' avatars. */
async function seeDuel(page: Page, duel: WireDuel): Promise<void> {
  for (const player of [duel.memberFirst, duel.memberSecond]) {
    // Without `exact`, Playwright matches part of a name, so a player called "Ann" would also
    // match the button of "Anna".
    await seen(inFront(page.getByRole('button', { name: player.username, exact: true })));
  }
}

/** Every address the page's caches hold. */
function cachedPaths(page: Page): Promise<string[]> {
  // Runs in the page, where the Cache API lives, and walks its caches one after another. Origin
  // and query are dropped, and a path held by two caches is listed twice.
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

/** Width and height that a PNG file declares. */
function pngSize(png: Buffer): string {
  // A PNG opens with an 8-byte signature, then 4 bytes of length and 4 of type for its header
  // chunk, so the width starts at byte 16 and the height at byte 20, both big-endian. The
  // "192x192" form is the one a manifest uses for `sizes`. The signature itself is not checked.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

// Chromium reports every request that a stopped stand-in refuses on its console.
const NETWORK_NOISE = /^console error: Failed to load resource: /;

/**
 * Builds a suite's `check` that drops the problems matching `noise` before the usual assertion.
 * The session is copied, so its own list stays whole. The pattern must not carry the `g` flag:
 * `test` would then remember its position between problems and miss some.
 */
function assertCleanBut(noise: RegExp) {
  return (app: Session, _standIn: StandIn) =>
    assertClean({ ...app, problems: app.problems.filter((problem) => !noise.test(problem)) }, []);
}

describe('the web build behaves like a web page', { skip }, () => {
  const suite = browserSuite({ check: (app) => assertClean(app, []) });

  it('log-in by keyboard: Tab follows the page, Enter moves on and then logs in', async () => {
    const app = await suite.open('web-keyboard');
    const { page } = app;
    await skipIntro(page);
    const name = field(page, 'Введите ваше имя');
    await name.focus();
    // Focus starts in the name field, so three presses of Tab record the three stops after it. The
    // list is compared in order, which catches both a skipped stop and an extra one.
    const order = [];
    for (let step = 0; step < 3; step += 1) {
      await page.keyboard.press('Tab');
      order.push(await focusedField(page));
    }
    assert.deepEqual(order, ['Введите ваш пароль', 'Войти через', 'Войти']);

    // The Tab walk ended on the button, so focus has to return to the name field before typing:
    // key presses go to whatever holds the focus.
    await name.focus();
    await page.keyboard.type(DEMO.username);
    await page.keyboard.press('Enter');
    // The password typed next reaches its field only because Enter moved the focus there, so that
    // is checked first.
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
    // Nothing is typed in this test. The form stays empty on purpose, so that the last Enter meets
    // the complaint about a missing e-mail.
    await email.focus();
    const reached = [];
    for (let step = 0; step < 3; step += 1) {
      await page.keyboard.press('Enter');
      reached.push(await focusedField(page));
    }
    assert.deepEqual(reached, ['Введите ваше имя', 'Придумайте пароль', 'Подтвердите пароль']);
    // Enter in the last field does what the button does: here its first check speaks.
    await page.keyboard.press('Enter');
    await seen(inFront(page.getByText('Необходимо заполнить «E-mail».')));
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
      // The centre, then points close to the top left and bottom right corners, where a press may
      // land on padding beside the text. Three targets at three points make nine double-clicks.
      for (const [x, y] of [
        [0.5, 0.5],
        [0.03, 0.1],
        [0.97, 0.9],
      ]) {
        // A double-click presses the target too and may lead to another screen, so each round
        // starts again from Home.
        await page.getByRole('tab', { name: 'Главная' }).click();
        await seeHome(page);
        // Clears what an earlier step may have selected; otherwise a leftover would be blamed on
        // this target.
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

    // The anchor and the word boundary keep ids apart: for duel 12 the pattern accepts a name that
    // starts with "#12 " but not one that starts with "#123".
    await page.getByRole('button', { name: new RegExp(`^#${duel.id}\\b`) }).click();
    await seeDuel(page, duel);
    await atAddress(page, `/games/${duel.id}`, 'Дуэль · Quillmoor');
    await app.shot('duel');

    // Marks the end of the request log, so that the slice taken after the reload leaves out the
    // request that the first visit to the duel may have made.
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
    // The blank page is the tab's entry from before the app was loaded. The two steps forward that
    // follow show that the app's own entries outlive leaving it.
    assert.equal(page.url(), 'about:blank');
    await page.goForward();
    await seeHome(page);
    await page.goForward();
    await seeDuel(page, duel);
    await atAddress(page, `/games/${duel.id}`, 'Дуэль · Quillmoor');

    // Visits three screens beyond the duel, so that the steps back below have both a pushed screen
    // and a change of tab to undo.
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
    // The rating tab, visited in between, is not returned to: Back from the profile's first screen
    // lands on the home tab, where the duel is still open.
    await seeDuel(page, duel);
    await atAddress(page, `/games/${duel.id}`, 'Дуэль · Quillmoor');
  });

  it('an address opened afresh: the log-in, then its screen when signed out, the stack beneath, bad ids to Home', async () => {
    const { duel, opponent } = await demoDuel();
    const app = await suite.open('web-fresh-addresses');
    const { page } = app;
    await skipIntro(page);
    await atAddress(page, '/login', 'Вход · Quillmoor');

    // `goto` loads the document anew, so the wanted duel has to outlast the log-in that comes in
    // its way: the address turns to /login and, after signing in, back to the duel.
    await page.goto(`${ORIGIN}/games/${duel.id}`);
    await seeLogin(page);
    await atAddress(page, '/login', 'Вход · Quillmoor');
    await submitLogIn(page, DEMO.username, DEMO.password);
    await seeDuel(page, duel);
    await atAddress(page, `/games/${duel.id}`, 'Дуэль · Quillmoor');
    // This load went straight to the duel, so the Home found here was put beneath it by the app
    // and not by an earlier step of the visit.
    await page.goBack();
    await seeHome(page);
    await atAddress(page, '/home', 'Главная · Quillmoor');

    const name = opponent.username;
    // The name is encoded for the address and for the comparison with it, while the title shows it
    // as written.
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

    // An id that is no number, one that is no whole number, a player id that is no number, and a
    // path with no screen. Well-formed ids that match nothing are another case: they show a
    // message, as the later suite checks.
    for (const path of ['/games/abc', '/session/1.5/confirm', `/players/x/${name}`, '/nowhere']) {
      await page.goto(`${ORIGIN}${path}`);
      await seeHome(page);
      await atAddress(page, '/home', 'Главная · Quillmoor');
    }
    await app.shot('home-after-bad-address');
  });

  it('a shared duel opened on a fresh device: the intro, the log-in, then the duel above Home', async () => {
    const { duel } = await demoDuel();
    const app = await suite.open('web-shared-duel-fresh');
    const { page } = app;
    await page.goto(`${ORIGIN}/games/${duel.id}`);
    await seen(page.getByText('Пропустить'));
    await atAddress(page, '/intro', 'Добро пожаловать · Quillmoor');
    await skipIntro(page);
    await atAddress(page, '/login', 'Вход · Quillmoor');
    await submitLogIn(page, DEMO.username, DEMO.password);
    await seeDuel(page, duel);
    await atAddress(page, `/games/${duel.id}`, 'Дуэль · Quillmoor');
    await app.shot('shared-duel-after-log-in');

    // The duel was reached through the log-in, not by its own load; the reload checks that it
    // still stands above Home afterwards.
    await page.reload();
    await seeDuel(page, duel);
    await atAddress(page, `/games/${duel.id}`, 'Дуэль · Quillmoor');
    await page.goBack();
    await seeHome(page);
    await atAddress(page, '/home', 'Главная · Quillmoor');

    // Kept for one sign-in only: signed out and in again, the player starts at Home.
    await logOut(page);
    await submitLogIn(page, DEMO.username, DEMO.password);
    await seeHome(page);
    await atAddress(page, '/home', 'Главная · Quillmoor');
  });

  it('sign-in addresses: registration, back, forward and a reload keep the stack', async () => {
    const app = await suite.open('web-sign-in-addresses');
    const { page } = app;
    // Nothing has been stored yet, so a reload at the start still leads to the intro.
    await page.reload();
    await atAddress(page, '/intro', 'Добро пожаловать · Quillmoor');
    await skipIntro(page);
    await atAddress(page, '/login', 'Вход · Quillmoor');

    await page.getByRole('button', { name: 'Регистрация' }).click();
    await seeRegistration(page);
    await page.goBack();
    await seeLogInAddress(page);
    await page.goForward();
    await seeRegistration(page);
    await page.reload();
    await seeRegistration(page);
    await page.goBack();
    await seeLogInAddress(page);
    await app.shot('log-in-after-registration');

    // A reload at the log-in, then one at the registration: the entries of the loads before
    // show their own screens.
    await page.reload();
    await seeLogInAddress(page);
    await reloadedRegistrationBackAndForth(page);
  });

  it('opened afresh at the log-in: back and forward after a reload at the registration', async () => {
    const app = await suite.open('web-log-in-afresh-reloaded');
    const { page } = app;
    // Marks the intro as seen before the load that reads it. Storage belongs to the origin, so the
    // page has to be on the app's own origin when this runs. Unlike the test above, the log-in is
    // then the entry of an opened address, with no intro passed through in that load.
    await page.evaluate(() => localStorage.setItem('finished-intro', 'true'));
    await page.goto(`${ORIGIN}/login`);
    await seeLogInAddress(page);
    await reloadedRegistrationBackAndForth(page);
    await app.shot('log-in-after-reloaded-registration');
  });
});

/** Where the texts and fields under `scope` are drawn: each one's text and box, to the pixel. */
function drawnBoxes(page: Page, scope: string): Promise<string[]> {
  // Boxes come in document order, so two results are equal only if the same texts stand in the
  // same order and places. `scope` is passed as an argument because the callback runs in the page
  // and cannot see the test's variables. It must be a single selector without a comma, since it is
  // put before both halves of the query.
  return page.evaluate(
    (scope) =>
      [...document.querySelectorAll(`${scope} div[dir="auto"], ${scope} input`)].map((element) => {
        const box = element.getBoundingClientRect();
        const text =
          element instanceof HTMLInputElement ? element.placeholder : element.textContent;
        // Rounding hides differences below a pixel: a box at 24.2,100.4 sized 341.6 by 20 reads
        // "24,100,342,20".
        return `${text} ${[box.x, box.y, box.width, box.height].map(Math.round).join(',')}`;
      }),
    scope,
  );
}

/** A profile of its own that keeps no service worker, so that routes see every request. */
async function pageWithoutWorker(app: Session, width = 390, height = 844): Promise<Page> {
  // A new context has storage of its own, apart from the session's. It is also the caller's to
  // close, through `page.context()`.
  const context = await app.browser.newContext({
    viewport: { width, height },
    locale: 'ru-RU',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // Uncaught errors of this page join the session's problems, so the suite's check sees them as
  // well.
  page.on('pageerror', (error) => app.problems.push(`page error: ${error.message}`));
  return page;
}

/** Loads `path` as a device would before any of the app's scripts has arrived. */
async function beforeTheScripts(page: Page, path: string): Promise<void> {
  // Aborted scripts do not stop the page's load event, so `goto` still returns, with what the HTML
  // and styles draw by themselves.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto(`${ORIGIN}${path}`);
  // The page at hand stays without scripts, but its next load gets them. The tests rely on this
  // when they reload the same page to let the app start.
  await page.unroute('**/_expo/static/js/**');
}

const COPY = `#${LOG_IN_SNAPSHOT_ID}`;

describe('the log-in form at the first paint', { skip }, () => {
  const suite = browserSuite({ shared: true, check: assertCleanBut(NETWORK_NOISE) });

  it('shows only where the app will open on the log-in form', async () => {
    const app = await suite.open('first-paint-who');
    // The copy is expected only when the intro has been seen and the path is one that ends at the
    // log-in. Each other row breaks one of these two conditions.
    const cases = [
      { path: '/', introSeen: true, shown: true },
      { path: '/login', introSeen: true, shown: true },
      { path: '/registration', introSeen: true, shown: false },
      { path: '/rating', introSeen: true, shown: false },
      { path: '/', introSeen: false, shown: false },
    ];
    const page = await pageWithoutWorker(app);
    try {
      for (const { path, introSeen, shown } of cases) {
        // Opens the origin first, because its storage can be set only from one of its pages, and
        // the flag has to be there before the load under test.
        await page.goto(`${ORIGIN}/`);
        await page.evaluate(
          (introSeen) =>
            introSeen ? localStorage.setItem('finished-intro', 'true') : localStorage.clear(),
          introSeen,
        );
        await beforeTheScripts(page, path);
        const copy = page.locator(COPY);
        // `isVisible` answers at once, without waiting, which is enough here as no script is left
        // to change the page. It is false both for a hidden copy and for an absent one.
        assert.equal(await copy.isVisible(), shown, `${path}, intro seen: ${introSeen}`);
        if (shown) await seen(copy.getByText('Войти', { exact: true }));
      }

      // Signed in, the app opens on its main flow: the page stays empty until it draws.
      await page.goto(`${ORIGIN}/`);
      await logIn(page, DEMO.username, DEMO.password);
      await beforeTheScripts(page, '/');
      assert.equal(await page.locator(COPY).isVisible(), false);
    } finally {
      await page.context().close();
    }
  });

  // A desktop's window too: the copy, drawn at a phone's width, takes the app's column there.
  for (const [width, height] of [
    [390, 844],
    [360, 640],
    [1280, 800],
  ]) {
    it(`at ${width}x${height} the app's form takes the copy's place unmoved and takes typing`, async () => {
      const app = await suite.open(`first-paint-${width}`);
      const page = await pageWithoutWorker(app, width, height);
      try {
        // Runs ahead of the page's own scripts at each load, so the first load and the later
        // reload both find the intro seen, with no visit beforehand to set it.
        await page.addInitScript(() => localStorage.setItem('finished-intro', 'true'));
        await beforeTheScripts(page, '/login');
        const copied = await drawnBoxes(page, COPY);
        // Guards the comparison below: a copy that drew little or nothing would otherwise give a
        // list that proves nothing about the form.
        assert.ok(copied.length > 5, `the copy draws the form: ${copied.join('; ')}`);
        // The copy keeps nothing typed into it: the app's form would lose it.
        assert.equal(
          await page
            .locator(`${COPY} input`)
            .first()
            .evaluate((field) => (field as HTMLInputElement).readOnly),
          true,
        );

        await page.reload();
        const name = field(page, 'Введите ваше имя');
        // `fill` waits for a field that can be edited, so it cannot succeed on the read-only copy.
        // Once it returns, the app's form has taken over, and the checks below need no waiting.
        await name.fill(DEMO.username);
        assert.equal(await page.locator(`${COPY}, ${COPY}-style`).count(), 0);
        // Typing the name does not disturb this comparison, because inputs are listed by
        // placeholder and not by value.
        assert.deepEqual(await drawnBoxes(page, '#root'), copied);
        assert.equal(await name.inputValue(), DEMO.username);
      } finally {
        await page.context().close();
      }
    });
  }
});

// The server's refusals of the unknown ids reach the console as failed loads.
describe('addresses of what is gone', { skip }, () => {
  const suite = browserSuite({ check: assertCleanBut(NETWORK_NOISE) });
  it('an address of a session closed since or of an unknown game says so and leads Home', async () => {
    const api = await apiAs(DEMO.username, DEMO.password);
    const [open] = await api.get<{ id: number }[]>('/games-sessions/available-sessions');
    assert.ok(open, 'the demo player has an open session');
    const CLOSED = 'Эта игровая сессия недоступна: приём прогнозов закрыт или вы уже участвуете';
    const app = await suite.open('web-gone-addresses');
    const { page } = app;
    // Every page load records whether the closed message was ever drawn, however briefly.
    await page.addInitScript((text) => {
      // Each load brings a new window, so the flag starts unset again and speaks for the current
      // load alone.
      const seenWindow = window as { closedShown?: boolean } & Window;
      new MutationObserver(() => {
        // `innerText` leaves out text that is not rendered, so a hidden message does not count.
        // The body can still be missing when the first changes arrive, hence the optional access.
        if (document.body?.innerText.includes(text)) seenWindow.closedShown = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, CLOSED);
    const closedShown = () =>
      page.evaluate(() => Boolean((window as { closedShown?: boolean }).closedShown));
    await logIn(page, DEMO.username, DEMO.password);
    await seeHome(page);

    // A slow list of open sessions: the reload shows the indicator, then the session.
    const list = /\/v1\/games-sessions\/available-sessions$/;
    // The hold and the request watcher are set up before `goto`, so that they are in place when
    // the load sends its first request.
    const sessions = await holdRequests(page, list);
    const requests = pageRequests(page);
    await page.goto(`${ORIGIN}/session/${open.id}`);
    await sessions.sent();
    // All the page draws while the list loads is drawn once everything else has come.
    await requests.quiet(list);
    await seen(page.getByRole('progressbar'));
    sessions.release();
    await seen(shownText(page, 'Смахни, чтобы выбрать прогноз'));
    // Asked only after the session is drawn, so the answer covers the whole time from the start of
    // the load through the wait for the list.
    assert.equal(await closedShown(), false, 'the closed message flashed while the list loaded');

    suite.standIn.admin.db.prepare('UPDATE sessions SET date_finish = 0 WHERE id = ?').run(open.id);
    await page.reload();
    await seen(shownText(page, CLOSED));
    await atAddress(page, `/session/${open.id}`, 'Выбор исходов · Quillmoor');
    await app.shot('session-closed');
    await page.getByRole('button', { name: 'На главную' }).click();
    await seeHome(page);
    await atAddress(page, '/home', 'Главная · Quillmoor');

    await page.goto(`${ORIGIN}/session/${open.id}/confirm`);
    await seen(shownText(page, CLOSED));

    // These ids are well-formed, so the addresses are accepted and it is the answer for the id
    // that brings up the message, unlike the malformed ones that go straight to Home.
    for (const [path, message] of [
      ['/games/999999', 'Игра не найдена'],
      ['/waiting/999999', 'Ожидающая игра не найдена'],
      ['/rating/games/999999', 'Игра не найдена'],
    ]) {
      await page.goto(`${ORIGIN}${path}`);
      await seen(shownText(page, message));
      await page.getByRole('button', { name: 'На главную' }).click();
      await seeHome(page);
    }
    // The rating tab no longer holds the unknown duel.
    await page.getByRole('tab', { name: 'Рейтинг' }).click();
    await atAddress(page, '/rating', 'Рейтинг · Quillmoor');
  });
});

describe('installed and cached', { skip }, () => {
  const suite = browserSuite({ check: assertCleanBut(NETWORK_NOISE) });

  it('the manifest is served and valid, with its icons; the worker makes the app installable', async () => {
    const app = await suite.open('web-manifest');
    const { page, context } = app;
    await seen(page.getByText('Пропустить'));
    assert.equal(await page.locator('html').getAttribute('lang'), 'ru');
    // `ready` resolves once a worker is active for the page, which the question about installing
    // further down depends on.
    await page.evaluate(() => navigator.serviceWorker.ready);

    // The manifest and the installability errors come from the browser itself over the DevTools
    // protocol, which Playwright offers for Chromium only.
    const browser = await context.newCDPSession(page);
    const { url, errors, data } = await browser.send('Page.getAppManifest');
    assert.equal(url, `${ORIGIN}/manifest.webmanifest`);
    assert.deepEqual(errors, []);
    // A missing manifest gives no data, and parsing the empty string throws, so the test stops
    // here.
    const manifest = JSON.parse(data ?? '') as Record<string, unknown> & {
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    assert.deepEqual(
      {
        name: manifest.name,
        short_name: manifest.short_name,
        start_url: manifest.start_url,
        display: manifest.display,
        theme_color: manifest.theme_color,
        background_color: manifest.background_color,
      },
      {
        name: 'Quillmoor',
        short_name: 'Quillmoor',
        start_url: '/',
        display: 'standalone',
        theme_color: '#8EC4F5',
        background_color: '#8EC4F5',
      },
    );
    assert.deepEqual(
      manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    // Icons are fetched from Node, not from the page, so no service worker or browser cache
    // answers for the server. Each `src` has to start with a slash, since it is joined straight to
    // the origin.
    for (const icon of manifest.icons) {
      const answer = await fetch(`${ORIGIN}${icon.src}`);
      assert.equal(answer.headers.get('content-type'), icon.type, icon.src);
      assert.equal(pngSize(Buffer.from(await answer.arrayBuffer())), icon.sizes, icon.src);
    }
    const { installabilityErrors } = await browser.send('Page.getInstallabilityErrors');
    // Playwright's contexts count as incognito, which the browser reports as a bar to installing;
    // that one is left out and any other fails the test.
    assert.deepEqual(
      installabilityErrors.map(({ errorId }) => errorId).filter((id) => id !== 'in-incognito'),
      [],
    );
  });

  it('after one visit the app opens with the stand-in stopped and says it has no connection', async () => {
    const app = await suite.open('web-offline');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await seeHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready);

    const kept = await cachedPaths(page);
    assert.ok(kept.includes('/index.html'), 'the page is kept');
    assert.ok(
      kept.some((path) => path.startsWith('/_expo/static/js/web/index-')),
      'the bundle',
    );
    assert.ok(
      kept.some((path) => /\.(ttf|woff2)$/.test(path)),
      'the fonts',
    );
    // Comparing the filtered list with an empty one makes a failure print the very paths that
    // should not have been kept.
    assert.deepEqual(
      kept.filter((path) => /^\/(v1|img)\//.test(path)),
      [],
      'no answer of the server and no picture of a player is kept',
    );

    // From here on a reload can draw only what the browser holds. The refused requests reach the
    // console, which is why this suite filters network noise.
    await suite.standIn.close();
    await page.reload();
    // Home's first load failed: the failure stands in place of its page, with a way to try again.
    await seen(
      page.getByRole('heading', {
        name: 'Нет связи с сервером. Проверьте подключение к интернету и попробуйте ещё раз.',
      }),
    );
    await seen(page.getByRole('button', { name: 'Повторить' }));
    await seen(page.getByRole('tab', { name: 'Главная', selected: true }));
    await app.shot('offline');
  });
});

describe('a new build', { skip }, () => {
  // A copy of the build, changed by the test as a new build would change it.
  const shell = join(tmpdir(), `quillmoor-shell-${PORT}`);
  // Registered ahead of `browserSuite`, so any hook that one adds finds the folder filled: hooks
  // of a kind run in the order they were registered.
  before(() => {
    // Removes what an earlier run on the same port left, since copying over it would keep files
    // that the present build no longer has. With `force`, a folder that is not there is no error.
    rmSync(shell, { recursive: true, force: true });
    cpSync(webBuild(), shell, { recursive: true });
  });
  // `/$^/` can match nothing but empty text, so in effect no problem is forgiven here. The suite
  // serves the copied folder, which the test is free to change.
  const suite = browserSuite({ webRoot: shell, check: assertCleanBut(/$^/) });

  it('replaces the old shell on the next visit', async () => {
    const app = await suite.open('web-new-build');
    const { page } = app;
    await seen(page.getByText('Пропустить'));
    // The first build's worker has to be active before the files change, or the reload would be a
    // plain first visit with no old shell to replace.
    await page.evaluate(() => navigator.serviceWorker.ready);

    const page0 = readFileSync(join(shell, 'index.html'), 'utf8');
    // Puts a mark into the page that the first build lacks. Were there no closing head tag, the
    // text would stay as it was and the last assertion would fail.
    writeFileSync(
      join(shell, 'index.html'),
      page0.replace('</head>', '<meta name="build" content="next" />\n</head>'),
    );
    // Comes after the page is rewritten, so that the worker is written for the folder as it now
    // stands.
    await writeServiceWorker(shell);

    await page.reload();
    await seen(page.getByText('Пропустить'));
    // A single reload has to be enough. `getAttribute` waits for the tag to appear, so an old
    // shell fails here by running out of time.
    assert.equal(await page.locator('meta[name="build"]').getAttribute('content'), 'next');
  });
});
