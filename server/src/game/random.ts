export type Random = () => number;

/** A small seeded generator, so the demo data come out the same after every reset. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function randomInt(random: Random, from: number, to: number): number {
  return from + Math.floor(random() * (to - from + 1));
}

export function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

export function shuffled<T>(random: Random, items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

const GOALS = [0.27, 0.34, 0.22, 0.11, 0.06];

function goals(random: Random, boost: number): number {
  let roll = Math.min(random() + boost, 0.999999);
  for (let count = 0; count < GOALS.length; count += 1) {
    roll -= GOALS[count];
    if (roll < 0) return count;
  }
  return GOALS.length - 1;
}

/** A football score; the home side scores a little more often. */
export function matchScore(random: Random): { home: number; away: number } {
  return { home: goals(random, 0.05), away: goals(random, 0) };
}

/** Outcome code of a score: 1 home win, 2 away win, 3 draw. */
export function outcomeOf(home: number, away: number): 1 | 2 | 3 {
  if (home > away) return 1;
  if (home < away) return 2;
  return 3;
}

/** A pick as a casual player makes it: home wins are the favourite guess. */
export function guess(random: Random): 1 | 2 | 3 {
  const roll = random();
  if (roll < 0.45) return 1;
  if (roll < 0.75) return 2;
  return 3;
}
