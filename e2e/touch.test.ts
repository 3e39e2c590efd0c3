/*
 * Throws the cards of a session's deck with simulated touches and checks which outcomes the
 * confirmation panel then marks as picked. Each test signs up a player, creates a session, logs in
 * and opens the session from Home. The throwing test runs once per way of numbering touches and
 * records the addresses visited meanwhile; the other test throws nothing and reads the computed
 * styles around the top card.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertClean, browserSuite, ORIGIN, skipReason } from './harness';
import { logIn } from './journeys';
import {
  labelColour,
  LABEL_COLOURS,
  offeredSession,
  seeHome,
  seen,
  seeOnTop,
  shownText,
  titledPanel,
  topCard,
  touchThrow,
} from './screen';
import { newPlayer, sessionMatches } from './standInData';

const skip = skipReason();

const PLAYER = { username: 'thumb', password: 'secret123' };

/**
 * Keyed by the `code` in `THROWS`: a throw to the left means 1, to the right 2 and down 3.
 */
const OUTCOME_NAMES = { 1: 'Победа 1', 2: 'Победа 2', 3: 'Ничья' } as const;

/**
 * Flicks that lift near the page's edges, each followed by one straight down: the throws that
 * a touch measured from the previous finger's lift got wrong.
 */
const THROWS = [
  { code: 1, dx: -180, dy: 0 },
  { code: 3, dx: 0, dy: 230 },
  { code: 2, dx: 180, dy: 0 },
  { code: 3, dx: 0, dy: 230 },
  { code: 1, dx: -180, dy: 0 },
] as const;

describe('cards thrown with a finger', { skip }, () => {
  const suite = browserSuite();

  for (const { name, identifier } of [
    { name: 'the same identifier for every touch', identifier: () => 0 },
    { name: 'a fresh identifier for each touch', identifier: (index: number) => index + 1 },
  ]) {
    it(`count each throw's own way, with ${name}, and never leave the session`, async () => {
      await newPlayer(PLAYER.username, PLAYER.password);
      const sessionId = suite.standIn.admin.newSession();
      const matches = sessionMatches(suite.standIn, sessionId);
      // `identifier(1)` only keeps the two runs' names apart: it gives `touch-0` for the constant
      // identifier and `touch-2` for the fresh ones.
      const app = await suite.open(`touch-${identifier(1)}`);
      const { page } = app;
      await logIn(page, PLAYER.username, PLAYER.password);
      await seeHome(page);
      const session = await offeredSession(page, sessionId);
      await session.getByRole('button', { name: 'Принять участие' }).click();
      const cards = `${ORIGIN}/session/${sessionId}`;
      await page.waitForURL(cards);
      // Every address the page went to: a throw taken as the browser's Back would show here.
      const visited: string[] = [];
      // Attached after the session's address is reached, so the log-in and Home addresses stay out
      // of the list.
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) visited.push(frame.url());
      });

      for (const [index, { dx, dy }] of THROWS.entries()) {
        // Waits for this match's own card, as a throw made earlier could land on the card before
        // it. The session needs at least as many matches as there are throws.
        await seeOnTop(page, matches[index]);
        await touchThrow(page, topCard(page), dx, dy, identifier(index));
        if (index === 0) await app.shot('after-first-throw');
      }

      const chosen = titledPanel(page, 'Выбранные исходы');
      await seen(chosen.getByText('Выбранные исходы', { exact: true }));
      await app.shot('confirm');
      const radios = chosen.getByRole('radio');
      const picked: string[] = [];
      for (let index = 0; index < (await radios.count()); index += 1) {
        const radio = radios.nth(index);
        // A pick shows only in its label's background, so blue is what marks a radio as chosen.
        if ((await labelColour(radio.getByText(/./))) === LABEL_COLOURS.blue) {
          picked.push((await radio.innerText()).trim());
        }
      }
      // Compares the whole list in order, so a missing, extra or swapped pick fails. Case is
      // levelled because `innerText` follows CSS text transforms.
      assert.deepEqual(
        picked.map((text) => text.toLowerCase()),
        THROWS.map(({ code }) => OUTCOME_NAMES[code].toLowerCase()),
      );
      assert.deepEqual(
        visited.filter((url) => !url.startsWith(cards)),
        [],
        'the address stayed on the session',
      );
      assert.equal(await shownText(page, 'Выбранные исходы').count(), 1);
      assertClean(app, []);
    });
  }

  it('claim the deck from the browser: no pan, pull or Back under the cards', async () => {
    await newPlayer(PLAYER.username, PLAYER.password);
    const sessionId = suite.standIn.admin.newSession();
    const matches = sessionMatches(suite.standIn, sessionId);
    const app = await suite.open('touch-claim');
    const { page } = app;
    await logIn(page, PLAYER.username, PLAYER.password);
    await seeHome(page);
    await (
      await offeredSession(page, sessionId)
    )
      .getByRole('button', { name: 'Принять участие' })
      .click();
    await seeOnTop(page, matches[0]);
    const claimed = await topCard(page).evaluate((card) => {
      // Climbs from the card to the nearest element with `touch-action: none`. Both values must
      // come from that one element; with none found, the `null` fails the comparison below.
      for (let node: Element | null = card; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.touchAction === 'none') return [style.touchAction, style.overscrollBehaviorX];
      }
      return null;
    });
    assert.deepEqual(claimed, ['none', 'none']);
  });
});
