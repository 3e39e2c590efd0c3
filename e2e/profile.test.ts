import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { assertClean, browserSuite, ORIGIN, skipReason } from './harness';
import { logIn } from './journeys';
import { inFront, seen, shownText, waitUntil } from './screen';
import {
  addLeague,
  apiAs,
  bearerTokens,
  DEMO,
  type PlayerApi,
  type TableSeat,
} from './standInData';

const skip = skipReason();

// The wire's members that these walks compare with the screens.
interface MainInfo {
  position: number;
  points: number;
  group_id: number;
  /**
   * Together with group_id this tells which league badge and group tab the rating should open on
   * for this player.
   */
  league_id: number;
  reg_date: string;
}
interface Stats {
  games: number;
  win: number;
  draw: number;
  lose: number;
}
interface Member {
  id: number;
  username: string;
}
interface WireGame {
  id: number;
  /**
   * While this is 'N' the panel carries no verdict line, though the goals are still shown.
   */
  is_finished: 'Y' | 'N';
  memberFirst: Member;
  memberSecond: Member;
  goal_first_member: number;
  goal_second_member: number;
}
interface WireLeague {
  id: number;
  name: string;
  groups: { id: number }[];
}
interface WireRatingRow {
  position: number;
  points: number;
  /**
   * Decides the badge colour in assertTable; null means a badge without a background.
   */
  position_category: 'top' | 'down' | null;
  user: Member;
}

/**
 * Written just as getComputedStyle serializes colours, spaces included, since they are compared as
 * strings. The keys top and down match the values of position_category, and a transparent
 * background reads as rgba(0, 0, 0, 0).
 */
const COLOURS = {
  white: 'rgb(255, 255, 255)',
  ownRow: 'rgb(233, 244, 253)',
  top: 'rgb(110, 179, 242)',
  down: 'rgb(255, 77, 77)',
  unmarked: 'rgba(0, 0, 0, 0)',
} as const;
// The ring's drawn part and its track, as red, green and blue.
const RING_FILL = [110, 179, 242];
const RING_TRACK = [230, 230, 230];

// The rings are 41 across with a 4 wide stroke: the stroke's middle runs at 18.5 from the centre.
const RING_CENTRE = 20.5;
const RING_RADIUS = 18.5;

/** The percent of a count in the duels, rounded to the nearest whole number, halves up. */
function percent(count: number, games: number): number {
  // Without the guard, a player with no duels would give 0/0, which is NaN. One duel of eight is
  // 12.5 and becomes 13. Each share is rounded alone, so the three need not add up to 100: one
  // win, one draw and one loss give 33 each.
  return games === 0 ? 0 : Math.round((count * 100) / games);
}

/**
 * The arc of a ring starts at the top and reaches clockwise round by the share it shows: read
 * from the ring's pixels on the middle of its stroke, a little inside either end and past its end.
 */
async function assertRing(page: Page, label: string, expected: number): Promise<void> {
  // Climbs two levels from the label to the element holding both label and ring, so that an equal
  // percentage in another ring is not picked up.
  const panel = shownText(page, label).locator('xpath=../..');
  const figure = panel.getByText(`${expected}%`, { exact: true });
  await seen(figure);
  const shot = await figure.locator('..').screenshot();
  // Raw output is one run of bytes, row after row, with the channels of a pixel side by side.
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  // Image pixels per CSS pixel: a shot 41 wide gives 1, and one 82 wide, from a screen of double
  // density, gives 2.
  const scale = info.width / (2 * RING_CENTRE);
  // Degrees run clockwise from the top, hence sine for x and minus cosine for y. Before scaling,
  // 0° is the point (20.5, 2) and 90° is (39, 20.5).
  const drawnAt = (degrees: number) => {
    const angle = (degrees * Math.PI) / 180;
    const x = Math.round((RING_CENTRE + RING_RADIUS * Math.sin(angle)) * scale);
    const y = Math.round((RING_CENTRE - RING_RADIUS * Math.cos(angle)) * scale);
    // Multiplying by the channel count makes this right with or without an alpha byte, which is
    // not read.
    const at = (y * info.width + x) * info.channels;
    const pixel = [data[at], data[at + 1], data[at + 2]];
    const distance = (colour: number[]) =>
      colour.reduce((sum, channel, index) => sum + Math.abs(channel - pixel[index]), 0);
    // The nearer of the two colours wins, so a slightly blended pixel is still classed. The
    // colours lie 120 + 51 + 12 = 183 apart by this measure.
    return distance(RING_FILL) < distance(RING_TRACK);
  };
  const end = (expected / 100) * 360;
  // An empty ring has no start or end to probe, so five points around it must all show the track.
  if (expected === 0) {
    for (const degrees of [10, 90, 180, 270, 350]) {
      assert.ok(!drawnAt(degrees), `the ${label} ring is empty, at ${degrees}°`);
    }
    return;
  }
  // For 25% the arc ends at 90°, and the probes sit at 6°, 84° and 96°. For 1% it ends at 3.6°, so
  // half the arc, 1.8°, is used for both inner probes; a fixed 6° would fall outside it.
  assert.ok(drawnAt(Math.min(6, end / 2)), `${label} ring of ${expected}% starts at the top`);
  assert.ok(drawnAt(Math.max(end - 6, end / 2)), `${label} ring of ${expected}% reaches its end`);
  // Above 348° the probe would come within 6° of the top, where the arc starts, so nearly full
  // rings skip it: 96% ends at 345.6° and is probed, 97% ends at 349.2° and is not.
  if (end < 348) assert.ok(!drawnAt(end + 6), `${label} ring of ${expected}% ends there`);
}

