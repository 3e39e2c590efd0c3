import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LOG_IN_SNAPSHOT_ID } from '../src/platform/pageContract';
import { browserSuite, ORIGIN, skipReason } from './harness';
import { seeLogin, seen } from './screen';

const skip = skipReason();

/**
 * The app's first look-up of the page's log-in copy throws: the start fails in the root gate, in
 * the commit that would put the first screen in, as long as the copy still covers the page. The
 * page's own check looks the copy up first; it goes through.
 */
const BREAK_THE_START = `(() => {
  const byId = Document.prototype.getElementById;
  let calls = 0;
  Document.prototype.getElementById = function (id) {
    if (id === ${JSON.stringify(LOG_IN_SNAPSHOT_ID)} && ++calls === 2) throw new Error('the start broke');
    return byId.call(this, id);
  };
})()`;

describe('a start that fails while it draws', { skip }, () => {
  const suite = browserSuite({
    // React reports the error its boundary caught; nothing else may reach the console.
    check: (app) =>
      assert.deepEqual(
        app.problems.filter((problem) => !problem.includes('the start broke')),
        [],
      ),
  });

  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    it(`at ${width}x${height} shows the failure page over the page's copy, and restarts`, async () => {
      const app = await suite.open(`failure-page-${width}`);
      const { page } = app;
      await page.setViewportSize({ width, height });
      await page.evaluate(() => localStorage.setItem('finished-intro', 'true'));
      await page.addInitScript(BREAK_THE_START);
      await page.goto(`${ORIGIN}/login`);

      await seen(page.getByRole('heading', { name: 'Что-то пошло не так' }));
      assert.equal(await page.locator(`#${LOG_IN_SNAPSHOT_ID}`).count(), 0);
      await app.shot('failure-page');

      await page.getByRole('button', { name: 'Перезапустить' }).click();
      await seeLogin(page);
      assert.equal(await page.getByText('Что-то пошло не так').count(), 0);
      await app.shot('restarted');
    });
  }
});
