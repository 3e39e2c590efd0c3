import { closeBrowser, openApp, ORIGIN, startStandIn } from '../e2e/harness';
import { logIn } from '../e2e/journeys';
import { DEMO } from '../e2e/standInData';
import { runs } from './mode';
import { homeWithData } from './signIn';

/** Added to every answer of the stand-in: a phone's round trip on a poor network. */
export const ANSWER_DELAY_MS = 300;
/** Home's loads start at once: their answers take no more than this many round trips. */
export const ROUND_TRIPS_BUDGET = 2;
const RUNS = runs(5);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface RoundTripFigures {
  /** Home opened afresh, signed in, to its data on the screen. */
  plainMs: number;
  /** The same with ANSWER_DELAY_MS added to every answer. */
  delayedMs: number;
  /** The time the delays added, in round trips. */
  roundTrips: number;
}

/**
 * How many round trips Home waits for before it shows its data: Home opened afresh by a signed-in
 * player, with and without a delay added to every answer of the stand-in, in turn.
 */
export async function homeRoundTrips(): Promise<RoundTripFigures> {
  const standIn = await startStandIn({ outDir: 'artifacts/web-sign-in' });
  const app = await openApp('bench-home-round-trips');
  // The service worker would send the API's requests itself, out of the page's routes.
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    await logIn(page, DEMO.username, DEMO.password);
    const openHome = async () => {
      await page.goto(`${ORIGIN}/home`, { waitUntil: 'commit' });
      // tsx keeps function names with a helper the page does not have.
      await page.evaluate('globalThis.__name ??= (target) => target');
      const home = await page.waitForFunction(homeWithData, undefined, { polling: 'raf' });
      return (await home.jsonValue()) as number;
    };
    const delayAnswer = async (route: { continue(): Promise<void> }) => {
      await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
      await route.continue();
    };
    await openHome(); // warm-up
    const plain: number[] = [];
    const delayed: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      plain.push(await openHome());
      await context.route('**/v1/**', delayAnswer);
      delayed.push(await openHome());
      await context.unroute('**/v1/**', delayAnswer);
    }
    const plainMs = median(plain);
    const delayedMs = median(delayed);
    return { plainMs, delayedMs, roundTrips: (delayedMs - plainMs) / ANSWER_DELAY_MS };
  } finally {
    await context.close();
    await app.close();
    await closeBrowser();
    await standIn.close();
  }
}
