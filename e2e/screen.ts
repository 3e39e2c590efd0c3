import assert from 'node:assert/strict';

import type { Locator, Page, Request } from 'playwright-core';

import { ORIGIN } from './harness';

/** How long any wait of the browser tests lasts before it fails. */
export const TIMEOUT = 15_000;

/** Backgrounds of the pick labels, as the browser reports them. */
export const LABEL_COLOURS = {
  blue: 'rgb(110, 179, 242)',
  grey: 'rgb(209, 209, 209)',
  green: 'rgb(93, 234, 107)',
  red: 'rgb(244, 67, 54)',
} as const;

/** Polls until the condition holds. */
export async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  what: string,
  timeout = TIMEOUT,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Only what the screen in front shows: screens further down a stack and those of other tabs stay
 * in the page, laid out, but inert and hidden from assistive technology; so do covered cards.
 */
export function inFront(locator: Locator): Locator {
  return locator.and(
    locator
      .page()
      .locator(':not([aria-hidden="true"], [aria-hidden="true"] *, [inert], [inert] *)'),
  );
}

/** A text on the screen in front; a string matches the whole text. */
export function shownText(page: Page, text: string | RegExp): Locator {
  return inFront(page.getByText(text, { exact: typeof text === 'string' }));
}

/**
 * The text field with this placeholder on the screen in front: screens further down a stack stay
 * in the page, hidden from assistive technology, and roles see only the one in front.
 */
export function field(page: Page, placeholder: string): Locator {
  return page.getByRole('textbox').and(page.getByPlaceholder(placeholder, { exact: true }));
}

/** The text of the toast on screen, when it is this one. */
export function toast(page: Page, text: string): Locator {
  return page.getByTestId('toastText1').and(page.getByText(text, { exact: true }));
}

/** Waits until the element is shown inside the viewport (toasts slide in from above it). */
export async function seen(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout: TIMEOUT });
  await waitUntil(async () => {
    const box = await locator.first().boundingBox();
    const viewport = locator.page().viewportSize();
    return !!box && !!viewport && box.y >= 0 && box.y + box.height <= viewport.height + 1;
  }, `${locator} to be on screen`);
}

/** Waits until the element is hidden or gone from the page. */
export async function gone(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/** Waits until the element has faded in: neither it nor a box around it is see-through. */
export async function opaque(locator: Locator): Promise<void> {
  const isOpaque = () =>
    locator.first().evaluate((element) => {
      for (let box: Element | null = element; box; box = box.parentElement) {
        if (Number(getComputedStyle(box).opacity) < 1) return false;
      }
      return true;
    });
  await waitUntil(isOpaque, `${locator} to fade in`);
}

/** Waits until no loading indicator is left anywhere in the page. */
export async function noSpinner(page: Page): Promise<void> {
  const spinners = page.getByRole('progressbar', { includeHidden: true });
  await waitUntil(async () => (await spinners.count()) === 0, 'the loading indicator to clear');
}

/** The log-in screen is in front. */
export async function seeLogin(page: Page): Promise<void> {
  await seen(shownText(page, 'Вход'));
  await seen(page.getByRole('button', { name: 'Войти', exact: true }));
}

/** The main flow on its home tab, loaded: the standing strip is drawn once the loads end. */
export async function seeHome(page: Page): Promise<void> {
  await seen(page.getByRole('tab', { name: 'Главная', selected: true }));
  await seen(page.getByRole('button', { name: 'Мой профиль' }));
}

/**
 * Home after a confirmation: its tab selected, at its address. Home brings the new game into
 * view, so its top (the standing strip) may stand above the fold.
 */
export async function seeHomeAfterConfirmation(page: Page): Promise<void> {
  await seen(page.getByRole('tab', { name: 'Главная', selected: true }));
  await page.waitForURL(/\/home$/);
}

async function toastShows(page: Page, text?: string): Promise<boolean> {
  const shown = page.getByTestId('toastText1');
  if ((await shown.count()) === 0) return false;
  if (text !== undefined && (await shown.first().textContent()) !== text) return false;
  const box = await shown.first().boundingBox();
  return box !== null && box.y + box.height > 0;
}

/** Waits until no toast is on screen (it hides itself after a few seconds). */
export async function toastLeft(page: Page): Promise<void> {
  await waitUntil(async () => !(await toastShows(page)), 'the toast to leave');
}

/**
 * Presses the target and waits for a toast with the text. A toast with the same text still on
 * screen is first let go, so that the toast seen is the one this press caused.
 */
export async function pressForToast(page: Page, target: Locator, text: string): Promise<void> {
  await waitUntil(async () => !(await toastShows(page, text)), `the toast "${text}" to leave`);
  await target.click();
  await seen(toast(page, text));
}

/**
 * From here on, when the page sent each request whose address below the API root matches `path`
 * (as the stand-in's `requests` give it), by the page's own clock (`performance.now()`); a request
 * is listed once it has ended, answered or not; the list is given once one is. The test's own
 * clock would count the time the page's messages take to reach the test as well.
 */
export async function requestStarts(page: Page, path: RegExp): Promise<() => Promise<number[]>> {
  await page.evaluate(
    ({ api, source }) => {
      const starts: number[] = [];
      new PerformanceObserver((entries) => {
        for (const { name, startTime } of entries.getEntries()) {
          if (name.startsWith(api) && new RegExp(source).test(name.slice(api.length))) {
            starts.push(startTime);
          }
        }
      }).observe({ type: 'resource' });
      Object.assign(window, { requestStarts: starts });
    },
    { api: `${ORIGIN}/v1`, source: path.source },
  );
  type Starts = { requestStarts: number[] };
  return async () => {
    await page.waitForFunction(() => (window as unknown as Starts).requestStarts.length > 0);
    return page.evaluate(() => (window as unknown as Starts).requestStarts);
  };
}

/**
 * Waits until the page has drawn a frame after everything it has been given so far: what an input
 * or an answer set off at once is on screen by then. On the page's clock when a test installs one.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
}

export interface PageRequests {
  /**
   * Waits until every request but those to `held` addresses has ended and the page has drawn a
   * frame without sending another: by then whatever the answers set off has happened, and a test
   * can show that nothing more did.
   */
  quiet(held?: RegExp): Promise<void>;
}

