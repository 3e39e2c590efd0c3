import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { cutsBetweenModules, firstBundleGzip, pageScripts } from '../scripts/webBuild';
import { webBuild } from './harness';

// What the web app's first bundle (every script its page names) may weigh, gzip: its size when
// this was last set, with a little room, and about twice a blank app's, the start-up goal of
// `npm run bench` (the blank app's is 96.3 KiB). Raise it only for code the first screen cannot do
// without, as last for the error boundaries and their page, the start decision the page shares,
// the desktop column, the intro's swipe and keys and the failure texts (193.4 KiB, 2.01 times),
// then for the HTTP client's one module of what a failed request means (193.8 KiB, 2.01 times).
const BUDGET_BYTES = 193.85 * 1024;

test('the first bundle of the web build stays within its byte budget', () => {
  const bytes = firstBundleGzip(webBuild());
  assert.ok(
    bytes <= BUDGET_BYTES,
    `first bundle ${(bytes / 1024).toFixed(1)} KiB gzip, budget ${BUDGET_BYTES / 1024} KiB`,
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
