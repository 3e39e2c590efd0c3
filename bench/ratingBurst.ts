import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureHttpClient, getJson } from '../src/services/http';
import { RatingService } from '../src/services/RatingService';

const LEAGUES = 3;
const GROUPS = 10;
const ANSWER_MS = 100;
export const BUDGET = 1.15;

const leagues = Array.from({ length: LEAGUES }, (_, l) => ({
  id: l + 1,
  name: `Лига ${l + 1}`,
  groups: Array.from({ length: GROUPS }, (__, g) => ({ id: l * GROUPS + g + 1 })),
}));
const row = {
  user_id: 1,
  position: 1,
  points: 3,
  position_category: 'top',
  user: { username: 'a', avatar: null },
};

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** `getLeagues` against a fixture that takes 100 ms per answer, beside the floor it cannot beat. */
export async function ratingBurst(): Promise<{ wall: number; floor: number; ratio: number }> {
  const server = createServer((req, res) => {
    const data = req.url?.startsWith('/v1/site/leagues') ? leagues : [row];
    setTimeout(() => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ data }));
    }, ANSWER_MS);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  configureHttpClient({ baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1` });
  try {
    const service = new RatingService();
    await service.getLeagues(); // warm up
    // The floor: the league request alone, plus the slowest group request alone.
    const league = await timed(() => getJson('/site/leagues'));
    const groupTimes: number[] = [];
    for (let id = 1; id <= LEAGUES * GROUPS; id += 1) {
      groupTimes.push(await timed(() => service.getGroupRating(id)));
    }
    const floor = league + Math.max(...groupTimes);
    const walls: number[] = [];
    for (let run = 0; run < 5; run += 1) walls.push(await timed(() => service.getLeagues()));
    const wall = walls.sort((a, b) => a - b)[2];
    return { wall, floor, ratio: wall / floor };
  } finally {
    server.close();
  }
}
