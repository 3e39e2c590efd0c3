// First: the benchmarks' own stand-in port, before anything loads the browser-test harness.
import './port';

import { BUDGET_MS, interaction } from './interaction';
import { BUDGET, ratingBurst } from './ratingBurst';

async function main() {
  let failed = false;
  const burst = await ratingBurst();
  const ok = burst.ratio <= BUDGET;
  failed ||= !ok;
  console.log(
    `rating burst: wall ${burst.wall.toFixed(1)} ms, floor ${burst.floor.toFixed(1)} ms, ` +
      `ratio ${burst.ratio.toFixed(3)} (budget ${BUDGET}) ${ok ? 'ok' : 'OVER BUDGET'}`,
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
