import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, skipReason } from './harness';
import { seeLogin, seen, shownText } from './screen';

const skip = skipReason();

describe('first start', { skip }, () => {
  const suite = browserSuite({
    shared: true,
    check: (app) => assert.deepEqual(app.problems, []),
  });

  it('walks the five intro pages to the log-in screen, and a reload keeps the intro finished', async () => {
    const app = await suite.open('intro');
    const { page } = app;
    const titles = [
      'Угадай исход предложенных матчей',
      'Обыграй своего соперника',
      'Займи высокое место в турнире',
      'Переходи в лигу выше',
      'Зарабатывай достижения',
    ];
    for (const [index, title] of titles.entries()) {
      await seen(shownText(page, title));
      await app.shot(`intro-${index + 1}`);
      await page.getByText('Далее').click();
    }
    await seeLogin(page);
    await app.shot('login');

    await page.reload();
    await seen(shownText(page, 'Войти'));
    assert.equal(await page.getByText(titles[0]).count(), 0);
  });

  it('skips the intro from its first page', async () => {
    const app = await suite.open('intro-skip');
    await seen(shownText(app.page, titles0));
    await app.page.getByText('Пропустить').click();
    await seen(shownText(app.page, 'Войти'));
  });
});

const titles0 = 'Угадай исход предложенных матчей';
