import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { LOG_IN_PATHS, showsDrawnLogIn, startFlow } from '../src/app/startFlow';
import { LOG_IN_SNAPSHOT_ID, LOG_IN_SNAPSHOT_STYLE_ID } from '../src/platform/pageContract';
import { FINISHED_INTRO_KEY, SEALED_KEY_PREFIX } from '../src/platform/storedKeys';
import { chromiumRequired, findChromium, RELEASE_FLAG } from './chromium';
import { serveStatic, urlOf } from './staticServer';

// The app removes the copy and its style sheet when it draws its first screen
// (src/platform/webPage.web.ts).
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
 * Shows the copy only where the app's first screen will be this form, as the app's own
 * showsDrawnLogIn (src/app/startFlow.ts) says, written in as it stands; everywhere else the page
 * stays empty until the app draws, as it would without the copy. Inline and before the page's
 * scripts, so it runs before the first paint.
 */
function revealScript(): string {
  const json = JSON.stringify;
  const page = [
    `{finishedIntro:localStorage.getItem(${json(FINISHED_INTRO_KEY)})`,
    `sealedToken:localStorage.getItem(${json(`${SEALED_KEY_PREFIX}token`)})`,
    'path:location.pathname}',
  ].join(',');
  return [
    `(function(){${startFlow}\n${showsDrawnLogIn}\ntry{`,
    `if(showsDrawnLogIn(${page},${json(LOG_IN_PATHS)}))`,
    `document.getElementById(${json(LOG_IN_SNAPSHOT_ID)}).hidden=false`,
    '}catch(e){}})()',
  ].join('');
}

/**
 * Puts the drawn log-in form into the page: it shows at the first paint, before any script has
 * loaded, and stays until the app draws its first screen in its place. Without a browser to draw
 * it a local development build is left as it is and starts empty; a release or CI build fails.
 */
export async function addLogInSnapshot(out: string, release: boolean): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    const missing =
      'No Chromium to draw the log-in form: the page starts empty until the app runs.';
    if (chromiumRequired(process.env, release)) {
      throw new Error(`${missing} Install it or set CHROMIUM_PATH.`);
    }
    console.warn(missing);
    return;
  }
  const { css, html } = await drawLogIn(out, executablePath);
  // Placed as the root is, over it while both are there.
  const id = LOG_IN_SNAPSHOT_ID;
  const frame = `#${id}{position:fixed;inset:0;display:flex;z-index:2147483647}#${id}[hidden]{display:none}`;
  const page = join(out, 'index.html');
  const markup = readFileSync(page, 'utf8');
  if (!markup.includes('<div id="root"></div>')) throw new Error(`No empty root in ${page}`);
  writeFileSync(
    page,
    markup
      .replace(
        '</head>',
        () => `<style id="${LOG_IN_SNAPSHOT_STYLE_ID}">${css}\n${frame}</style></head>`,
      )
      .replace(
        '<div id="root"></div>',
        () =>
          `<div id="root"></div><div id="${id}" hidden inert aria-hidden="true">${html}</div><script>${revealScript()}</script>`,
      ),
  );
}

if (require.main === module) {
  const [out = 'dist', ...flags] = process.argv.slice(2);
  addLogInSnapshot(resolve(out), flags.includes(RELEASE_FLAG)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
