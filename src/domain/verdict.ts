import type { Game } from './records';

/** How a finished duel ended for one of its players. */
export type Verdict = 'won' | 'lost' | 'draw';

const sameName = (a: string | undefined, b: string) =>
  a !== undefined && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The duel's result from the side of the player named `username`: the member whose name is theirs
 * (trimmed, case ignored), first or second alike. None for a duel still running, for a player who
 * is neither member, or for goals the server left out.
 */
export function verdictFor(game: Game, username: string | null | undefined): Verdict | null {
  if (!game.isFinished || !username?.trim()) return null;
  const { firstGoal, secondGoal } = game;
  if (firstGoal === undefined || secondGoal === undefined) return null;
  let own: number;
  let other: number;
  if (sameName(game.firstUsername, username)) [own, other] = [firstGoal, secondGoal];
  else if (sameName(game.secondUsername, username)) [own, other] = [secondGoal, firstGoal];
  else return null;
  if (own === other) return 'draw';
  return own > other ? 'won' : 'lost';
}
