import './port';

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  ORIGIN,
  startStandIn,
  type Session,
  type StandIn,
} from '../e2e/harness';
import { logIn } from '../e2e/journeys';
import { addLeague, DEMO } from '../e2e/standInData';
import type { Db } from '../server/src/db/schema';
import { runs } from './mode';

export const BUDGET_MS = 100;
/** A group tab of a long group beside the same press on a short one. */
export const GROUP_RATIO_BUDGET = 1.2;
const RUNS = runs(20);
/**
 * Group tab presses of each size. A release falls anywhere within a frame, which alone moves a
 * press's figure by up to a frame (16.7 ms) on medians of about 20 ms: over 20 presses a side the
 * ratio of the two medians wandered by ±0.15 from run to run, over 100 by less than ±0.1.
 */
const TAB_RUNS = runs(100);
const LONG_GROUP = 5000;
const SHORT_GROUP = 50;
const PICKS_PER_VISIT = 4; // the fifth would hand the game over
const SETTLE_MS = 1100; // the throw (350 ms) and the pick caption (1000 ms) come to rest
const OUT_DIR = 'artifacts/web-interaction';

/** What the page shows once a press has had its effect. */
type Outcome =
  /** A group table: the rows that fill the screen are drawn and no row of the table before is left. */
  | { kind: 'table'; rows: string[]; goneRowPrefix: string }
  /** A screen: an element only it has (by selector, and text when given) is displayed. */
  | { kind: 'screen'; selector: string; text?: string }
  /** The pick caption under "Ваш выбор" reads this text. */
  | { kind: 'pick'; text: string };

/** Milliseconds after the release. */
interface Latency {
  frame: number;
  drawn: number;
}

interface Probe {
  arm(outcome: Outcome): void;
  result(): Promise<Latency>;
}

type ProbeWindow = Window & { quillmoorProbe?: Probe };

/**
 * Runs in the page. A press completes on release: a capture listener on the document keeps the
 * release's event time; a mutation observer sees when the DOM first shows the outcome, and the
 * animation frame after that is the frame that paints it. Latency = that frame's time − release.
 * The frame's time is when it began, before its style, layout and paint: the time when the page
 * has drawn it (a task queued from the frame's callback) is kept beside it.
 */
function installProbe(): void {
  const w = window as ProbeWindow;
  if (w.quillmoorProbe) return;
  let releasedAt: number | null = null;
  document.addEventListener('pointerup', (event) => (releasedAt = event.timeStamp), true);

  const texts = (): string[] => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const found: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      found.push(node.nodeValue ?? '');
    }
    return found;
  };
  // Screens of other tabs stay laid out behind the one in front, which the navigator alone shows
  // to assistive technology: displayed is laid out, visible, and not hidden that way.
  const displayed = (element: HTMLElement) =>
    element.offsetParent !== null &&
    getComputedStyle(element).visibility !== 'hidden' &&
    !element.closest('[aria-hidden="true"]');
  const holds = (outcome: Outcome): boolean => {
    switch (outcome.kind) {
      case 'table': {
        const all = texts();
        const drawn = new Set(all);
        return (
          outcome.rows.every((row) => drawn.has(row)) &&
          !all.some((t) => t.startsWith(outcome.goneRowPrefix))
        );
      }
      case 'screen':
        return Array.from(document.querySelectorAll<HTMLElement>(outcome.selector)).some(
          (element) =>
            (outcome.text === undefined || element.textContent === outcome.text) &&
            displayed(element),
        );
      case 'pick': {
        const caption = Array.from(document.querySelectorAll('div')).find(
          (element) => element.childElementCount === 0 && element.textContent === 'Ваш выбор',
        );
        return caption?.nextElementSibling?.textContent === outcome.text;
      }
    }
  };

  let pending: Promise<Latency> | null = null;
  w.quillmoorProbe = {
    arm(outcome) {
      if (holds(outcome)) throw new Error(`shown before the press: ${JSON.stringify(outcome)}`);
      releasedAt = null;
      pending = new Promise((resolve, reject) => {
        const observer = new MutationObserver(() => {
          if (!holds(outcome)) return;
          observer.disconnect();
          clearTimeout(timer);
          const pressedAt = releasedAt;
          requestAnimationFrame((frame) => {
            if (pressedAt === null) {
              reject(new Error('shown before the release'));
              return;
            }
            const after = new MessageChannel();
            after.port1.onmessage = () =>
              resolve({ frame: frame - pressedAt, drawn: performance.now() - pressedAt });
            after.port2.postMessage(null);
          });
        });
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`not shown within 10 s: ${JSON.stringify(outcome)}`));
        }, 10_000);
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      });
    },
    result: () => pending ?? Promise.reject(new Error('the probe was not armed')),
  };
}

