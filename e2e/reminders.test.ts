import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertClean,
  browserSuite,
  ORIGIN,
  skipReason,
  type Session,
  type StandIn,
} from './harness';
import { logIn } from './journeys';
import { inFront, seeHome, seen, waitUntil } from './screen';
import { bearerTokens, enterSession, newPlayer } from './standInData';

const skip = skipReason();

const PASSWORD = 'secret123';
const MINUTE = 60_000;
const LEAD = 60 * MINUTE;
const HOME_WINS = [1, 1, 1, 1, 1];

interface OpenSession {
  id: number;
  /** When it stops taking entries, in ms. */
  finish: number;
}

/** The sessions the stand-in has open now, by closing time. */
function openSessions(standIn: StandIn): OpenSession[] {
  const now = Math.floor(Date.now() / 1000);
  const rows = standIn.admin.db
    .prepare(
      `SELECT id, date_finish AS finish FROM sessions
       WHERE date_start <= ? AND date_finish > ? ORDER BY date_finish, id`,
    )
    .all(now, now) as { id: number; finish: number }[];
  return rows.map(({ id, finish }) => ({ id, finish: finish * 1000 }));
}

// What the page has had the service worker show, recorded as each showing resolves. Headless
// Chromium's own list (`getNotifications`) at times leaves out one of two notifications shown
// together, so the tests read what the app got shown rather than the browser's display.
const RECORD_SHOWN = `{
  const shown = (window.__shownNotifications = []);
  const showNotification = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (title, options = {}) {
    return showNotification.call(this, title, options).then((result) => {
      shown.push({ title, body: options.body, tag: options.tag, data: options.data });
      return result;
    });
  };
}`;

/** The app's notifications shown through the service worker since the page last loaded. */
async function notifications(page: Page) {
  return page.evaluate(() => {
    const shown = (window as unknown as { __shownNotifications?: unknown[] }).__shownNotifications;
    return (shown ?? []) as { title: string; body: string; tag: string; data: unknown }[];
  });
}

type Shown = Awaited<ReturnType<typeof notifications>>;

const byTag = (list: Shown) =>
  [...list].sort((a, b) => a.tag.localeCompare(b.tag, 'en', { numeric: true }));

