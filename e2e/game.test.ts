/*
 * Takes one game along its whole road through the page: offered on Home, picked card by card,
 * confirmed, waiting, paired with a bot and finally scored. ROAD is the shared script: the picking
 * test plays it by hand, playerWaiting enters it through the server, and the checks compare by
 * index against the same list. This works only while the matches from sessionMatches come in the
 * order of the deck. Each test notes the request count before the page opens, and assertOneToken
 * judges the requests from there on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertClean, browserSuite, skipReason, type Session, type StandIn } from './harness';
import { logIn } from './journeys';
import {
  drag,
  gone,
  inFront,
  offeredSession,
  openWaitingGame,
  seeOnTop,
  titledPanel,
  topCard,
  LABEL_COLOURS,
  labelColour,
  seeHome,
  seeHomeAfterConfirmation,
  seen,
  shownText,
  toast,
  toastLeft,
  waitUntil,
} from './screen';
import {
  assertBearer,
  bearerTokens,
  enterSession,
  type MatchRow,
  newPlayer,
  sessionMatches,
} from './standInData';

const skip = skipReason();

const PLAYER = { username: 'roadrunner', password: 'secret123' };

/**
 * The codes do not follow the order on screen: 2 is a win for the second team and 3 is the draw.
 */
type Outcome = 1 | 2 | 3;
const OUTCOME_NAMES: Record<Outcome, string> = { 1: 'Победа 1', 2: 'Победа 2', 3: 'Ничья' };
/**
 * Matches a whole text only, so an announcement that names the winning team is not taken for a
 * pick's label.
 */
const PICK_LABEL = /^(Победа 1|Победа 2|Ничья)$/;

/** Throws of the card (by mouse) and presses on its targets, mixed. */
type Pick =
  | { code: Outcome; drag: { dx: number; dy: number } }
  | { code: Outcome; target: 'Победа 1' | 'Ничья' | 'Победа 2' };

/**
 * A throw to the left picks code 1, to the right code 2 and downwards code 3. There must be as
 * many entries as a session has matches, because the n-th pick goes to the n-th match; the codes
 * sent are 1, 3, 2, 2, 3.
 */
const ROAD: Pick[] = [
  { code: 1, drag: { dx: -170, dy: 0 } },
  { code: 3, target: 'Ничья' },
  { code: 2, drag: { dx: 170, dy: 0 } },
  { code: 2, target: 'Победа 2' },
  { code: 3, drag: { dx: 0, dy: 260 } },
];

/**
 * Undefined means that the player has not entered the session; a null gameId means the entry is
 * still waiting for an opponent.
 */
function entryOf(standIn: StandIn, sessionId: number, username: string) {
  return standIn.admin.db
    .prepare(
      `SELECT e.id, e.game_id AS gameId FROM entries e JOIN users u ON u.id = e.user_id
       WHERE e.session_id = ? AND u.username = ?`,
    )
    .get(sessionId, username) as { id: number; gameId: number | null } | undefined;
}

/**
 * Keyed by match id for lookups. The map also keeps the order of the rows, which the picking test
 * relies on when it compares the stored bets as a list.
 */
function betsOf(standIn: StandIn, entryId: number): Map<number, { code: number; status: number }> {
  const rows = standIn.admin.db
    .prepare('SELECT match_id, oddstype_id, status_id FROM bets WHERE entry_id = ?')
    .all(entryId) as { match_id: number; oddstype_id: number; status_id: number }[];
  return new Map(
    rows.map((row) => [row.match_id, { code: row.oddstype_id, status: row.status_id }]),
  );
}

/**
 * The button says 'Победа 1' or 'Победа 2', but the announcement names the team, so the expected
 * text depends on the match as well as on the code.
 */
function announcement(match: MatchRow, code: Outcome): string {
  return code === 1 ? `Победа ${match.home}` : code === 2 ? `Победа ${match.away}` : 'Ничья';
}

/** The mark a settled pick carries beside its colour. */
const RESULT_MARKS: Record<number, string> = { 1: '✓', 2: '✗' };

/**
 * A status other than 1 or 2 gives grey, the colour of a label without a result.
 */