async function preparePage(page: Page): Promise<void> {
  // tsx keeps function names with a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (target) => target');
  await page.evaluate(installProbe);
}

interface Point {
  x: number;
  y: number;
}

async function centreOf(page: Page, text: string): Promise<Point> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  assert.ok(box, `no box for ${text}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tap(page: Page, at: Point): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** From the release of the gesture to the frame that shows the outcome. */
async function measure(
  page: Page,
  outcome: Outcome,
  gesture: () => Promise<void>,
): Promise<Latency> {
  await page.evaluate((o) => (window as ProbeWindow).quillmoorProbe!.arm(o), outcome);
  await gesture();
  return page.evaluate(() => (window as ProbeWindow).quillmoorProbe!.result());
}

async function signedIn(name: string): Promise<Session> {
  const app = await openApp(name);
  await logIn(app.page, DEMO.username, DEMO.password);
  await preparePage(app.page);
  return app;
}

interface DemoApi {
  get<T>(path: string): Promise<T>;
  id: number;
}

async function demoApi(): Promise<DemoApi> {
  const answer = await fetch(`${ORIGIN}/v1/site/login`, {
    method: 'POST',
    body: new URLSearchParams({ username: DEMO.username, password: DEMO.password }),
  });
  const { data } = (await answer.json()) as { data: { token: string; id: number } };
  return {
    id: data.id,
    async get<T>(path: string) {
      const response = await fetch(`${ORIGIN}/v1${path}`, {
        headers: { Authorization: `Bearer ${data.token}` },
      });
      const body = (await response.json()) as { success: boolean; data: T };
      assert.ok(body.success, `GET ${path} failed`);
      return body.data;
    },
  };
}

const BOTTOM_TAB = { home: 'Главная', rating: 'Рейтинг' } as const;

async function bottomTab(page: Page, label: string): Promise<Point> {
  const box = await page.getByRole('tab', { name: label, exact: true }).boundingBox();
  assert.ok(box, `no tab ${label}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const rowName = (group: number, place: number) => `g${group}-${place}`;

/** A league of two groups of `players` each, players named by group and place. */
function seedLeague(db: Db, name: string, players: number): { groups: number[]; remove(): void } {
  return addLeague(db, name, 2, (group) =>
    Array.from({ length: players }, (_, index) => {
      const place = index + 1;
      const category = place <= 3 ? 'top' : place > players - 3 ? 'down' : null;
      return {
        username: rowName(group, place),
        position: place,
        points: (players - place) * 3,
        category,
      };
    }),
  );
}

/** The rows of a group's table that the screen shows, from the top of the page. */
async function rowsOnScreen(page: Page, group: number): Promise<string[]> {
  const shown = await page.evaluate((prefix) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      const box = node.parentElement?.getBoundingClientRect();
      if (text.startsWith(prefix) && box && box.top < innerHeight && box.bottom > 0) {
        found.push(text);
      }
    }
    return found;
  }, `g${group}-`);
  assert.ok(shown.length > 0, `no row of group ${group} on the screen`);
  return shown;
}

/** A league of two groups in the page: its tabs and how many rows of a table fill the screen. */
interface TabLeague {
  name: string;
  groups: number[];
  tabs: Record<number, Point>;
  onScreen: number;
}

/** Opens a league by its badge and waits until its first group's table has filled the list. */
async function openLeague(page: Page, name: string, first: number): Promise<void> {
  // The badges move as the active one grows: found again every time.
  const badge = page.locator(`[aria-label="${name} лига"]`);
  await badge.waitFor();
  const at = await badge.boundingBox();
  assert.ok(at, `no badge of ${name}`);
  await tap(page, { x: at.x + at.width / 2, y: at.y + at.height / 2 });
  await page.getByText(rowName(first, 1), { exact: true }).waitFor();
  await page.waitForTimeout(300); // the list fills the rows below the screen
}

