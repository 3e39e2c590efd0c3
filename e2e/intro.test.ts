import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, skipReason } from './harness';
import { drag, nextFrame, seeLogin, seen, shownText } from './screen';

const skip = skipReason();

// Longer than any of the page's own timers: a turn one of them had set off would be on screen then.
const SETTLE_MS = 1_000;

const TITLES = [
  'Угадай исход предложенных матчей',
  'Обыграй своего соперника',
  'Займи высокое место в турнире',
  'Переходи в лигу выше',
  'Зарабатывай достижения',
];

describe('first start', { skip }, () => {
  const suite = browserSuite({
    shared: true,
    check: (app) => assert.deepEqual(app.problems, []),
  });

  it('walks the five intro pages to the log-in screen, and a reload keeps the intro finished', async () => {
    const app = await suite.open('intro');
    const { page } = app;
    for (const [index, title] of TITLES.entries()) {
      await seen(shownText(page, title));
      await app.shot(`intro-${index + 1}`);
      await page.getByText('Далее').click();
    }
    await seeLogin(page);
    await app.shot('login');

    await page.reload();
    await seen(shownText(page, 'Войти'));
    assert.equal(await page.getByText(TITLES[0]).count(), 0);
  });

  it('follows a swipe to the left and the right arrow key, forward only', async () => {
    const app = await suite.open('intro-swipe');
    const { page } = app;
    // Time moves on by the page's clock, at once, when the test shows that nothing more happens.
    await page.clock.install();
    const settle = async () => {
      await page.clock.runFor(SETTLE_MS);
      await nextFrame(page);
    };
    const swipeArea = page.getByTestId('intro-page');
    await seen(shownText(page, TITLES[0]));
    await drag(page, swipeArea, -200, 0);
    await seen(shownText(page, TITLES[1]));
    await app.shot('after-swipe');
    // No way back: a swipe to the right and the left arrow key leave the page as it is.
    await drag(page, swipeArea, 200, 0);
    await page.keyboard.press('ArrowLeft');
    await settle();
    await seen(shownText(page, TITLES[1]));
    await page.keyboard.press('ArrowRight');
    await seen(shownText(page, TITLES[2]));
    // A swipe that starts on the button turns the page once: the button is not pressed as well.
    await drag(page, page.getByText('Далее'), -200, 0);
    await seen(shownText(page, TITLES[3]));
    await settle();
    await seen(shownText(page, TITLES[3]));
    await drag(page, swipeArea, -200, 0);
    await seen(shownText(page, TITLES[4]));
    // On the last page a swipe ends the intro, as "Далее" does there.
    await drag(page, swipeArea, -200, 0);
    await seeLogin(page);
  });

  it('skips the intro from its first page', async () => {
    const app = await suite.open('intro-skip');
    await seen(shownText(app.page, TITLES[0]));
    await app.page.getByText('Пропустить').click();
    await seen(shownText(app.page, 'Войти'));
  });
});
