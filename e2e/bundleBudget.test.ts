import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { cutsBetweenModules, firstBundleGzip, pageScripts } from '../scripts/webBuild';
import { webBuild } from './harness';

// What the web app's first bundle (every script its page names) may weigh, gzip: 1.5 times a
// blank app's, the start-up goal of `npm run bench` (the blank Expo SDK 56 app's is 96.3 KiB).
// The first bundle was 134.5 KiB when this was set. Code the first screen cannot do without is
// paid for by leaving out something it can.
const BLANK_APP_BYTES = 96.3 * 1024;
const BUDGET_BYTES = 1.5 * BLANK_APP_BYTES;

test('the first bundle of the web build stays within its byte budget', () => {
  const bytes = firstBundleGzip(webBuild());
  assert.ok(
    bytes <= BUDGET_BYTES,
    `first bundle ${(bytes / 1024).toFixed(1)} KiB gzip, budget ${(BUDGET_BYTES / 1024).toFixed(1)} KiB`,
  );
});

// Without the hint the browser compiles each function when it first runs, on the main thread,
// inside the first screen's longest tasks.
test('every script the page starts with asks to be compiled whole while it streams in', () => {
  const dist = webBuild();
  for (const script of pageScripts(dist)) {
    const source = readFileSync(join(dist, script), 'utf8');
    assert.ok(source.startsWith('//# allFunctionsCalledOnLoad\n'), `${script} has no compile hint`);
  }
});

test('the first bundle is cut only where one module ends and the next begins', async (t) => {
  const cases: [string, string[], number, number[]][] = [
    ['four modules in two', ['__d(a);', '__d(b);', '__d(c);', '__d(d);'], 2, [2]],
    // The half falls inside a module of several lines: the cut waits for the next module.
    [
      'a module of several lines',
      ['__d(a);', '__d(function(){', '/**', ' * @license', ' */', 'x();});', '__d(c);'],
      2,
      [6],
    ],
    ['one module', ['__d(function(){', 'x();});'], 2, []],
    [
      'six modules in three',
      ['__d(a);', '__d(b);', '__d(c);', '__d(d);', '__d(e);', '__d(f);'],
      3,
      [2, 4],
    ],
  ];
  for (const [name, lines, parts, cuts] of cases) {
    await t.test(name, () => assert.deepEqual(cutsBetweenModules(lines, parts), cuts));
  }
});