/**
 * (a) Group tab presses on leagues of two groups of each size in `sizes`: leagues of their own,
 * added to the stand-in for the run and shown in one page. The leagues take turns press by press,
 * in the order ABBA ABBA ...: a league's badge shows its first group, and the press on its second
 * group's tab is measured. So every size meets the same page, the same warm-up and the same load
 * of a busy machine (measured one size after the other, or in blocks of presses, or in two pages,
 * the machine's load moved the ratio by up to ±0.2). Both tabs stand at the start of the strip, so
 * no press scrolls it.
 */
async function groupTabs(standIn: StandIn, sizes: number[]): Promise<Latency[][]> {
  const seeded = sizes.map((players) => {
    const name = `Тест ${players}`;
    return { name, league: seedLeague(standIn.admin.db, name, players) };
  });
  const app = await signedIn('bench-group-tabs');
  const { page } = app;
  try {
    await tap(page, await bottomTab(page, BOTTOM_TAB.rating));
    const leagues: TabLeague[] = [];
    for (const { name, league } of seeded) {
      const [first, second] = league.groups;
      await openLeague(page, name, first);
      leagues.push({
        name,
        groups: league.groups,
        tabs: { [second]: await centreOf(page, `Группа ${second}`) },
        onScreen: (await rowsOnScreen(page, first)).length,
      });
    }
    const press = async ({ name, groups: [first, second], tabs, onScreen }: TabLeague) => {
      await openLeague(page, name, first);
      const outcome: Outcome = {
        kind: 'table',
        rows: Array.from({ length: onScreen }, (_, index) => rowName(second, index + 1)),
        goneRowPrefix: `g${first}-`,
      };
      return measure(page, outcome, () => tap(page, tabs[second]));
    };
    for (const league of leagues) await press(league); // warm-up
    const times = sizes.map((): Latency[] => []);
    for (let run = 0; run < TAB_RUNS; run += 1) {
      const order = [...sizes.keys()];
      if (run % 2 === 1) order.reverse();
      for (const index of order) times[index].push(await press(leagues[index]));
    }
    return times;
  } finally {
    await app.close();
    for (const { league } of seeded) league.remove();
  }
}

/** (b) Alternating between the home and rating tabs, each opened once before. */
async function bottomTabs(): Promise<Latency[]> {
  const app = await signedIn('bench-bottom-tabs');
  const { page } = app;
  const screens: Record<keyof typeof BOTTOM_TAB, Outcome> = {
    home: { kind: 'screen', selector: '[dir="auto"]', text: 'Текущие игры' },
    rating: { kind: 'screen', selector: '[aria-label$=" лига"]' },
  };
  try {
    const at = { home: await bottomTab(page, BOTTOM_TAB.home), rating: { x: 0, y: 0 } };
    at.rating = await bottomTab(page, BOTTOM_TAB.rating);
    await page.getByText('Текущие игры', { exact: true }).waitFor();
    await tap(page, at.rating);
    await page.locator('[aria-label$=" лига"]').first().waitFor();
    let shown: keyof typeof BOTTOM_TAB = 'rating';
    const open = async () => {
      const target = shown === 'home' ? 'rating' : 'home';
      const latency = await measure(page, screens[target], () => tap(page, at[target]));
      shown = target;
      await page.waitForTimeout(200);
      return latency;
    };
    await open(); // warm-up
    const times: Latency[] = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await open());
    return times;
  } finally {
    await app.close();
  }
}

interface WireSession {
  id: number;
  matches: { home: { name: string } }[];
}

/** The front card of the deck: its centre and its "Победа 1" target. */
async function frontCard(page: Page): Promise<{ centre: Point; homeTarget: Point }> {
  const found = await page.evaluate(() => {
    const targets = Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]')).filter(
      (element) => element.textContent === 'Победа 1',
    );
    for (const target of targets) {
      const box = target.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (!target.contains(document.elementFromPoint(x, y))) continue;
      // The card is the first box around the target that is as tall as a card (360).
      let card = target.parentElement;
      while (card && card.getBoundingClientRect().height < 300) card = card.parentElement;
      if (!card) continue;
      const cardBox = card.getBoundingClientRect();
      return {
        centre: { x: cardBox.left + cardBox.width / 2, y: cardBox.top + cardBox.height / 2 },
        homeTarget: { x, y },
      };
    }
    return null;
  });
  assert.ok(found, 'no card in front');
  return found;
}

