import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { publicOrigin } from '../server/src/settings';
import { ensureWebBuild } from './webBuild';

// One origin for everything: the stand-in serves the API, the images and the web app, and the app
// is built with the addresses of the port it is served on (PORT, HOST or PUBLIC_URL).
const origin = publicOrigin(process.env);
const webRoot = ensureWebBuild('dist', {
  EXPO_PUBLIC_API_BASE_URL: `${origin}/v1`,
  EXPO_PUBLIC_IMAGE_BASE_URL: origin,
  EXPO_PUBLIC_GOOGLE_DEV_IDP_URL: `${origin}/dev-google`,
});

const server = spawn(
  process.execPath,
  ['--import', 'tsx', join(__dirname, '../server/src/main.ts')],
  {
    stdio: 'inherit',
    env: { ...process.env, WEB_ROOT: webRoot, PUBLIC_URL: origin },
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