/** Follows the page's requests from here on, as the browser sends and ends them. */
export function pageRequests(page: Page): PageRequests {
  const pending = new Set<Request>();
  const sent: Request[] = [];
  page.on('request', (request) => {
    pending.add(request);
    sent.push(request);
  });
  const end = (request: Request) => pending.delete(request);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    quiet: (held) => {
      const counted = (requests: Iterable<Request>) =>
        [...requests].filter((request) => !held?.test(request.url())).length;
      return waitUntil(async () => {
        if (counted(pending) > 0) return false;
        const before = counted(sent);
        await nextFrame(page);
        return counted(sent) === before && counted(pending) === 0;
      }, "the page's requests to go quiet");
    },
  };
}

export interface HeldRequests {
  /** Waits until the page has sent one. */
  sent(): Promise<void>;
  /** Lets the held requests, and every later one, through to the stand-in. */
  release(): void;
}

/** Holds the page's requests to addresses matching `url` until the test lets them through. */
export async function holdRequests(page: Page, url: RegExp): Promise<HeldRequests> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route(url, async (route) => {
    held += 1;
    await released;
    await route.continue();
  });
  return { sent: () => waitUntil(() => held > 0, `a request to ${url}`), release };
}

/** The background of the box that carries a label's text. */
export function labelColour(text: Locator): Promise<string> {
  return text.locator('..').evaluate((box) => getComputedStyle(box).backgroundColor);
}

/** A mouse drag from the middle of the element by (dx, dy), in small steps as a hand moves. */
export async function drag(page: Page, element: Locator, dx: number, dy: number): Promise<void> {
  const box = await element.boundingBox();
  assert.ok(box, `no box for ${element}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x + (dx * step) / steps, y + (dy * step) / steps);
  }
  await page.mouse.up();
}

/**
 * A finger's throw from the middle of the element by (dx, dy), as a phone's browser reports it:
 * touch events over CDP (`Input.dispatchTouchEvent`), in small steps. `identifier` is the touch's
 * id: Chromium's touch emulation gives every touch the same one, many phones do so for the first
 * finger of each touch, others give each touch a fresh one.
 */
export async function touchThrow(
  page: Page,
  element: Locator,
  dx: number,
  dy: number,
  identifier = 0,
): Promise<void> {
  const box = await element.boundingBox();
  assert.ok(box, `no box for ${element}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number, steps: number) => [
    { x: x + (dx * step) / steps, y: y + (dy * step) / steps, id: identifier },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0, 1) });
  const steps = 3;
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step, steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A titled panel by its title. */
export function titledPanel(page: Page, title: string | RegExp): Locator {
  return inFront(page.getByTestId('titled-panel-bar'))
    .filter({ has: page.getByText(title, { exact: true }) })
    .locator('..');
}

/** The card on top of the deck: the deck draws it first. */
export function topCard(page: Page): Locator {
  return titledPanel(page, 'Выберите исходы событий').first();
}

/**
 * Picks on the card on top (`pick` is given its "Ничья") and waits until that card has flown out:
 * until then it stays on top, and a press on it is no pick.
 */
export async function pickOnTop(page: Page, pick: (draw: Locator) => Promise<void>): Promise<void> {
  const draw = inFront(page.getByRole('button', { name: 'Ничья' })).first();
  await seen(draw);
  const card = await draw.elementHandle();
  await pick(draw);
  await page.waitForFunction((pressed) => !pressed?.isConnected, card);
}

export async function seeOnTop(page: Page, match: { home: string; away: string }): Promise<void> {
  await seen(topCard(page).getByText(match.home, { exact: true }));
  await seen(topCard(page).getByText(match.away, { exact: true }));
}

/** The panel of the session on Home, scrolled to. */
export async function offeredSession(page: Page, sessionId: number): Promise<Locator> {
  const session = titledPanel(page, `Игровая сессия #${sessionId}`);
  await session.scrollIntoViewIfNeeded();
  await seen(session.getByText(`Игровая сессия #${sessionId}`, { exact: true }));
  return session;
}

/** Opens a waiting game's details from its panel on Home, scrolled to. */
export async function openWaitingGame(
  page: Page,
  entryId: number,
  username: string,
): Promise<void> {
  const waiting = page.getByRole('button', { name: `#${entryId} ${username} Поиск соперника...` });
  await waiting.scrollIntoViewIfNeeded();
  await waiting.click();
}
