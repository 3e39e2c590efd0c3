import { fork } from 'node:child_process';
import { join } from 'node:path';

import { configureHttpClient } from '../src/services/http';
import { RatingService } from '../src/services/RatingService';
import { transport } from '../src/services/transport.web';
import { runs } from './mode';

export const BUDGET = 1.15;
const RUNS = runs(7);

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The fixture server in a child process, answering every request after 100 ms. */
async function startFixture() {
  const child = fork(join(__dirname, 'ratingFixture.ts'), { execArgv: ['--import', 'tsx'] });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (message) => resolve(Number(message)));
    child.once('exit', (code) => reject(new Error(`the rating fixture ended (${code})`)));
  });
  return { baseUrl: `http://127.0.0.1:${port}/v1`, stop: () => child.kill() };
}

/**
 * The floor that `getLeagues` cannot beat on the same transport: the league request, then every
 * group request at once, each body only read, with none of the app's code. The transport's own
 * work for 31 requests (on Node, its HTTP stack runs on the bench's one thread; a phone's or a
 * browser's runs natively) is in both figures, so the ratio shows what the app adds.
 */
async function bareBurst(baseUrl: string): Promise<void> {
  const leagues = JSON.parse(await (await transport(`${baseUrl}/site/leagues`)).text()) as {
    data: { groups: { id: number }[] }[];
  };
  const groups = leagues.data.flatMap((league) => league.groups.map((group) => group.id));
  await Promise.all(
    groups.map(async (id) => (await transport(`${baseUrl}/site/rating?group_id=${id}`)).text()),
  );
}

/** `getLeagues` against a fixture that takes 100 ms per answer, beside the floor it cannot beat. */
export async function ratingBurst(): Promise<{ wall: number; floor: number; ratio: number }> {
  const fixture = await startFixture();
  configureHttpClient({ baseUrl: fixture.baseUrl });
  try {
    const service = new RatingService();
    // Warm up both, so that each finds its connections open and its code compiled.
    await service.getLeagues();
    await bareBurst(fixture.baseUrl);
    const walls: number[] = [];
    const floors: number[] = [];
    // Taken in turns, so that a busy moment of the machine falls on both alike.
    for (let run = 0; run < RUNS; run += 1) {
      walls.push(await timed(() => service.getLeagues()));
      floors.push(await timed(() => bareBurst(fixture.baseUrl)));
    }
    const wall = median(walls);
    const floor = median(floors);
    return { wall, floor, ratio: wall / floor };
  } finally {
    fixture.stop();
  }
}
