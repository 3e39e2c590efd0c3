import { copyFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

// The press on a notification, as code of the worker's own.
const NOTIFICATION_CLICKS = 'notification-clicks.js';

// Expo names its bundles and assets after their content: "index-<hash>.js", "home.<hash>@2x.png".
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

/**
 * Writes `sw.js` into a web build: it keeps the build's own files (the page, bundles, fonts,
 * images, manifest and icons) so a second visit starts from them and the app opens offline.
 * Nothing else is kept: not the server's answers, not the players' avatars or team logos. A page
 * is always asked of the server first, so a new build is what the next visit shows; only when
 * the server cannot be reached does the kept page stand in. It also takes the presses on the
 * app's notifications (`notificationClicks.sw.js`).
 */
export async function writeServiceWorker(outDir: string): Promise<void> {
  copyFileSync(join(__dirname, 'notificationClicks.sw.js'), join(outDir, NOTIFICATION_CLICKS));
  const { warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,svg,ico,ttf,woff2,webmanifest}'],
    // The worker's own code is fetched with it, not kept as a file of the build.
    globIgnores: ['sw.js', NOTIFICATION_CLICKS],
    importScripts: [NOTIFICATION_CLICKS],
    swDest: join(outDir, 'sw.js'),
    // Their names change with their content; the rest is keyed by a hash of the content.
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
    ],
  });
  // A warning means a file of the build is left out (too large, say): the shell would break offline.
  if (warnings.length > 0)
    throw new Error(`The service worker is incomplete:\n${warnings.join('\n')}`);
}

if (require.main === module) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  writeServiceWorker(outDir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
