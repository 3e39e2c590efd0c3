// First: the benchmarks' own stand-in port, before anything loads the browser-test harness.
import './port';

import { HERMES_BUDGET, hermesBundles } from './hermesBundle';
import { ANSWER_DELAY_MS, homeRoundTrips, ROUND_TRIPS_BUDGET } from './homeRoundTrips';
import { BUDGET_MS, interaction } from './interaction';
import {
  FCP_BUDGET_MS,
  type LighthouseFigures,
  lighthouseLogIn,
  type LighthouseRuns,
  RUNS as LIGHTHOUSE_RUNS,
  SCORE_BUDGET,
} from './lighthouse';
import { BUDGET, ratingBurst } from './ratingBurst';
import { REPEAT_BUDGET, repeatVisit } from './repeatVisit';
import { SIGN_IN_BUDGET, signInToHome } from './signIn';
import { SIZE_BUDGET, startup, TIME_BUDGET } from './startup';

import { QUICK } from './mode';

// The quick mode runs each measurement once: it shows that each works, and checks no budget.
const verdict = (ok: boolean) => (QUICK ? 'quick run, unchecked' : ok ? 'ok' : 'OVER BUDGET');
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
/**
 * The spread of the scores over a page's runs, printed beside the median run so that a noisy
 * result can be told from a steady one.
 */
const scoreRange = ({ lowestScore, highestScore }: LighthouseRuns) =>
  `range ${lowestScore}-${highestScore}`;
/**
 * Figures that are printed but held to no budget, in the same form for the log-in page and the
 * blank app. Blocking time stays in milliseconds, while the paint goes through `seconds`: 2500 ms
 * reads as "2.50 s".
 */
const laterFigures = ({ lcpMs, tbtMs, transferredBytes }: LighthouseFigures) =>
  `largest ${seconds(lcpMs)}, blocking ${tbtMs.toFixed(0)} ms, ` +
  `${(transferredBytes / 1024).toFixed(0)} KiB`;

/**
 * Takes the measurements one after another, each awaited before the next starts, so that they do
 * not compete for the machine. A missed budget only sets `failed` and the rest still run; a
 * measurement that throws ends the run there.
 */
