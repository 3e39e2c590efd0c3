import type { Game, WaitingGame } from '../../domain/records';

export interface GameLists {
  waitingGames: WaitingGame[];
  liveGames: Game[];
}

const idsOf = (games: { id?: number }[]) =>
  new Set(games.flatMap((game) => (game.id === undefined ? [] : [game.id])));

/**
 * Whether an opponent was found between two loads of the lists: a waiting game has left its list
 * and a new duel has come into the other. The lists do not say which duel a waiting game became.
 */
export function opponentFound(before: GameLists, after: GameLists): boolean {
  const waiting = idsOf(after.waitingGames);
  const live = idsOf(before.liveGames);
  return (
    [...idsOf(before.waitingGames)].some((id) => !waiting.has(id)) &&
    [...idsOf(after.liveGames)].some((id) => !live.has(id))
  );
}
