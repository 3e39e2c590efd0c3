import { connect } from 'puppeteer-core';

import { buildServer } from '../server/src/app';
import { findChromium } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';
import { runs } from './mode';
import { blankBuild } from './startup';

export const SCORE_BUDGET = 95;
export const FCP_BUDGET_MS = 2000;
/**
 * Lighthouse's own advice against its run-to-run variance: five runs and the median. An odd count,
 * so the median is one run's figures.
 */
export const RUNS = runs(5);
// The page as `npm run demo` serves it: the same build and the same stand-in, on a port of its own;
// the blank app on the next one.
const PORT = Number(process.env.E2E_PORT ?? 3190) + 1;

export interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  transferredBytes: number;
}

/** The run with the median score, and the lowest and highest scores of all the runs. */
export interface LighthouseRuns {
  median: LighthouseFigures;
  lowestScore: number;
  highestScore: number;
}

/** A served page and what a returning player's device holds before it loads. */
interface Target {
  url: string;
  setup?: () => void;
}

/** One Lighthouse pass of the mobile profile (slow 4G, 4x CPU), in a browser of its own. */
async function audit({ url, setup }: Target): Promise<LighthouseFigures> {
  // Both packages are ES modules only.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: findChromium() ?? undefined,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic'],
  });
  const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const page = await browser.newPage();
    // Set as each document starts, after Lighthouse has cleared the storage and the cache.
    if (setup) await page.evaluateOnNewDocument(setup);
    const result = await lighthouse(
      url,
      { onlyCategories: ['performance'], logLevel: 'error' },
      // Mobile emulation and throttling are Lighthouse's defaults.
      undefined,
      page,
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcpMs: audits['first-contentful-paint'].numericValue ?? NaN,
      lcpMs: audits['largest-contentful-paint'].numericValue ?? NaN,
      tbtMs: audits['total-blocking-time'].numericValue ?? NaN,
      transferredBytes: audits['total-byte-weight'].numericValue ?? NaN,
    };
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}

/** The figures of one page's runs: those of the median run, so they belong together. */
function medianRun(runs: LighthouseFigures[]): LighthouseRuns {
  const byScore = [...runs].sort((a, b) => a.score - b.score);
  return {
    median: byScore[Math.floor(byScore.length / 2)],
    lowestScore: byScore[0].score,
    highestScore: byScore[byScore.length - 1].score,
  };
}

/** A stand-in serving `webRoot` as `npm run demo` serves the app: compressed, cached alike. */
async function standInFor(webRoot: string, port: number) {
  const standIn = buildServer({
    dbPath: ':memory:',
    botDelayMs: 0,
    webRoot,
    googleWebClientId: 'quillmoor-dev-web-client',
  });
  await standIn.app.listen({ port, host: '127.0.0.1' });
  return standIn;
}

export interface LighthouseComparison {
  logIn: LighthouseRuns;
  blank: LighthouseRuns;
}

/**
 * Lighthouse on the log-in page, the intro already seen, and on the blank app of the same Expo
 * SDK, both served by the stand-in.
 */
export async function lighthouseLogIn(): Promise<LighthouseComparison> {
  const appServer = await standInFor(ensureWebBuild('dist'), PORT);
  const blankServer = await standInFor(blankBuild(), PORT + 1);
  try {
    const app: Target = {
      url: `http://127.0.0.1:${PORT}/`,
      setup: () => localStorage.setItem('finished-intro', 'true'),
    };
    const blank: Target = { url: `http://127.0.0.1:${PORT + 1}/` };
    // The two in turn, so that a busy spell of the machine weighs on both alike.
    const appRuns: LighthouseFigures[] = [];
    const blankRuns: LighthouseFigures[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      appRuns.push(await audit(app));
      blankRuns.push(await audit(blank));
    }
    return { logIn: medianRun(appRuns), blank: medianRun(blankRuns) };
  } finally {
    await appServer.close();
    await blankServer.close();
  }
}