async function throwLeft(page: Page, from: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step += 1) {
    await page.mouse.move(from.x - step * 35, from.y + step * 2);
  }
  await page.mouse.up();
}

/**
 * (c) Picks of the home side on the session matches screen, by throwing the card to the left or
 * by pressing its "Победа 1" target: four picks per visit, then Home loaded afresh and in again.
 */
async function cardPicks(api: DemoApi, by: 'throw' | 'target'): Promise<Latency[]> {
  // Each pick must change the caption: no two cards in a row with the same home side.
  const sessions = await api.get<WireSession[]>('/games-sessions/available-sessions');
  const sides = sessions.map((session) => session.matches.map((match) => match.home.name));
  const index = sides.findIndex(
    (names) =>
      names.length >= PICKS_PER_VISIT &&
      names.slice(1, PICKS_PER_VISIT).every((name, card) => name !== names[card]),
  );
  assert.ok(index >= 0, 'no open session of the demo suits the card picks');
  const homeSides = sides[index];
  const app = await signedIn(`bench-card-${by}`);
  const { page } = app;
  try {
    const times: Latency[] = [];
    let warmedUp = false;
    const enter = page.getByText('Принять участие', { exact: true }).nth(index);
    const caption = page.getByText('Ваш выбор', { exact: true });
    while (times.length < RUNS) {
      await enter.scrollIntoViewIfNeeded();
      await enter.click();
      await caption.waitFor({ state: 'attached' });
      await page.waitForTimeout(300);
      for (let card = 0; card < PICKS_PER_VISIT && times.length < RUNS; card += 1) {
        const { centre, homeTarget } = await frontCard(page);
        const outcome: Outcome = { kind: 'pick', text: `Победа ${homeSides[card]}` };
        const gesture =
          by === 'throw' ? () => throwLeft(page, centre) : () => tap(page, homeTarget);
        const latency = await measure(page, outcome, gesture);
        if (warmedUp) times.push(latency);
        warmedUp = true;
        await page.waitForTimeout(SETTLE_MS);
      }
      // The app keeps a session's picks while it runs: a fresh load deals its deck from the start.
      await page.goto(`${ORIGIN}/home`);
      await preparePage(page);
      await enter.waitFor();
    }
    return times;
  } finally {
    await app.close();
  }
}

export interface InteractionCase {
  name: string;
  /** The same interaction on a small case, which this one's median must stay near. */
  beside?: { name: string; medianMs: number; budget: number };
  /** From the release to the frame that shows the outcome: the budget's figure. */
  medianMs: number;
  p90Ms: number;
  /** From the release to the page having drawn that frame. */
  drawnMedianMs: number;
}

/** The value below which the given share of the figures lies, between neighbours. */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (sorted.length - 1) * share;
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

function figures(name: string, times: Latency[]): InteractionCase {
  const frames = times.map((time) => time.frame);
  return {
    name,
    medianMs: percentile(frames, 0.5),
    p90Ms: percentile(frames, 0.9),
    drawnMedianMs: percentile(
      times.map((time) => time.drawn),
      0.5,
    ),
  };
}

/** A group tab press on the short group, and on the long one beside it. */
export async function groupTabCases(standIn: StandIn): Promise<InteractionCase[]> {
  const tabCase = (players: number) => `group tab of ${players.toLocaleString('en')} rows`;
  const [shortTimes, longTimes] = await groupTabs(standIn, [SHORT_GROUP, LONG_GROUP]);
  const short = figures(tabCase(SHORT_GROUP), shortTimes);
  const long = figures(tabCase(LONG_GROUP), longTimes);
  return [
    short,
    { ...long, beside: { name: short.name, medianMs: short.medianMs, budget: GROUP_RATIO_BUDGET } },
  ];
}

/** Press-to-frame latency of three interactions in Chromium, against the demo on a stand-in. */
export async function interaction(): Promise<InteractionCase[]> {
  const standIn = await startStandIn({ outDir: OUT_DIR });
  try {
    const api = await demoApi();
    return [
      ...(await groupTabCases(standIn)),
      figures('bottom tab', await bottomTabs()),
      figures('card pick by a throw', await cardPicks(api, 'throw')),
      figures('card pick by its target', await cardPicks(api, 'target')),
    ];
  } finally {
    await closeBrowser();
    await standIn.close();
  }
}
