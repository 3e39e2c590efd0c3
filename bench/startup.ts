import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild';

export const TIME_BUDGET = 1.5;
export const SIZE_BUDGET = 2;
const RUNS = 10;
const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
const root = join(__dirname, '..');
const blankDir = join(tmpdir(), 'quillmoor-bench', 'blank');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** The same plain static server for both apps, so only the apps differ. */
function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    let file = join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** A blank app of the same Expo SDK, made from its template and built the same way. */
function blankBuild(): string {
  const out = join(blankDir, 'dist');
  if (existsSync(join(out, 'index.html'))) return out;
  rmSync(blankDir, { recursive: true, force: true });
  mkdirSync(join(blankDir, '..'), { recursive: true });
  execFileSync(
    'npx',
    ['--yes', 'create-expo-app@5.0.0', 'blank', '--template', TEMPLATE, '--no-install'],
    { cwd: join(blankDir, '..'), stdio: 'ignore', env: { ...process.env, CI: '1' } },
  );
  // Its dependencies are a subset of the app's, at the same versions.
  symlinkSync(join(root, 'node_modules'), join(blankDir, 'node_modules'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: blankDir,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  return out;
}

function mainBundleGzip(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const main = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name))
    .sort((a, b) => statSync(b).size - statSync(a).size)[0];
  return gzipSync(readFileSync(main)).length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return (
    (sorted[Math.floor((sorted.length - 1) / 2)] + sorted[Math.ceil((sorted.length - 1) / 2)]) / 2
  );
}

/** Milliseconds from navigation to the first usable screen, in fresh profiles. */
async function coldLoads(
  browser: Browser,
  dist: string,
  ready: string,
  setup?: string,
): Promise<number[]> {
  const server = await serve(dist);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      if (setup) await context.addInitScript(setup);
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(
        (selector) => (document.querySelector(selector) ? performance.now() : 0),
        ready,
        { polling: 'raf', timeout: 30_000 },
      );
      times.push((await handle.jsonValue()) as number);
      await context.close();
    }
  } finally {
    server.close();
  }
  return times;
}

export interface StartupFigures {
  app: { medianMs: number; gzipBytes: number };
  blank: { medianMs: number; gzipBytes: number };
  timeRatio: number;
  sizeRatio: number;
}

export async function startup(): Promise<StartupFigures> {
  const appDist = ensureWebBuild('dist');
  const blankDist = blankBuild();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // One warm-up round of each, outside the measurement.
    const blankReady = '#root div[dir="auto"]';
    // The log-in form, with the intro already finished on this device.
    const appReady = 'input[placeholder="Введите ваш пароль"]';
    const finishedIntro = "localStorage.setItem('finished-intro', 'true')";
    await coldLoads(browser, blankDist, blankReady);
    await coldLoads(browser, appDist, appReady, finishedIntro);
    const blankTimes = await coldLoads(browser, blankDist, blankReady);
    const appTimes = await coldLoads(browser, appDist, appReady, finishedIntro);
    const app = { medianMs: median(appTimes), gzipBytes: mainBundleGzip(appDist) };
    const blank = { medianMs: median(blankTimes), gzipBytes: mainBundleGzip(blankDist) };
    return {
      app,
      blank,
      timeRatio: app.medianMs / blank.medianMs,
      sizeRatio: app.gzipBytes / blank.gzipBytes,
    };
  } finally {
    await browser.close();
  }
}
