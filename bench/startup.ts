import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../scripts/chromium';
import { PASSWORD_FIELD } from '../scripts/logInSnapshot';
import { serveStatic, urlOf } from '../scripts/staticServer';
import { ensureWebBuild, firstBundleGzip } from '../scripts/webBuild';
import { runs } from './mode';

export const TIME_BUDGET = 1.5;
export const SIZE_BUDGET = 1.5;
const RUNS = runs(20);
const WARM_UPS = runs(3);
const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
const root = join(__dirname, '..');
const blankDir = join(tmpdir(), 'quillmoor-bench', 'blank');

/** A blank app of the same Expo SDK, made from its template: its folder. */
export function blankApp(): string {
  if (existsSync(join(blankDir, 'node_modules'))) return blankDir;
  rmSync(blankDir, { recursive: true, force: true });
  mkdirSync(join(blankDir, '..'), { recursive: true });
  execFileSync(
    'npx',
    ['--yes', 'create-expo-app@5.0.0', 'blank', '--template', TEMPLATE, '--no-install'],
    { cwd: join(blankDir, '..'), stdio: 'ignore', env: { ...process.env, CI: '1' } },
  );
  // Its dependencies are a subset of the app's, at the same versions.
  symlinkSync(join(root, 'node_modules'), join(blankDir, 'node_modules'));
  return blankDir;
}

/** The blank app built for the web the same way as the app. */
export function blankBuild(): string {
  const out = join(blankApp(), 'dist');
  if (existsSync(join(out, 'index.html'))) return out;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: blankDir,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  return out;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return (
    (sorted[Math.floor((sorted.length - 1) / 2)] + sorted[Math.ceil((sorted.length - 1) / 2)]) / 2
  );
}

/**
 * Runs in the page on every frame: the time at which the field took typing, or 0. Usable means a
 * letter typed into the field is still there a frame later, so the app has taken it into its
 * state (a controlled field that nothing listens to would lose it again).
 */
export function typedAt(selector: string): number {
  const field = document.querySelector<HTMLInputElement>(selector);
  if (!field) return 0;
  const probe = field as HTMLInputElement & { typedAt?: number };
  if (probe.typedAt === undefined) {
    field.focus();
    document.execCommand('insertText', false, 'x');
    probe.typedAt = performance.now();
    return 0;
  }
  if (field.value === 'x') return probe.typedAt;
  probe.typedAt = undefined;
  return 0;
}

/** Runs in the page on every frame: the time at which the blank app shows its text, or 0. */
function blankTextShown(selector: string): number {
  return document.querySelector(selector) ? performance.now() : 0;
}

/**
 * A served app and the check, run on every frame with its argument, that gives the time it became
 * usable. A function, not a string: the app's page allows no script to be made from text.
 */
interface Target {
  url: string;
  ready: (argument: string) => number;
  argument: string;
  setup?: string;
}

/** Milliseconds from navigation to the first usable screen, in a fresh profile. */
async function coldLoad(
  browser: Browser,
  { url, ready, argument, setup }: Target,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (setup) await context.addInitScript(setup);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    // tsx keeps function names with a helper the page does not have.
    await page.evaluate('globalThis.__name ??= (target) => target');
    const handle = await page.waitForFunction(ready, argument, {
      polling: 'raf',
      timeout: 30_000,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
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
  const blankServer = await serveStatic(blankDist);
  const appServer = await serveStatic(appDist);
  try {
    const blank: Target = {
      url: urlOf(blankServer),
      ready: blankTextShown,
      argument: '#root div[dir="auto"]',
    };
    // The log-in form taking typing, with the intro already finished on this device.
    const app: Target = {
      url: urlOf(appServer),
      ready: typedAt,
      argument: PASSWORD_FIELD,
      setup: "localStorage.setItem('finished-intro', 'true')",
    };
    // Warm-up loads of each, outside the measurement: the browser's own start and the files'
    // first reads from disk would otherwise weigh on whichever app went first.
    for (let run = 0; run < WARM_UPS; run += 1) {
      await coldLoad(browser, blank);
      await coldLoad(browser, app);
    }
    // Then the two in turn, so that a busy spell of the machine weighs on both alike.
    const blankTimes: number[] = [];
    const appTimes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      blankTimes.push(await coldLoad(browser, blank));
      appTimes.push(await coldLoad(browser, app));
    }
    const appFigures = { medianMs: median(appTimes), gzipBytes: firstBundleGzip(appDist) };
    const blankFigures = { medianMs: median(blankTimes), gzipBytes: firstBundleGzip(blankDist) };
    return {
      app: appFigures,
      blank: blankFigures,
      timeRatio: appFigures.medianMs / blankFigures.medianMs,
      sizeRatio: appFigures.gzipBytes / blankFigures.gzipBytes,
    };
  } finally {
    blankServer.close();
    appServer.close();
    await browser.close();
  }
}
