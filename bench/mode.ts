/**
 * `npm run bench -- --quick`: every measurement once, to show that each still runs to its end (CI
 * runs it so). One run says nothing of a ratio's budget, so the quick mode checks none.
 */
export const QUICK = process.argv.includes('--quick');

/** How many runs a measurement takes: `full`, or one in the quick mode. */
export function runs(full: number): number {
  return QUICK ? 1 : full;
}
