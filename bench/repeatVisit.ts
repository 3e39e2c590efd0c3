import './port';

import { chromium, type Page } from 'playwright-core';

import { ORIGIN, startStandIn } from '../e2e/harness';
import { findChromium } from '../scripts/chromium';
import { PASSWORD_FIELD } from '../scripts/logInSnapshot';
import { runs } from './mode';
import { typedAt } from './startup';

/** A repeat visit starts from the kept shell: at most this share of the same profile's first. */
export const REPEAT_BUDGET = 0.8;
const RUNS = runs(10);
// The interaction benchmark's build: the same settings, so one build serves both.
const OUT_DIR = 'artifacts/web-interaction';
// The start ends at the log-in form taking typing, with the intro already finished.
const FINISHED_INTRO = "localStorage.setItem('finished-intro', 'true')";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = (sorted.length - 1) / 2;
  return (sorted[Math.floor(middle)] + sorted[Math.ceil(middle)]) / 2;
}

/** Milliseconds from the start of the page's navigation to a log-in form that takes typing. */
async function visit(page: Page): Promise<number> {
  await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
  // tsx keeps function names with a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (target) => target');
  const handle = await page.waitForFunction(typedAt, PASSWORD_FIELD, {
    polling: 'raf',
    timeout: 30_000,
  });
  return (await handle.jsonValue()) as number;
}

export interface RepeatVisitFigures {
  coldMs: number;
  repeatMs: number;
  ratio: number;
}

/**
 * The web app's start on a second visit of the same browser profile, its service worker and
 * caches in place, beside the first visit of that profile; both served by the stand-in.
 */
export async function repeatVisit(): Promise<RepeatVisitFigures> {
  const standIn = await startStandIn({ outDir: OUT_DIR });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const cold: number[] = [];
    const repeat: number[] = [];
    // One warm-up profile, outside the measurement.
    for (let run = 0; run <= RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(FINISHED_INTRO);
      const page = await context.newPage();
      const first = await visit(page);
      // The worker has kept the shell once it is active.
      await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
      const second = await visit(page);
      await context.close();
      if (run === 0) continue;
      cold.push(first);
      repeat.push(second);
    }
    const coldMs = median(cold);
    const repeatMs = median(repeat);
    return { coldMs, repeatMs, ratio: repeatMs / coldMs };
  } finally {
    await browser.close();
    await standIn.close();
  }
}
