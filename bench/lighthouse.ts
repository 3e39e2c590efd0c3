import { connect } from 'puppeteer-core';

import { buildServer } from '../server/src/app';
import { findChromium } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild';

export const SCORE_BUDGET = 90;
export const FCP_BUDGET_MS = 2000;
// The page as `npm run demo` serves it: the same build and the same stand-in, on a port of its own.
const PORT = Number(process.env.E2E_PORT ?? 3190) + 1;

export interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  transferredBytes: number;
}

/** Lighthouse's mobile profile (slow 4G, 4x CPU) on the log-in page, the intro already seen. */
export async function lighthouseLogIn(): Promise<LighthouseFigures> {
  // Both packages are ES modules only.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const standIn = buildServer({
    dbPath: ':memory:',
    botDelayMs: 0,
    webRoot: ensureWebBuild('dist'),
    googleWebClientId: 'quillmoor-dev-web-client',
  });
  await standIn.app.listen({ port: PORT, host: '127.0.0.1' });
  const chrome = await launch({
    chromePath: findChromium() ?? undefined,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic'],
  });
  const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const page = await browser.newPage();
    // Set as each document starts, after Lighthouse has cleared the storage and the cache.
    await page.evaluateOnNewDocument(() => localStorage.setItem('finished-intro', 'true'));
    const url = `http://127.0.0.1:${PORT}/`;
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
    await standIn.close();
  }
}
