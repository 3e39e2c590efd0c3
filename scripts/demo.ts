import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild } from './webBuild';

// One origin for everything: the stand-in serves the API, the images and the web app.
const webRoot = ensureWebBuild('dist');

const server = spawn(
  process.execPath,
  ['--import', 'tsx', join(__dirname, '../server/src/main.ts')],
  {
    stdio: 'inherit',
    env: { ...process.env, WEB_ROOT: webRoot },
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
