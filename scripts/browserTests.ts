// `npm run test:e2e`: the browser-test files side by side, each in a process of its own with a
// stand-in port of its own (claimed by e2e/port.mjs before the file loads) and a web build that
// carries that port's addresses. `--builds` only makes the builds. E2E_PORT is the first port
// (ports stay within E2E_PORT..E2E_PORT+99), E2E_WORKERS how many files run at once.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';

import { BASE_PORT, webBuild } from '../e2e/harness';

const root = join(__dirname, '..');

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

// The longest files first, so that none starts last and runs on alone: size stands in for time.
const files = testFiles(join(root, 'e2e')).sort((a, b) => statSync(b).size - statSync(a).size);

// Each file drives a Chromium of its own beside its stand-in: about two cores a file. At most 50,
// the ports e2e/port.mjs hands out.
const workers = Math.max(
  1,
  Math.min(
    files.length,
    50,
    Number(process.env.E2E_WORKERS ?? Math.floor(availableParallelism() / 2)),
  ),
);

// The first port's build, then the others made from it: a copy each instead of a build each.
for (let slot = 0; slot < workers; slot += 1) webBuild({ port: BASE_PORT + slot });

if (!process.argv.includes('--builds')) {
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--import',
      './e2e/port.mjs',
      '--test',
      `--test-concurrency=${workers}`,
      '--test-reporter=spec',
      ...files.map((file) => relative(root, file)),
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_PORT: String(BASE_PORT) } },
  );
  process.exitCode = run.status ?? 1;
}
