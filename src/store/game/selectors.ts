import type {
  Choices,
  Game,
  GameDetailsRecord,
  WaitingGame,
  WaitingGameMatch,
} from '../../domain/records';
import type { RootState } from '../rootReducer';
import type { NewListedGame } from './types';
import { selectSessionMatches } from '../session/selectors';

export const selectGameLoading = (s: RootState): boolean => s.game.loading;

export const selectLiveGames = (s: RootState): Game[] => s.game.liveGames;

/** Changes each time the live list shows a running duel finished. */
export const selectSettledDuels = (s: RootState): number => s.game.settledDuels;

export const selectWaitingGames = (s: RootState): WaitingGame[] => s.game.waitingGames;

/** An empty record until the first details load. */
export const selectGameDetails = (s: RootState): Partial<GameDetailsRecord> => s.game.gameDetails;

/** Absent until the first waiting game's details load. */
export const selectWaitingGameMatches = (s: RootState): WaitingGameMatch[] | undefined =>
  s.game.waitingGameDetails.matches;

/**
 * Whether Home's or a profile's lists, where they hold the duel, call it finished; null when none
 * does. A duel never runs again, so one list that says finished outweighs an older one.
 */
export const selectListedFinished = (s: RootState, gameId: number | undefined): boolean | null => {
  const entries = [s.game.liveGames, s.user.lastGames, s.user.chosenLastGames]
    .flat()
    .filter((game) => gameId !== undefined && game.id === gameId);
  return entries.length === 0 ? null : entries.some((game) => game.isFinished);
};

const NO_PICKS: Choices = {};

/** The picks in progress of one session; the same empty map while it has none. */
export const selectPicks = (s: RootState, sessionId: number): Choices =>
  s.game.picks[sessionId] ?? NO_PICKS;

/**
 * The card on top of a session's deck: its first match without a pick (cards are picked in
 * order), or the number of matches once every one has been picked.
 */
export function selectDeckPosition(s: RootState, sessionId: number): number {
  const picks = selectPicks(s, sessionId);
  const matches = selectSessionMatches(s, sessionId);
  const position = matches.findIndex((match) => match.id === undefined || !(match.id in picks));
  return position === -1 ? matches.length : position;
}

/** The game a confirmation added to Home's lists, once they are all loaded again. */
export const selectNewListedGame = (s: RootState): NewListedGame | null => s.game.newListedGame;
