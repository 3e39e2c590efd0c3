// First: the benchmarks' own stand-in port, before anything loads the browser-test harness.
import './port';

import { BUDGET_MS, interaction } from './interaction';
import { BUDGET, ratingBurst } from './ratingBurst';
import { SIZE_BUDGET, startup, TIME_BUDGET } from './startup';

async function main() {
  let failed = false;
  const burst = await ratingBurst();
  const ok = burst.ratio <= BUDGET;
  failed ||= !ok;
  console.log(
    `rating burst: wall ${burst.wall.toFixed(1)} ms, floor ${burst.floor.toFixed(1)} ms, ` +
      `ratio ${burst.ratio.toFixed(3)} (budget ${BUDGET}) ${ok ? 'ok' : 'OVER BUDGET'}`,
  );
  const start = await startup();
  const startOk = start.timeRatio <= TIME_BUDGET && start.sizeRatio <= SIZE_BUDGET;
  failed ||= !startOk;
  console.log(
    `start-up on the web: to the log-in form median ${start.app.medianMs.toFixed(1)} ms, ` +
      `blank app ${start.blank.medianMs.toFixed(1)} ms, ratio ${start.timeRatio.toFixed(2)} ` +
      `(budget ${TIME_BUDGET}); main bundle ${(start.app.gzipBytes / 1024).toFixed(1)} KiB gzip, ` +
      `blank ${(start.blank.gzipBytes / 1024).toFixed(1)} KiB, ratio ${start.sizeRatio.toFixed(2)} ` +
      `(budget ${SIZE_BUDGET}) ${startOk ? 'ok' : 'OVER BUDGET'}`,
  );
  for (const figures of await interaction()) {
    const within = figures.medianMs <= BUDGET_MS;
    failed ||= !within;
    console.log(
      `interaction, ${figures.name}: press to frame median ${figures.medianMs.toFixed(1)} ms, ` +
        `p90 ${figures.p90Ms.toFixed(1)} ms (drawn: median ${figures.drawnMedianMs.toFixed(1)} ms) ` +
        `(budget ${BUDGET_MS} ms) ${within ? 'ok' : 'OVER BUDGET'}`,
    );
  }
  process.exitCode = failed ? 1 : 0;
}

void main();
