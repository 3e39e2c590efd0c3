import type {
  Game,
  GameDetailsRecord,
  NewGame,
  WaitingGame,
  WaitingGameMatch,
} from '../../domain/records';
import type { RootState } from '../rootReducer';

export const selectGameLoading = (s: RootState): boolean => s.game.loading;

export const selectNewGame = (s: RootState): NewGame | null => s.game.newGame;

export const selectLiveGames = (s: RootState): Game[] => s.game.liveGames;

export const selectWaitingGames = (s: RootState): WaitingGame[] => s.game.waitingGames;

/** An empty record until the first details load. */
export const selectGameDetails = (s: RootState): Partial<GameDetailsRecord> => s.game.gameDetails;

/** Absent until the first waiting game's details load. */
export const selectWaitingGameMatches = (s: RootState): WaitingGameMatch[] | undefined =>
  s.game.waitingGameDetails.matches;
