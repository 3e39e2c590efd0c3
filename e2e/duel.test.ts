import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings } from './a11y';
import {
  assertClean,
  browserSuite,
  ORIGIN,
  skipReason,
  type Session,
  type StandIn,
} from './harness';
import { logIn } from './journeys';
import { inFront, noSpinner, seeHome, seen, shownText, toast, waitUntil } from './screen';
import { apiAs, bearerTokens, DEMO } from './standInData';

const skip = skipReason();

interface WireDuel {
  id: number;
  is_finished: 'Y' | 'N';
  memberFirst: { id: number; username: string };
  goal_first_member: number;
  goal_second_member: number;
}
/**
 * The id arrives as a string, so it is compared with '1' and '2', not with numbers.
 */
interface WireBet {
  status_id: string;
}
interface WireDetails {
  game: {
    session: { matches: { bets: { member_first: WireBet[]; member_second: WireBet[] } }[] };
  };
}

/** A finished duel of the demo player, with what its screen says and what sharing it hands on. */
async function finishedDemoDuel() {
  const api = await apiAs(DEMO.username, DEMO.password);
  const duels = await api.get<WireDuel[]>(`/games/live-games-user?user_id=${api.id}`);
  const duel = duels.find((entry) => entry.is_finished === 'Y');
  assert.ok(duel, 'the demo player has a finished duel');
  const first = duel.memberFirst.id === api.id;
  // For a demo player who is second in a 1:3 duel, own is 3 and other is 1: the verdict is 'Вы
  // выиграли' and the shared text says 'Победа в дуэли 3:1'.
  const [own, other] = first
    ? [duel.goal_first_member, duel.goal_second_member]
    : [duel.goal_second_member, duel.goal_first_member];
  const [verdict, word] =
    own === other
      ? ['Ничья', 'Ничья']
      : own > other
        ? ['Вы выиграли', 'Победа']
        : ['Вы проиграли', 'Поражение'];
  const { game } = await api.get<WireDetails>(`/games/details?game_id=${duel.id}`);
  // Takes the first bet of either side, two statuses per match, so the counts below cover both
  // players' picks. A match with an empty bet list would throw here.
  const statuses = game.session.matches.flatMap(({ bets }) => [
    bets.member_first[0].status_id,
    bets.member_second[0].status_id,
  ]);
  return {
    id: duel.id,
    verdict,
    text: `${word} в дуэли ${own}:${other} в Quillmoor`,
    url: `${ORIGIN}/games/${duel.id}`,
    guessed: statuses.filter((status) => status === '1').length,
    missed: statuses.filter((status) => status === '2').length,
  };
}

/** Logs the demo player in and opens the duel from Home's list. */
async function openFromHome(app: Session, id: number): Promise<void> {
  await logIn(app.page, DEMO.username, DEMO.password);
  await seeHome(app.page);
  // The panel's name goes on after the id, so only its start is matched; \b keeps #1 from also
  // finding #12.
  await app.page.getByRole('button', { name: new RegExp(`^#${id}\\b`) }).click();
  await seen(inFront(app.page.getByText(/^\d+:\d+$/)));
  await noSpinner(app.page);
}

const shareButton = (page: Page) => inFront(page.getByRole('button', { name: 'Поделиться' }));

/** Stands in for the browser's share sheet: records what it is handed, then closes as told. */
async function shareSheet(page: Page, closes: 'shared' | 'cancelled'): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the ending has to be passed in
  // as an argument.
  await page.evaluate((ending) => {
    const shared: ShareData[] = [];
    // A fresh array replaces the last one, so a second call starts again from zero records.
    Object.assign(window, { shared });
    navigator.share = async (data?: ShareData) => {
      shared.push({ text: data?.text, url: data?.url });
      // The data is recorded before the throw, so a cancelled share counts as handed over too.
      // AbortError is how a real share sheet reports that the user closed it.
      if (ending === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
    };
  }, closes);
}

const handedToSheet = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);

