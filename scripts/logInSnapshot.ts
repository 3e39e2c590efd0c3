import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { AuthPaths, Routes } from '../src/navigation/routes';
import { FINISHED_INTRO_KEY, SEALED_KEY_PREFIX } from '../src/services/storedKeys';
import { findChromium } from './chromium';
import { serveStatic, urlOf } from './staticServer';

/**
 * The page's copy of the log-in form (and its style sheet's id with "-style"): the app removes
 * both when it draws its first screen (src/platform/webPage.web.ts).
 */
export const SNAPSHOT_ID = 'log-in-snapshot';
/** A phone's width; the form's layout is all flex, so it fits other widths as the app's does. */
const VIEWPORT = { width: 390, height: 844 };
/** The log-in form's password field, as the app draws it (not the page's copy of it). */
export const PASSWORD_FIELD = '#root input[placeholder="Введите ваш пароль"]';

/**
 * The app loads its faces with the browser's FontFace, which keeps no style rule to copy: their
 * names and files are taken down as it makes them.
 */
const RECORD_FACES = `(() => {
  const Face = FontFace;
  window.loadedFaces = [];
  window.FontFace = class extends Face {
    constructor(family, source, descriptors) {
      super(family, source, descriptors);
      if (typeof source === 'string') window.loadedFaces.push([family, source]);
    }
  };
})()`;

interface Drawn {
  css: string;
  html: string;
}

/**
 * The log-in form as the built app draws it for a player who has seen the intro: the markup under
 * the page's root, the rules of the style sheets the app added and the faces it loaded. Text
 * waits for its face (preloaded by the page) rather than shifting when it comes. Fields are
 * made read-only so that nothing typed before the app has started can be lost with the copy.
 */
async function drawLogIn(out: string, executablePath: string): Promise<Drawn> {
  const server = await serveStatic(out);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    await context.addInitScript(
      `localStorage.setItem(${JSON.stringify(FINISHED_INTRO_KEY)}, 'true')`,
    );
    await context.addInitScript(RECORD_FACES);
    const page = await context.newPage();
    await page.goto(urlOf(server), { waitUntil: 'networkidle' });
    await page.locator(PASSWORD_FIELD).waitFor();
    await page.evaluate(() => document.fonts.ready);
    return await page.evaluate(() => {
      const rules = [...document.styleSheets]
        .filter(
          ({ ownerNode }) => ownerNode instanceof HTMLStyleElement && ownerNode.id !== 'expo-reset',
        )
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
      const copy = document.getElementById('root')!.cloneNode(true) as HTMLElement;
      // The app's own elements keep these; two of each would confuse whatever looks them up.
      for (const element of copy.querySelectorAll('[id], [data-testid]')) {
        element.removeAttribute('id');
        element.removeAttribute('data-testid');
      }
      for (const field of copy.querySelectorAll('input, textarea')) {
        field.setAttribute('readonly', '');
        field.setAttribute('tabindex', '-1');
      }
      const faces = (window as unknown as { loadedFaces: string[][] }).loadedFaces.map(
        ([family, source]) =>
          `@font-face{font-family:${JSON.stringify(family)};src:${source};font-display:block}`,
      );
      return { css: [...faces, ...rules].join('\n'), html: copy.innerHTML };
    });
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * Shows the copy only where the app's first screen will be this form: the intro seen, no token
 * kept, at the root address or the log-in one. Everywhere else the page stays empty until the app
 * draws, as it would without the copy. Inline and before the page's scripts, so it runs before
 * the first paint.
 */
function revealScript(): string {
  const paths = ['/', `/${AuthPaths[Routes.Login]}`, `/${AuthPaths[Routes.Login]}/`];
  return [
    'try{',
    `if(localStorage.getItem(${JSON.stringify(FINISHED_INTRO_KEY)})==="true"`,
    `&&localStorage.getItem(${JSON.stringify(`${SEALED_KEY_PREFIX}token`)})===null`,
    `&&${JSON.stringify(paths)}.indexOf(location.pathname)>=0)`,
    `document.getElementById(${JSON.stringify(SNAPSHOT_ID)}).hidden=false`,
    '}catch(e){}',
  ].join('');
}

/**
 * Puts the drawn log-in form into the page: it shows at the first paint, before any script has
 * loaded, and stays until the app draws its first screen in its place. Without a browser to draw
 * it the page is left as it is and starts empty.
 */
export async function addLogInSnapshot(out: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn('No Chromium to draw the log-in form: the page starts empty until the app runs.');
    return;
  }
  const { css, html } = await drawLogIn(out, executablePath);
  // Placed as the root is, over it while both are there.
  const frame = `#${SNAPSHOT_ID}{position:fixed;inset:0;display:flex;z-index:2147483647}#${SNAPSHOT_ID}[hidden]{display:none}`;
  const page = join(out, 'index.html');
  const markup = readFileSync(page, 'utf8');
  if (!markup.includes('<div id="root"></div>')) throw new Error(`No empty root in ${page}`);
  writeFileSync(
    page,
    markup
      .replace('</head>', () => `<style id="${SNAPSHOT_ID}-style">${css}\n${frame}</style></head>`)
      .replace(
        '<div id="root"></div>',
        () =>
          `<div id="root"></div><div id="${SNAPSHOT_ID}" hidden inert aria-hidden="true">${html}</div><script>${revealScript()}</script>`,
      ),
  );
}

if (require.main === module) {
  addLogInSnapshot(resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
