import type { Game, GameDetailsMatch } from './records';

/** How a finished duel ended for one of its players. */
export type Verdict = 'won' | 'lost' | 'draw';

/** What a duel's list entry and its details both tell of its two members. */
export type DuelSides = Pick<
  Game,
  'isFinished' | 'firstUsername' | 'firstGoal' | 'secondUsername' | 'secondGoal'
>;

/** A finished duel told from the signed-in player's side, or, for a duel of two others, its winner. */
export type DuelVerdict =
  | { own: true; verdict: Verdict; ownGoal: number; otherGoal: number }
  | { own: false; winner: string | null };

const sameName = (a: string | undefined, b: string) =>
  a !== undefined && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The duel's result from the side of the player named `username`: the member whose name is theirs
 * (trimmed, case ignored), first or second alike. None for a duel still running, for a player who
 * is neither member, or for goals the server left out.
 */
export function verdictFor(game: DuelSides, username: string | null | undefined): Verdict | null {
  return ownResult(game, username)?.verdict ?? null;
}

function ownResult(game: DuelSides, username: string | null | undefined) {
  if (!game.isFinished || !username?.trim()) return null;
  const { firstGoal, secondGoal } = game;
  if (firstGoal === undefined || secondGoal === undefined) return null;
  let own: number;
  let other: number;
  if (sameName(game.firstUsername, username)) [own, other] = [firstGoal, secondGoal];
  else if (sameName(game.secondUsername, username)) [own, other] = [secondGoal, firstGoal];
  else return null;
  const verdict: Verdict = own === other ? 'draw' : own > other ? 'won' : 'lost';
  return { verdict, ownGoal: own, otherGoal: other };
}

/**
 * A finished duel as the signed-in player reads it: their own result when they played it, else
 * the winner's name (null for a draw). None for a duel still running or without its goals.
 */
export function duelVerdictFor(
  game: DuelSides,
  signedInName: string | null | undefined,
): DuelVerdict | null {
  const own = ownResult(game, signedInName);
  if (own) return { own: true, ...own };
  const { isFinished, firstGoal, secondGoal } = game;
  if (!isFinished || firstGoal === undefined || secondGoal === undefined) return null;
  if (firstGoal === secondGoal) return { own: false, winner: null };
  const winner = firstGoal > secondGoal ? game.firstUsername : game.secondUsername;
  return winner === undefined ? null : { own: false, winner };
}

/**
 * Whether a duel's details show a finished duel. The details carry no such flag: a list entry of
 * the duel says it; with none loaded, a duel is over once every one of its matches has its score.
 */
export function detailsFinished(
  listedFinished: boolean | null,
  matches: readonly GameDetailsMatch[] | undefined,
): boolean {
  if (listedFinished !== null) return listedFinished;
  return (
    matches !== undefined &&
    matches.length > 0 &&
    matches.every((match) => Boolean(match.homeScore) && Boolean(match.awayScore))
  );
}
