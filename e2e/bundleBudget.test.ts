import assert from 'node:assert/strict';
import { test } from 'node:test';

import { firstBundleGzip } from '../scripts/webBuild';
import { webBuild } from './harness';

// What the web app's first bundle may weigh, gzip: its size when this was last raised, with a
// little room. The start-up goal (twice a blank app's, `npm run bench`) is below it still; raise
// the budget only for code the first screen cannot do without.
const BUDGET_BYTES = 236 * 1024;

test('the first bundle of the web build stays within its byte budget', () => {
  const bytes = firstBundleGzip(webBuild());
  assert.ok(
    bytes <= BUDGET_BYTES,
    `first bundle ${(bytes / 1024).toFixed(1)} KiB gzip, budget ${BUDGET_BYTES / 1024} KiB`,
  );
});