describe('a finished duel', { skip }, () => {
  const suite = browserSuite({ check: (app, standIn) => assertClean(app, bearerTokens(standIn)) });

  it('says its verdict and marks each settled pick without colour; axe finds nothing', async () => {
    const duel = await finishedDemoDuel();
    const app = await suite.open('duel-verdict');
    await openFromHome(app, duel.id);
    const { page } = app;
    await seen(shownText(page, duel.verdict));
    await seen(shareButton(page));
    // The exact name matters: 'угадан' is also the end of 'не угадан', and a loose match would
    // count the missed picks as guessed.
    const marks = async (name: string) =>
      (await inFront(page.getByRole('img', { name, exact: true })).allTextContents()).join('');
    // Three guessed picks must read '✓✓✓'. With none, both sides are empty strings.
    assert.equal(await marks('угадан'), '✓'.repeat(duel.guessed));
    assert.equal(await marks('не угадан'), '✗'.repeat(duel.missed));
    await app.shot('verdict');
    assert.deepEqual(await axeFindings(page), []);
  });

  it('"Поделиться" hands its text and address to the browser\'s share sheet; a cancel does nothing', async () => {
    const duel = await finishedDemoDuel();
    const app = await suite.open('duel-share-sheet');
    await openFromHome(app, duel.id);
    const { page } = app;
    // A second press waits for the first one's run to end, toast and all.
    for (const closes of ['cancelled', 'shared'] as const) {
      await shareSheet(page, closes);
      await shareButton(page).click();
      // The click can resolve before the page has called share, so the record is polled before its
      // content is compared.
      await waitUntil(async () => (await handedToSheet(page)).length === 1, 'the share sheet');
      assert.deepEqual(await handedToSheet(page), [{ text: duel.text, url: duel.url }]);
    }
    await app.shot('after-share');
    assert.equal(await page.getByTestId('toastText1').count(), 0);
  });

  it('without a share sheet, "Поделиться" copies the address, which opens the duel', async () => {
    const duel = await finishedDemoDuel();
    const app = await suite.open('duel-share-copy');
    // The test reads the clipboard back itself, so it needs the read permission as well as the
    // write one.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
    await openFromHome(app, duel.id);
    const { page } = app;
    // Checks the premise: with a native share function present, the press would not have to take
    // the copying path.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await shareButton(page).click();
    await seen(toast(page, 'Ссылка скопирована'));
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, duel.url);
    await app.shot('copied');

    // The session is still logged in, so the address alone must lead to the duel, without going
    // through Home.
    await page.goto(copied);
    await seen(shownText(page, duel.verdict));
    assert.equal(page.url(), duel.url);
  });
});

/** A running duel of the demo player, and the session that settles it. */
async function runningDemoDuel(standIn: StandIn) {
  const api = await apiAs(DEMO.username, DEMO.password);
  const duels = await api.get<WireDuel[]>(`/games/live-games-user?user_id=${api.id}`);
  const duel = duels.find((entry) => entry.is_finished === 'N');
  assert.ok(duel, 'the demo player has a running duel');
  // The duel list as typed here has no session id, and settling works by session, so it comes from
  // the database.
  const { sessionId } = standIn.admin.db
    .prepare('SELECT session_id AS sessionId FROM games WHERE id = ?')
    .get(duel.id) as { sessionId: number };
  return { id: duel.id, sessionId, demoFirst: duel.memberFirst.id === api.id };
}

describe('a duel settled while its screen is open', { skip }, () => {
  const suite = browserSuite({ check: (app, standIn) => assertClean(app, bearerTokens(standIn)) });

  it('shows its verdict and "Поделиться" after "Обновить"', async () => {
    const duel = await runningDemoDuel(suite.standIn);
    const app = await suite.open('duel-settled-open');
    await openFromHome(app, duel.id);
    const { page } = app;
    // Sharing is absent while the duel runs, so the button seen at the end is owed to the
    // settling.
    assert.equal(await shareButton(page).count(), 0);

    suite.standIn.admin.settle(duel.sessionId);
    // Read after settling, which is what scores the duel.
    const { first, second } = suite.standIn.admin.db
      .prepare('SELECT goal_first AS first, goal_second AS second FROM games WHERE id = ?')
      .get(duel.id) as { first: number; second: number };
    // The verdict takes the demo player's side while the score keeps the stored order: at 2:1 with
    // the demo player second, the screen reads '2:1' and 'Вы проиграли'.
    const [own, other] = duel.demoFirst ? [first, second] : [second, first];
    const verdict = own === other ? 'Ничья' : own > other ? 'Вы выиграли' : 'Вы проиграли';
    await page.getByRole('button', { name: 'Обновить' }).click();
    await seen(inFront(page.getByText(`${first}:${second}`, { exact: true })));
    await seen(shownText(page, verdict));
    await seen(shareButton(page));
    await app.shot('settled');
  });
});