/** Waits for exactly these notifications to be on show: the worker shows each a moment later. */
async function seeNotifications(page: Page, expected: Shown, what: string): Promise<void> {
  let shown: Shown = [];
  const deadline = Date.now() + 5_000;
  do {
    shown = byTag(await notifications(page));
    if (JSON.stringify(shown) === JSON.stringify(byTag(expected))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  } while (Date.now() < deadline);
  assert.deepEqual(shown, byTag(expected), what);
}

/** Waits for the notification with this tag. */
async function waitUntilShown(page: Page, tag: string): Promise<void> {
  await waitUntil(
    async () => (await notifications(page)).some((shown) => shown.tag === tag),
    `notification ${tag}`,
    5_000,
  );
}

// Sessions closing within this long of the earliest of them are reminded of together.
const GROUP_WINDOW = 10 * MINUTE;

/** The sessions by closing time, each group those within the window of its first. */
function closingTogether(sessions: OpenSession[]): OpenSession[][] {
  const groups: OpenSession[][] = [];
  for (const session of [...sessions].sort((a, b) => a.finish - b.finish)) {
    const lastGroup = groups.at(-1);
    if (lastGroup && session.finish - lastGroup[0].finish <= GROUP_WINDOW) lastGroup.push(session);
    else groups.push([session]);
  }
  return groups;
}

/** The notification of sessions closing together, as the service worker is asked to show it. */
function reminderOf(group: OpenSession[]) {
  const ids = group.map((session) => session.id).sort((a, b) => a - b);
  if (ids.length === 1) {
    const [session] = group;
    return {
      title: `Игровая сессия #${session.id}`,
      body: `Игровая сессия #${session.id} закроется через час. Сделайте прогнозы.`,
      tag: `session-${session.id}`,
      data: { sessionId: session.id, closesAt: session.finish, path: `/session/${session.id}` },
    };
  }
  const marks = ids.map((id) => `#${id}`);
  const named = `${marks.slice(0, -1).join(', ')} и ${marks[marks.length - 1]}`;
  return {
    title: `Игровые сессии ${named}`,
    body: `Игровые сессии ${named} закроются через час. Сделайте прогнозы.`,
    tag: `session-${ids.join('+')}`,
    data: { home: true, path: '/home' },
  };
}

/** "3 января, 15:00" as the browser's own clock and time zone write a moment. */
async function dayAndTime(page: Page, at: number): Promise<string> {
  const timeZone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  const date = new Date(at);
  const day = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long', timeZone });
  const time = new Intl.DateTimeFormat('ru-RU', { hour: '2-digit', minute: '2-digit', timeZone });
  return `${day.format(date)}, ${time.format(date)}`;
}

/**
 * The app on a clock of the test's (Playwright's `page.clock`, running from now), in a profile
 * that allows notifications, signed in as a player of the test's own.
 */
async function openWithClock(app: Session, username: string): Promise<void> {
  const { page, context } = app;
  await context.grantPermissions(['notifications'], { origin: ORIGIN });
  await page.addInitScript(RECORD_SHOWN);
  await page.clock.install();
  await page.reload();
  await logIn(page, username, PASSWORD);
  await seeHome(page);
  // Reminders are shown by the service worker, which registers once the page is idle.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

describe('deadlines and reminders', { skip }, () => {
  const suite = browserSuite();

  it('shows each session until when it takes entries, and reminds of each one not entered, an hour before', async () => {
    const api = await newPlayer('reminded', PASSWORD);
    suite.standIn.admin.newSession();
    const [entered, ...open] = openSessions(suite.standIn);
    assert.ok(open.length >= 2, 'two open sessions besides the entered one');
    await enterSession(suite.standIn, api, entered.id, HOME_WINS);

    const app = await suite.open('reminders');
    const { page } = app;
    await openWithClock(app, 'reminded');

    // Every session panel says until when; the entered session is not offered.
    for (const session of open) {
      const title = inFront(page.getByRole('heading', { name: `Игровая сессия #${session.id}` }));
      await title.scrollIntoViewIfNeeded();
      await seen(title);
    }
    for (const finish of new Set(open.map((session) => session.finish))) {
      const deadlines = inFront(
        page.getByText(`Приём прогнозов до ${await dayAndTime(page, finish)}`),
      );
      const panels = open.filter((session) => session.finish === finish).length;
      assert.equal(await deadlines.count(), panels);
      for (const deadline of await deadlines.all()) {
        await deadline.scrollIntoViewIfNeeded();
        await seen(deadline);
      }
    }
    assert.equal(
      await inFront(page.getByRole('heading', { name: `Игровая сессия #${entered.id}` })).count(),
      0,
    );
    await page.mouse.wheel(0, -10_000);
    await app.shot('deadlines');

    // The timers are set again from the sessions after a reload.
    await page.reload();
    await seeHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    const groups = closingTogether(open);
    const first = open[0].finish;
    const last = groups[groups.length - 1][0].finish;
    await page.clock.fastForward(first - LEAD - Date.now() - MINUTE);
    await seeNotifications(page, [], 'nothing before the lead time');
    await page.clock.fastForward(2 * MINUTE);
    await seeNotifications(page, [reminderOf(groups[0])], 'the first to close, at the lead time');
    await page.clock.fastForward(last - first + MINUTE);
    await seeNotifications(
      page,
      groups.map(reminderOf),
      'one reminder per session not entered (one for those closing together), none for the entered one',
    );

    // A press on one, as the service worker passes it to the open page: that session's cards, or
    // Home for one that has closed meanwhile.
    const press = (session: OpenSession) =>
      page.evaluate(
        (data) =>
          navigator.serviceWorker.dispatchEvent(
            new MessageEvent('message', { data: { type: 'notification-open', ...data } }),
          ),
        { sessionId: session.id, closesAt: session.finish },
      );
    const open2 = open[open.length - 1];
    await press(open2);
    await page.waitForURL(`${ORIGIN}/session/${open2.id}`);
    await app.shot('pressed');
    await seen(inFront(page.getByText('Выберите исходы событий')).first());
    await page.clock.fastForward(LEAD);
    await press(open2);
    await page.waitForURL(`${ORIGIN}/home`);
    assertClean(app, bearerTokens(suite.standIn));
  });

  it('gives one notification for three sessions closing within minutes, leading to Home', async () => {
    await newPlayer('grouped', PASSWORD);
    const ids = [
      suite.standIn.admin.newSession(),
      suite.standIn.admin.newSession(),
      suite.standIn.admin.newSession(),
    ];
    // The three close 3 h from now, minutes apart; every other session a day later or more.
    const close = Math.floor(Date.now() / 1000) + 3 * 3600;
    const db = suite.standIn.admin.db;
    db.prepare('UPDATE sessions SET date_finish = date_finish + 86400 WHERE date_finish < ?').run(
      close + 86_400,
    );
    ids.forEach((id, index) =>
      db.prepare('UPDATE sessions SET date_finish = ? WHERE id = ?').run(close + index * 240, id),
    );

    const app = await suite.open('reminders-grouped');
    const { page } = app;
    await openWithClock(app, 'grouped');
    const title = inFront(page.getByRole('heading', { name: `Игровая сессия #${ids[2]}` }));
    await title.scrollIntoViewIfNeeded();
    await seen(title);

    await page.clock.fastForward(close * 1000 - LEAD - Date.now() + MINUTE);
    const group = ids.map((id) => ({ id, finish: close * 1000 }));
    await seeNotifications(page, [reminderOf(group)], 'one notification for the three');
    const [shown] = await notifications(page);
    assert.equal(
      shown.body,
      `Игровые сессии #${ids[0]}, #${ids[1]} и #${ids[2]} закроются через час. Сделайте прогнозы.`,
    );
    await app.shot('grouped');
    assertClean(app, bearerTokens(suite.standIn));
  });

  it('waits past the browser timer limit for a session that closes weeks ahead', async () => {
    await newPlayer('patient', PASSWORD);
    const sessionId = suite.standIn.admin.newSession();
    // Closing in 30 days: beyond the 24.8 days a browser timer can wait.
    const finish = Math.floor(Date.now() / 1000) + 30 * 86_400;
    suite.standIn.admin.db
      .prepare('UPDATE sessions SET date_finish = ? WHERE id = ?')
      .run(finish, sessionId);

    const app = await suite.open('reminders-weeks-ahead');
    const { page } = app;
    await openWithClock(app, 'patient');
    const title = inFront(page.getByRole('heading', { name: `Игровая сессия #${sessionId}` }));
    await title.scrollIntoViewIfNeeded();
    await seen(title);
    const tag = `session-${sessionId}`;
    const ours = async () => (await notifications(page)).filter((shown) => shown.tag === tag);

    await page.clock.fastForward(25 * 86_400_000);
    await page.clock.fastForward(2 * 86_400_000);
    assert.deepEqual(await ours(), [], 'not fired at once, nor at the first step');
    await page.clock.fastForward(finish * 1000 - LEAD - Date.now() + MINUTE);
    await waitUntilShown(page, tag);
    assertClean(app, bearerTokens(suite.standIn));
  });

  it("says from the player's side who won a finished duel", async () => {
    const api = await newPlayer('verdict', PASSWORD);
    const sessionId = suite.standIn.admin.newSession();
    const entryId = await enterSession(suite.standIn, api, sessionId, HOME_WINS);
    assert.ok(suite.standIn.admin.sendBot(entryId), 'a bot takes the game');
    suite.standIn.admin.settle(sessionId);
    const game = suite.standIn.admin.db
      .prepare(
        `SELECT g.id, g.goal_first AS first, g.goal_second AS second,
                g.first_entry_id = ? AS playerFirst
         FROM games g JOIN entries e ON e.game_id = g.id WHERE e.id = ?`,
      )
      .get(entryId, entryId) as { id: number; first: number; second: number; playerFirst: number };
    const [own, other] = game.playerFirst ? [game.first, game.second] : [game.second, game.first];
    const verdict = own > other ? 'Вы выиграли' : own < other ? 'Вы проиграли' : 'Ничья';

    const app = await suite.open('verdict');
    const { page } = app;
    await logIn(page, 'verdict', PASSWORD);
    await seeHome(page);
    const duel = inFront(
      page.getByRole('button', { name: new RegExp(`^#${game.id} ${verdict} `) }),
    );
    await duel.scrollIntoViewIfNeeded();
    await seen(duel);
    await app.shot('verdict');
    assertClean(app, bearerTokens(suite.standIn));
  });
});
