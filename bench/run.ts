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
  process.exitCode = failed ? 1 : 0;
}

void main();