async function main() {
  let failed = false;
  const burst = await ratingBurst();
  // The unrounded ratio is compared, so a printed figure can equal the budget and still miss it:
  // 1.1504 prints as 1.150 but is over 1.15.
  const ok = burst.ratio <= BUDGET;
  failed ||= !ok;
  console.log(
    `rating burst: wall ${burst.wall.toFixed(1)} ms, floor ${burst.floor.toFixed(1)} ms, ` +
      `ratio ${burst.ratio.toFixed(3)} (budget ${BUDGET}) ${verdict(ok)}`,
  );
  // Has to come before the sign-in and the repeat visit: both print the blank app's median from
  // here, and the sign-in's ratio is divided by it.
  const start = await startup();
  const timeOk = start.timeRatio <= TIME_BUDGET;
  const sizeOk = start.sizeRatio <= SIZE_BUDGET;
  failed ||= !timeOk || !sizeOk;
  console.log(
    `start-up on the web: cold start to a log-in form that takes typing, median ` +
      `${start.app.medianMs.toFixed(1)} ms, blank app ${start.blank.medianMs.toFixed(1)} ms, ` +
      `ratio ${start.timeRatio.toFixed(2)} (budget ${TIME_BUDGET}) ${verdict(timeOk)}`,
  );
  console.log(
    `first bundle: ${(start.app.gzipBytes / 1024).toFixed(1)} KiB gzip, blank app ` +
      `${(start.blank.gzipBytes / 1024).toFixed(1)} KiB, ratio ${start.sizeRatio.toFixed(2)} ` +
      `(budget ${SIZE_BUDGET}) ${verdict(sizeOk)}`,
  );
  const hermes = hermesBundles();
  const hermesOk = hermes.ratio <= HERMES_BUDGET;
  failed ||= !hermesOk;
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  console.log(
    `Android Hermes bundle: ${mb(hermes.appBytes)}, blank app ${mb(hermes.blankBytes)}, ` +
      `ratio ${hermes.ratio.toFixed(2)} (budget ${HERMES_BUDGET}) ${verdict(hermesOk)}`,
  );
  const signIn = await signInToHome();
  // With a blank start of 500 ms, a budget of 2.1 lets Home take up to 1050 ms after the press.
  // `formMs` is only printed and does not affect the verdict.
  const signInRatio = signIn.homeMs / start.blank.medianMs;
  const signInOk = signInRatio <= SIGN_IN_BUDGET;
  failed ||= !signInOk;
  console.log(
    `sign-in to Home with its data: median ${signIn.homeMs.toFixed(1)} ms after the press, ` +
      `blank app's cold start ${start.blank.medianMs.toFixed(1)} ms, ratio ${signInRatio.toFixed(2)} ` +
      `(budget ${SIGN_IN_BUDGET}); the app's log-in form ${signIn.formMs.toFixed(1)} ms ` +
      verdict(signInOk),
  );
  const trips = await homeRoundTrips();
  const tripsOk = trips.roundTrips <= ROUND_TRIPS_BUDGET;
  failed ||= !tripsOk;
  console.log(
    `Home under ${ANSWER_DELAY_MS} ms added to every answer: median ${trips.delayedMs.toFixed(0)} ms ` +
      `to its data, ${trips.plainMs.toFixed(0)} ms without, ${trips.roundTrips.toFixed(1)} round trips ` +
      `(budget ${ROUND_TRIPS_BUDGET}) ${verdict(tripsOk)}`,
  );
  const audits = await lighthouseLogIn();
  const audit = audits.logIn.median;
  // Both halves must hold for the one verdict. A score equal to its budget passes, but a first
  // paint equal to its budget does not, hence "budget under" in the text.
  const auditOk = audit.score >= SCORE_BUDGET && audit.fcpMs < FCP_BUDGET_MS;
  failed ||= !auditOk;
  console.log(
    `Lighthouse (mobile) on the log-in page, median of ${LIGHTHOUSE_RUNS} runs by score: performance ` +
      `${audit.score} (${scoreRange(audits.logIn)}, budget ${SCORE_BUDGET}), first contentful ` +
      `paint ${seconds(audit.fcpMs)} (budget under ${FCP_BUDGET_MS / 1000} s), ` +
      `${laterFigures(audit)} ${verdict(auditOk)}`,
  );
  // Context for the figures above: the blank app has no verdict and leaves `failed` alone.
  const blank = audits.blank.median;
  console.log(
    `Lighthouse (mobile) on the blank app, for comparison: performance ${blank.score} ` +
      `(${scoreRange(audits.blank)}), first contentful paint ${seconds(blank.fcpMs)}, ` +
      laterFigures(blank),
  );
  const again = await repeatVisit();
  // Measured against the first visit of the same profile: after 1000 ms, a repeat of 800 ms passes
  // and one of 801 ms does not. The two cold starts in the message are only for comparison.
  const againOk = again.ratio <= REPEAT_BUDGET;
  failed ||= !againOk;
  console.log(
    `repeat visit on the web: to the log-in form median ${again.repeatMs.toFixed(1)} ms, ` +
      `first visit ${again.coldMs.toFixed(1)} ms, ratio ${again.ratio.toFixed(2)} ` +
      `(budget ${REPEAT_BUDGET}); cold start ${start.app.medianMs.toFixed(1)} ms, ` +
      `blank app's cold start ${start.blank.medianMs.toFixed(1)} ms ${verdict(againOk)}`,
  );
  for (const figures of await interaction()) {
    const within = figures.medianMs <= BUDGET_MS;
    failed ||= !within;
    console.log(
      `interaction, ${figures.name}: press to frame median ${figures.medianMs.toFixed(1)} ms, ` +
        `p90 ${figures.p90Ms.toFixed(1)} ms (drawn: median ${figures.drawnMedianMs.toFixed(1)} ms) ` +
        `(budget ${BUDGET_MS} ms) ${verdict(within)}`,
    );
    // A second, separate check for interactions that have a counterpart: one within `BUDGET_MS`
    // still fails the run if it is too slow beside the other. Medians of 30 and 20 ms give 1.5,
    // which needs a budget of at least 1.5.
    if (figures.beside) {
      const { name, medianMs, budget } = figures.beside;
      const ratio = figures.medianMs / medianMs;
      const near = ratio <= budget;
      failed ||= !near;
      console.log(
        `interaction, ${figures.name} beside ${name}: median ${figures.medianMs.toFixed(1)} ms ` +
          `against ${medianMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (budget ${budget}) ${verdict(near)}`,
      );
    }
  }
  // Setting the code, rather than calling `process.exit`, lets pending output be written first. In
  // the quick mode a missed budget still leaves 0.
  process.exitCode = failed && !QUICK ? 1 : 0;
}

// Nothing catches a rejection here, so Node reports it and ends with a failing code. That is how a
// broken measurement fails even the quick run.
void main();