/** What a finished duel's panel says of its result from the side of the player shown. */
function verdictOf(game: WireGame, username: string, own: boolean): string[] {
  // An empty list, rather than an empty string, lets the caller spread it without adding a blank
  // line to the panel's text.
  if (game.is_finished !== 'Y') return [];
  const goals = [
    { name: game.memberFirst.username, goals: game.goal_first_member },
    { name: game.memberSecond.username, goals: game.goal_second_member },
  ];
  const side = goals.findIndex((member) => member.name === username);
  if (side === -1) return [];
  // The side is 0 or 1, so 1 - side is the other player. At 2:3 the second member has mine 3 and
  // theirs 2, and gets 'Вы выиграли' on the own profile or 'Выиграл' on someone else's.
  const [mine, theirs] = [goals[side].goals, goals[1 - side].goals];
  if (mine === theirs) return ['Ничья'];
  if (mine > theirs) return [own ? 'Вы выиграли' : 'Выиграл'];
  return [own ? 'Вы проиграли' : 'Проиграл'];
}

/** Name, registration date, standing, counts with rings and the last games, as the server has them. */
async function assertProfile(page: Page, api: PlayerApi, userId: number, username: string) {
  // The reads go through the demo player's client whichever profile is open; userId alone chooses
  // whose figures come back.
  const [info, stats, games] = await Promise.all([
    api.get<MainInfo>(`/user/main-info?user_id=${userId}`),
    api.get<Stats>(`/user/stats?user_id=${userId}`),
    api.get<WireGame[]>(`/games/last?user_id=${userId}`),
  ]);
  await seen(shownText(page, `Зарегистрирован ${info.reg_date}`));
  await seen(shownText(page, username));
  await seen(shownText(page, `${info.position}-й`));
  await seen(shownText(page, `${info.points} оч.`));
  const counts: [string, number][] = [
    ['Всего пари', stats.games],
    ['В ничью', stats.draw],
    ['Выиграно', stats.win],
    ['Проиграно', stats.lose],
  ];
  for (const [label, count] of counts) {
    const numbers = shownText(page, label).locator('xpath=..');
    // The number and its label are compared as one text, so a right number under the wrong label
    // fails.
    assert.equal(await numbers.innerText(), `${count}\n${label}`);
  }
  await assertRing(page, 'В ничью', percent(stats.draw, stats.games));
  await assertRing(page, 'Выиграно', percent(stats.win, stats.games));
  await assertRing(page, 'Проиграно', percent(stats.lose, stats.games));

  assert.ok(games.length > 0, `${username} has last games`);
  const panels = page.getByRole('button', { name: /^#\d+/ });
  // allInnerTexts does not wait for elements, so the count has to settle before the texts are
  // read.
  await waitUntil(async () => (await panels.count()) === games.length, 'the last games');
  // Compares the order of the games as well as their contents. The verdict is worded for the
  // reader just when the profile shown is the demo player's.
  assert.deepEqual(
    await panels.allInnerTexts(),
    games.map((game) =>
      [
        `#${game.id}`,
        ...verdictOf(game, username, userId === api.id),
        game.memberFirst.username,
        game.goal_first_member,
        game.memberSecond.username,
        game.goal_second_member,
      ].join('\n'),
    ),
  );
  // Handed back so that a caller can open one of the games it has just seen listed.
  return games;
}

/** The duel's details: both avatars by name and the score. */
async function assertDuel(page: Page, game: WireGame): Promise<void> {
  await seen(page.getByRole('button', { name: game.memberFirst.username, exact: true }));
  await seen(page.getByRole('button', { name: game.memberSecond.username, exact: true }));
  await seen(shownText(page, `${game.goal_first_member}:${game.goal_second_member}`));
}

/** The group table's rows, in order, against the server's; the own one highlighted. */
async function assertTable(page: Page, api: PlayerApi, groupId: number, own: string) {
  const expected = await api.get<WireRatingRow[]>(`/site/rating?group_id=${groupId}`);
  const rows = page.getByRole('button', { name: / оч\.$/ });
  const texts = () => rows.allInnerTexts();
  const wanted = expected.map((row) => `${row.position}\n${row.user.username}\n${row.points} оч.`);
  // Polls for the whole table instead of reading it once, because the rows of the previously
  // chosen group may still be on the page. The colours are read after this, when row n is known to
  // be the server's row n.
  await waitUntil(
    async () => JSON.stringify(await texts()) === JSON.stringify(wanted),
    `the table of group ${groupId}`,
  );
  for (const [index, row] of expected.entries()) {
    const shown = rows.nth(index);
    const background = await shown.evaluate((box) => getComputedStyle(box).backgroundColor);
    const badge = await shown
      .getByTestId('place-badge')
      .evaluate((box) => getComputedStyle(box).backgroundColor);
    // In a group without the own player every row is expected to be white.
    assert.equal(
      background,
      row.user.username === own ? COLOURS.ownRow : COLOURS.white,
      `row of ${row.user.username}`,
    );
    assert.equal(badge, COLOURS[row.position_category ?? 'unmarked'], `place of ${row.position}`);
  }
  return expected;
}

async function assertActiveLeague(page: Page, leagues: WireLeague[], active: WireLeague) {
  await seen(shownText(page, `${active.name} лига`));
  for (const league of leagues) {
    const badge = page.getByRole('tab', { name: `${league.name} лига` });
    const box = await badge.boundingBox();
    // The chosen league's badge is wider than the others. A badge that is not drawn has no box, so
    // its width is undefined and the check fails too.
    assert.equal(box?.width, league.id === active.id ? 84 : 60, `badge of ${league.name}`);
    assert.equal(await badge.getAttribute('aria-selected'), String(league.id === active.id));
  }
}

describe('profile and rating', { skip }, () => {
  const suite = browserSuite({
    check: (app, standIn) => assertClean(app, bearerTokens(standIn)),
  });
  let api: PlayerApi;

  beforeEach(async () => {
    api = await apiAs(DEMO.username, DEMO.password);
  });

  it('shows the own numbers and rings as the server counts them, and a last game opens its details', async () => {
    const app = await suite.open('profile-own');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await seen(page.getByRole('button', { name: 'Настройки' }));
    const games = await assertProfile(page, api, api.id, DEMO.username);
    await app.shot('own-profile');

    // The word boundary keeps #1 from matching #12.
    await page.getByRole('button', { name: new RegExp(`^#${games[0].id}\\b`) }).click();
    await assertDuel(page, games[0]);
    await app.shot('last-game-details');
  });

  it('opens the own league and group with the own row, another league, a group and a player', async () => {
    const app = await suite.open('rating');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    const info = await api.get<MainInfo>(`/user/main-info?user_id=${api.id}`);
    const leagues = await api.get<WireLeague[]>('/site/leagues');
    const own = leagues.find((league) => league.id === info.league_id);
    const other = leagues.find((league) => league.id !== info.league_id);
    assert.ok(own && other);

    await page.getByRole('tab', { name: 'Рейтинг' }).click();
    await assertActiveLeague(page, leagues, own);
    await seen(page.getByRole('tab', { name: `Группа ${info.group_id}`, selected: true }));
    const ownTable = await assertTable(page, api, info.group_id, DEMO.username);
    assert.ok(ownTable.some((row) => row.user.username === DEMO.username));
    await app.shot('own-group');

    await page.getByRole('tab', { name: `${other.name} лига` }).click();
    await assertActiveLeague(page, leagues, other);
    // The walk needs two groups in this league: the first is expected to open by itself, the
    // second is clicked.
    const [first, second] = other.groups;
    await seen(page.getByRole('tab', { name: `Группа ${first.id}`, selected: true }));
    await assertTable(page, api, first.id, DEMO.username);
    await app.shot('other-league');

    await page.getByRole('tab', { name: `Группа ${second.id}` }).click();
    await seen(page.getByRole('tab', { name: `Группа ${second.id}`, selected: true }));
    // Choosing a group must also release the one chosen before.
    assert.equal(await page.getByRole('tab', { selected: true, name: /^Группа/ }).count(), 1);
    const table = await assertTable(page, api, second.id, DEMO.username);
    await app.shot('other-group');

    const player = table[0].user;
    // The spaces on both sides keep a name from matching a longer one that contains it.
    await page.getByRole('button', { name: new RegExp(` ${player.username} `) }).click();
    await seen(shownText(page, 'Последние игры'));
    await assertProfile(page, api, player.id, player.username);
    // The settings button belongs to the own profile, so its absence shows that this is another
    // player's.
    assert.equal(await page.getByRole('button', { name: 'Настройки' }).count(), 0);
    await app.shot('player-profile');
  });

  it('shows every place whole in its badge, and the badges of short places as round as before', async () => {
    // Covers one to five digits and, among them, all three categories; 99 and 100 sit on either
    // side of the limit for the fixed badge size below.
    const places: [number, TableSeat['category']][] = [
      [1, 'top'],
      [9, 'top'],
      [10, null],
      [99, 'down'],
      [100, null],
      [4998, 'down'],
      [10000, 'top'],
      [99999, null],
    ];
    // One group holding all the places. Points fall as the place number grows, from 99999 for
    // place 1 down to 1 for place 99999, so the standing stays consistent.
    const league = addLeague(suite.standIn.admin.db, 'Длинная', 1, () =>
      places.map(([position, category]) => ({
        username: `place-${position}`,
        position,
        points: 100000 - position,
        category,
      })),
    );
    try {
      const app = await suite.open('rating-long-places');
      const { page } = app;
      await logIn(page, DEMO.username, DEMO.password);
      await page.getByRole('tab', { name: 'Рейтинг' }).click();
      await page.getByRole('tab', { name: 'Длинная лига' }).click();
      await seen(page.getByRole('tab', { name: `Группа ${league.groups[0]}`, selected: true }));
      for (const [position] of places) {
        // The trailing space matters: without it place-1 would also match place-10, place-100 and
        // place-10000.
        const row = page.getByRole('button', { name: new RegExp(` place-${position} `) });
        await seen(row);
        // Plain values only: the page knows nothing of the helpers a named function would need.
        const { badge, text, avatarLeft } = await row.evaluate((box) => {
          const place = box.querySelector('[data-testid="place-badge"]')!;
          // A range measures the text itself, so text spilling out of the badge shows up, which
          // the badge's own box would not reveal.
          const range = document.createRange();
          range.selectNodeContents(place);
          const outer = place.getBoundingClientRect();
          const inner = range.getBoundingClientRect();
          return {
            badge: {
              left: outer.left,
              right: outer.right,
              width: outer.width,
              height: outer.height,
              shown: place.textContent,
            },
            text: { left: inner.left, right: inner.right },
            avatarLeft: place.nextElementSibling!.getBoundingClientRect().left,
          };
        });
        assert.equal(badge.shown, String(position));
        assert.ok(
          text.left >= badge.left && text.right <= badge.right,
          `place ${position}: its text (${text.left}-${text.right}) within its badge (${badge.left}-${badge.right})`,
        );
        // Up to two digits the badge keeps its exact size and spot: 18 by 18 at 16 from the left,
        // ending at 34, with the avatar 12 further on at 46. Longer places are held just to the
        // containment check above.
        if (position < 100) {
          assert.deepEqual([badge.left, badge.width, badge.height, avatarLeft], [16, 18, 18, 46]);
        }
      }
      await app.shot('long-places');
    } finally {
      // Runs after a failed check as well, so the added league does not outlive this test.
      league.remove();
    }
  });

  it('shows every group label whole in its tab, and the tabs of one-digit groups as wide as before', async () => {
    // Three groups numbered from 99 give 99, 100 and 101, which crosses from two digits to three.
    const league = addLeague(
      suite.standIn.admin.db,
      'Широкая',
      3,
      (group) => [{ username: `wide-${group}`, position: 1, points: 1, category: null }],
      99,
    );
    // Measures every tab in a single call inside the page, so all the boxes come from the same
    // layout. The result is plain numbers and labels, as it has to be copied out of the browser.
    const strip = (page: Page) =>
      page
        .getByRole('tablist', { name: 'Группы' })
        .getByRole('tab')
        .evaluateAll((tabs) =>
          tabs.map((tab) => {
            const range = document.createRange();
            range.selectNodeContents(tab);
            const outer = tab.getBoundingClientRect();
            const inner = range.getBoundingClientRect();
            return {
              label: tab.textContent,
              tab: {
                left: outer.left,
                right: outer.right,
                top: outer.top,
                bottom: outer.bottom,
                width: outer.width,
              },
              text: { left: inner.left, right: inner.right, top: inner.top, bottom: inner.bottom },
            };
          }),
        );
    try {
      const app = await suite.open('rating-wide-tabs');
      const { page } = app;
      await logIn(page, DEMO.username, DEMO.password);
      await page.getByRole('tab', { name: 'Рейтинг' }).click();
      // The pattern insists on a one-digit group being open, since the fixed width of 80 is
      // claimed for such tabs.
      await seen(page.getByRole('tab', { name: /^Группа \d$/, selected: true }));
      for (const shown of await strip(page)) assert.equal(shown.tab.width, 80, `${shown.label}`);

      await page.getByRole('tab', { name: 'Широкая лига' }).click();
      await seen(page.getByRole('tab', { name: 'Группа 99', selected: true }));
      const tabs = await strip(page);
      assert.deepEqual(
        tabs.map((shown) => shown.label),
        ['Группа 99', 'Группа 100', 'Группа 101'],
      );
      // The vertical bounds matter as much as the horizontal ones: a label wrapped onto a second
      // line could fit in width and still stick out below.
      for (const { label, tab, text } of tabs) {
        assert.ok(
          text.left >= tab.left &&
            text.right <= tab.right &&
            text.top >= tab.top &&
            text.bottom <= tab.bottom,
          `${label}: its text ${JSON.stringify(text)} within its tab ${JSON.stringify(tab)}`,
        );
      }
      // The last tab must also work: its table shows wide-101, the one player seated in that
      // group.
      await page.getByRole('tab', { name: 'Группа 101' }).click();
      await seen(page.getByRole('tab', { name: 'Группа 101', selected: true }));
      await seen(shownText(page, 'wide-101'));
      await app.shot('wide-tabs');
    } finally {
      league.remove();
    }
  });

  it("opens the opponent's profile from a duel's avatar", async () => {
    const app = await suite.open('duel-avatar');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    const live = await api.get<WireGame[]>(`/games/live-games-user?user_id=${api.id}`);
    // Prefers a duel still running and falls back to the first one listed; with an empty list this
    // is undefined and the next line reports it.
    const duel = live.find((game) => game.is_finished === 'N') ?? live[0];
    assert.ok(duel, 'the demo player has a duel');
    const opponent =
      duel.memberFirst.username === DEMO.username ? duel.memberSecond : duel.memberFirst;

    await page.getByRole('button', { name: new RegExp(`^#${duel.id}\\b`) }).click();
    await assertDuel(page, duel);
    await app.shot('duel');

    // The exact name keeps out other buttons that merely contain it, such as a duel's panel.
    await page.getByRole('button', { name: opponent.username, exact: true }).click();
    await seen(shownText(page, 'Последние игры'));
    await assertProfile(page, api, opponent.id, opponent.username);
    assert.equal(await page.getByRole('button', { name: 'Настройки' }).count(), 0);
    await app.shot('opponent-profile');
  });

  it("names a player as the server does, in the address and the tab's title too", async () => {
    // The name comes straight from the database, independent of both the page and the API.
    const { username } = suite.standIn.admin.db
      .prepare('SELECT username FROM users WHERE id = 2')
      .get() as { username: string };
    const app = await suite.open('profile-address-name');
    const { page } = app;
    await logIn(page, DEMO.username, DEMO.password);
    // Opens the player by a full page load with a made-up last segment, so the id alone can lead
    // to the right name.
    await page.goto(`${ORIGIN}/players/2/anything`);
    await seen(inFront(page.getByRole('heading', { name: username, exact: true })));
    const info = await api.get<MainInfo>('/user/main-info?user_id=2');
    await seen(shownText(page, `Зарегистрирован ${info.reg_date}`));
    await seen(shownText(page, `${info.points} оч.`));
    assert.equal(await page.getByText('anything').count(), 0);
    // Path and title are joined into one string so that a single wait covers both, in whichever
    // order the page corrects them. The pathname is percent-encoded, so this form suits a name
    // that needs no escaping.
    const wanted = `/players/2/${username} "Игрок ${username} · Quillmoor"`;
    await waitUntil(
      async () => `${new URL(page.url()).pathname} "${await page.title()}"` === wanted,
      wanted,
    );
    await app.shot('address-name');
    await page.setViewportSize({ width: 360, height: 640 });
    await app.shot('address-name-small');
  });
});