function colourOfStatus(status: number): string {
  return status === 1 ? LABEL_COLOURS.green : status === 2 ? LABEL_COLOURS.red : LABEL_COLOURS.grey;
}

/** The block of one match on a details screen: the innermost box holding its texts. */
function matchBlock(page: Page, match: MatchRow): Locator {
  const text = (value: string) => page.getByText(value, { exact: true });
  // The boxes around the block contain the same texts and pass the filters too. Outer elements
  // precede inner ones in document order, so the last match is the innermost.
  return inFront(page.locator('div'))
    .filter({ has: text(match.tournament) })
    .filter({ has: text(match.home) })
    .filter({ has: text(match.away) })
    .last();
}

/**
 * Empty lines are dropped, so that spacing in the layout does not shift the positions the tests
 * compare.
 */
function lines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** The two entries of the game that took this entry, and their players. */
function gameOf(standIn: StandIn, sessionId: number) {
  // Call it only after a bot has taken the entry: before that gameId is null and the assertion
  // stops the test.
  const gameId = entryOf(standIn, sessionId, PLAYER.username)?.gameId;
  assert.ok(gameId, 'the entry is in a game');
  // Entries and users are joined twice, once per side, because either player may be the first.
  const game = standIn.admin.db
    .prepare(
      `SELECT g.first_entry_id AS firstEntry, g.second_entry_id AS secondEntry,
         u1.username AS firstName, u2.username AS secondName
       FROM games g JOIN entries e1 ON e1.id = g.first_entry_id JOIN users u1 ON u1.id = e1.user_id
       JOIN entries e2 ON e2.id = g.second_entry_id JOIN users u2 ON u2.id = e2.user_id
       WHERE g.id = ?`,
    )
    .get(gameId) as {
    firstEntry: number;
    secondEntry: number;
    firstName: string;
    secondName: string;
  };
  assert.ok([game.firstName, game.secondName].includes(PLAYER.username));
  // Which side the player has is not assumed; the bot is simply the other name.
  const bot = game.firstName === PLAYER.username ? game.secondName : game.firstName;
  return { gameId, bot, ...game };
}

/** The player, signed up through the server, waits in a session of its own with the road's picks. */
async function playerWaiting(standIn: StandIn) {
  const api = await newPlayer(PLAYER.username, PLAYER.password);
  const sessionId = standIn.admin.newSession();
  const entryId = await enterSession(
    standIn,
    api,
    sessionId,
    ROAD.map(({ code }) => code),
  );
  // The matches are returned with the ids so that a test can set each one beside the pick of the
  // same index.
  return { sessionId, entryId, matches: sessionMatches(standIn, sessionId) };
}

/** The waiting game's details in front: each match with the road's pick, blue. */
async function assertWaitingDetails(page: Page, matches: MatchRow[]): Promise<void> {
  await seen(shownText(page, PLAYER.username));
  const labels = shownText(page, PICK_LABEL);
  // The labels are addressed by index below, so all five have to be there before the loop begins.
  await waitUntil(async () => (await labels.count()) === ROAD.length, 'five picks');
  for (const [index, match] of matches.entries()) {
    const block = lines(await matchBlock(page, match).innerText());
    // Compares the first three lines and the last one; whatever stands between the teams and the
    // pick is left open.
    assert.deepEqual(
      [block[0], block[1], block[2], block.at(-1)],
      [match.tournament, match.home, match.away, OUTCOME_NAMES[ROAD[index].code]],
    );
    assert.equal(await labelColour(labels.nth(index)), LABEL_COLOURS.blue);
  }
}

/** From the request `from` on, the page's signed-in requests carried one token, shown nowhere. */
function assertOneToken(app: Session, standIn: StandIn, from: number): void {
  // Counting from `from` leaves out the requests made to set up the player, which did not come
  // from the page. A second token later on would make the length 2.
  const tokens = bearerTokens(standIn, from);
  assert.equal(tokens.length, 1);
  assertBearer(standIn, tokens[0], from);
  assertClean(app, tokens);
}

describe('the road of one game', { skip }, () => {
  // No bot comes by itself: a test sends one once the page has shown the game waiting.
  const suite = browserSuite();

  it('offers a new session with its five matches on Home, and a visit to Home keeps the picks made', async () => {
    await newPlayer(PLAYER.username, PLAYER.password);
    // A session of its own: no other player waits in it, so a bot is the one to pair the game.
    const sessionId = suite.standIn.admin.newSession();
    const matches = sessionMatches(suite.standIn, sessionId);
    assert.equal(matches.length, 5);
    // Taken after the sign-up and before the browser opens, so that the count starts with the
    // page's own requests.
    const from = suite.standIn.requests.length;

    const app = await suite.open('game-offer');
    const { page } = app;
    await logIn(page, PLAYER.username, PLAYER.password);
    await seeHome(page);
    const session = await offeredSession(page, sessionId);
    const proposed = lines(await session.innerText());
    for (const match of matches) {
      assert.ok(proposed.includes(match.home) && proposed.includes(match.away), match.home);
    }
    await app.shot('home');

    const participate = session.getByRole('button', { name: 'Принять участие' });
    await participate.click();
    await seeOnTop(page, matches[0]);
    await app.shot('deck');
    // Picks the home win by its button, a press that ROAD does not contain.
    await topCard(page).getByRole('button', { name: 'Победа 1' }).click();
    await seeOnTop(page, matches[1]);
    await page.getByRole('tab', { name: 'Главная' }).click();
    // The locator is looked up anew at each use, so it finds the button again after Home has been
    // left and reopened.
    await seen(participate);
    await participate.click();
    // The second match on top, not the first, shows that the single pick outlived the visit to
    // Home.
    await seeOnTop(page, matches[1]);
    assertOneToken(app, suite.standIn, from);
  });

  it('picks five matches by throws and presses, confirms them as shown, and the game waits', async () => {
    await newPlayer(PLAYER.username, PLAYER.password);
    const sessionId = suite.standIn.admin.newSession();
    const matches = sessionMatches(suite.standIn, sessionId);
    // The table may already hold bets of other entries, so only the growth is checked later.
    const betsBefore = suite.standIn.admin.countBets();
    const from = suite.standIn.requests.length;

    const app = await suite.open('game-picks');
    const { page } = app;
    await logIn(page, PLAYER.username, PLAYER.password);
    await seeHome(page);
    const session = await offeredSession(page, sessionId);
    await session.getByRole('button', { name: 'Принять участие' }).click();
    for (const [index, pick] of ROAD.entries()) {
      const match = matches[index];
      // Waits for the expected card to be in front; a throw made earlier could land on the one
      // before it.
      await seeOnTop(page, match);
      if ('drag' in pick) await drag(page, topCard(page), pick.drag.dx, pick.drag.dy);
      else await topCard(page).getByRole('button', { name: pick.target }).click();
      // Waits for the text to be in the document, not visible: an announcement need not be drawn
      // on screen.
      await shownText(page, announcement(match, pick.code)).first().waitFor({ state: 'attached' });
      // After the fifth pick there is no next card to wait for; the confirmation takes the deck's
      // place.
      if (index < ROAD.length - 1) {
        await seeOnTop(page, matches[index + 1]);
        await app.shot(`pick-${index + 1}`);
      }
    }

    // The confirmation: one row per match, the pick's label blue and the other two grey.
    const chosen = titledPanel(page, 'Выбранные исходы');
    await seen(chosen.getByText('Выбранные исходы', { exact: true }));
    await app.shot('confirm');
    const rows = lines(await chosen.innerText());
    let after = 0;
    for (const match of matches) {
      for (const text of [match.tournament, match.home, match.away]) {
        // The search starts at the last text found, so it can only go forwards. A text that is
        // missing or stands too early gives -1, which is below after and fails.
        const at = rows.indexOf(text, after);
        assert.ok(at >= after, `confirmation rows in order: ${text}`);
        after = at;
      }
    }
    for (const [index, pick] of ROAD.entries()) {
      for (const code of [1, 3, 2] as Outcome[]) {
        // Every row shows all three labels, so the n-th 'Ничья' belongs to the n-th row. In the
        // third row, whose pick is code 2, 'Победа 2' must be blue and the other two grey.
        const label = chosen.getByText(OUTCOME_NAMES[code], { exact: true }).nth(index);
        const expected = code === pick.code ? LABEL_COLOURS.blue : LABEL_COLOURS.grey;
        assert.equal(
          await labelColour(label),
          expected,
          `row ${index + 1}, ${OUTCOME_NAMES[code]}`,
        );
      }
    }
    const confirm = chosen.getByRole('button', { name: 'Подтвердить выбор' });
    await confirm.scrollIntoViewIfNeeded();
    await app.shot('confirm-bottom');
    await confirm.click();
    await seen(toast(page, 'Прогнозы добавлены'));
    await seeHomeAfterConfirmation(page);
    await app.shot('home-after-confirm');

    const entry = entryOf(suite.standIn, sessionId, PLAYER.username);
    assert.ok(entry, 'the entry is stored');
    // Five new bets in the whole table, so nothing was stored twice or under another entry.
    assert.equal(suite.standIn.admin.countBets() - betsBefore, ROAD.length);
    // Compares pairs of match id and code in order, which would show a pick that was saved for the
    // wrong match.
    assert.deepEqual(
      [...betsOf(suite.standIn, entry.id)].map(([matchId, bet]) => [matchId, bet.code]),
      matches.map((match, index) => [match.id, ROAD[index].code]),
    );
    assert.equal(
      suite.standIn.requests.filter(
        ({ method, url }) => method === 'POST' && url.includes('add-bets'),
      ).length,
      1,
    );

    // Home: the confirmed session is no longer offered (the others come back with the reload),
    // and the game waits for an opponent.
    await gone(shownText(page, `Игровая сессия #${sessionId}`));
    await shownText(page, /^Игровая сессия #\d+$/)
      .first()
      .waitFor();
    // The name carries the id of the stored entry, so the panel is tied to this confirmation and
    // not to another waiting game.
    const waiting = page.getByRole('button', {
      name: `#${entry.id} ${PLAYER.username} Поиск соперника...`,
    });
    await waiting.scrollIntoViewIfNeeded();
    await seen(waiting);
    await seen(shownText(page, 'Текущие игры'));
    await app.shot('home-waiting');

    await waiting.click();
    // The avatar and the search picture stand where the toast slid in.
    await toastLeft(page);
    await assertWaitingDetails(page, matches);
    await app.shot('waiting-details');
    assertOneToken(app, suite.standIn, from);
  });

  it('shows a waiting game paired by a bot as a duel at 0:0 on Home after a reload', async () => {
    const { sessionId, entryId, matches } = await playerWaiting(suite.standIn);
    // The set-up above signed in through the server and had its own requests; they must not count
    // as the page's.
    const from = suite.standIn.requests.length;
    const app = await suite.open('game-paired');
    const { page } = app;
    await logIn(page, PLAYER.username, PLAYER.password);
    await seeHome(page);
    // The waiting details are opened before the bot is sent, so the game is seen waiting first and
    // the duel later is a real change.
    await openWaitingGame(page, entryId, PLAYER.username);
    await assertWaitingDetails(page, matches);

    // A bot takes the game: once the server has paired it, home lists the duel.
    assert.ok(suite.standIn.admin.sendBot(entryId), 'a bot takes the game');
    // Only now does the entry have a game, whose id and player order make up the name of the
    // duel's panel.
    const game = gameOf(suite.standIn, sessionId);

    // Back on the home screen, which a reload loads again. Home keeps its scroll position, and
    // with the other sessions listed again the standing strip stands above the fold.
    await page.goBack();
    await seen(page.getByRole('tab', { name: 'Главная', selected: true }));
    await shownText(page, 'Текущие игры').waitFor();
    await page.reload();
    await seeHome(page);
    // The pattern is anchored at both ends and has no room for a verdict, so it accepts a running
    // duel at 0 and 0 but not a finished one.
    const duel = page.getByRole('button', {
      name: new RegExp(`^#${game.gameId} ${game.firstName} 0 ${game.secondName} 0$`),
    });
    await duel.scrollIntoViewIfNeeded();
    await seen(duel);
    await gone(shownText(page, 'Поиск соперника...'));
    await app.shot('home-duel');
    assertOneToken(app, suite.standIn, from);
  });

  it('shows a settled duel with its score on Home, and both picks coloured by their outcome', async () => {
    const { sessionId, entryId, matches } = await playerWaiting(suite.standIn);
    // The bot has to come before the settling: without an opponent there is no game to score.
    assert.ok(suite.standIn.admin.sendBot(entryId), 'a bot takes the game');
    const game = gameOf(suite.standIn, sessionId);
    // Results for the session's matches: the duel is scored.
    const summary = suite.standIn.admin.settle(sessionId);
    // Exactly this session was settled, so the scores read below come from its results alone.
    assert.deepEqual(summary.sessions, [sessionId]);
    const scored = suite.standIn.admin.db
      .prepare('SELECT goal_first AS first, goal_second AS second FROM games WHERE id = ?')
      .get(game.gameId) as { first: number; second: number };
    // Indexed by match id, because the query asks for no order.
    const results = new Map(
      (
        suite.standIn.admin.db
          .prepare('SELECT id, home_goals, away_goals FROM matches WHERE session_id = ?')
          .all(sessionId) as { id: number; home_goals: number; away_goals: number }[]
      ).map((row) => [row.id, row]),
    );
    // Read after the settling, which gives the picks their statuses; earlier the expected marks
    // would be undefined.
    const firstBets = betsOf(suite.standIn, game.firstEntry);
    const secondBets = betsOf(suite.standIn, game.secondEntry);
    const from = suite.standIn.requests.length;

    const app = await suite.open('game-settled');
    const { page } = app;
    await logIn(page, PLAYER.username, PLAYER.password);
    await seeHome(page);
    // The panel names the result from the player's side.
    const [own, theirs] =
      game.firstName === PLAYER.username
        ? [scored.first, scored.second]
        : [scored.second, scored.first];
    // With the player second in a 2:1 duel, own is 1 and theirs is 2, which gives 'Вы проиграли'.
    const verdict = own > theirs ? 'Вы выиграли' : own < theirs ? 'Вы проиграли' : 'Ничья';
    // The verdict takes the player's side, but names and goals stay in stored order, first then
    // second, whichever of them is the player.
    const settled = page.getByRole('button', {
      name: `#${game.gameId} ${verdict} ${game.firstName} ${scored.first} ${game.secondName} ${scored.second}`,
    });
    await settled.scrollIntoViewIfNeeded();
    await seen(settled);
    await app.shot('home-settled');
    await settled.click();

    await seen(page.getByRole('button', { name: PLAYER.username }));
    await seen(page.getByRole('button', { name: game.bot }));
    await seen(shownText(page, `${scored.first}:${scored.second}`));
    // The screen of the finished duel says its verdict too.
    await seen(shownText(page, verdict));
    // The score can be drawn before the matches, so the first block is awaited before the loop
    // reads any text.
    await waitUntil(async () => (await matchBlock(page, matches[0]).count()) === 1, 'the matches');
    await app.shot('duel-details');
    for (const match of matches) {
      const result = results.get(match.id);
      const first = firstBets.get(match.id);
      const second = secondBets.get(match.id);
      assert.ok(result && first && second);
      const block = matchBlock(page, match);
      // The whole block is compared, nine lines, so an extra or missing one fails as well. Each
      // team is followed by its goals, then come the first player's pick and mark, then the
      // second's.
      assert.deepEqual(lines(await block.innerText()), [
        match.tournament,
        match.home,
        String(result.home_goals),
        match.away,
        String(result.away_goals),
        OUTCOME_NAMES[first.code as Outcome],
        RESULT_MARKS[first.status],
        OUTCOME_NAMES[second.code as Outcome],
        RESULT_MARKS[second.status],
      ]);
      // Two labels per block, in the same order as the bets: index 0 is the first player's, index
      // 1 the second's.
      const labels = block.getByText(PICK_LABEL);
      assert.equal(await labelColour(labels.nth(0)), colourOfStatus(first.status));
      assert.equal(await labelColour(labels.nth(1)), colourOfStatus(second.status));
      // Rules out a pick left unscored, whose grey label would otherwise agree with
      // colourOfStatus.
      assert.ok([1, 2].includes(first.status) && [1, 2].includes(second.status), 'picks scored');
    }
    // Scrolls down only for the picture; the checks above do not depend on it.
    await page.mouse.wheel(0, 2000);
    await app.shot('duel-details-bottom');
    assertOneToken(app, suite.standIn, from);
  });
});
