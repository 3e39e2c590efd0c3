/*
 * Reads single fields of the user slice and hands back the stored values without copying, so
 * callers must not change them in place. The chosen fields repeat the types of mainInfo, stats and
 * lastGames, so a view can take either set.
 */
import type { Game, NotificationCategory, UserMainInfo, UserStats } from '../../domain/records';
import type { RootState } from '../rootReducer';

export const selectUserLoading = (s: RootState): boolean => s.user.loading;

export const selectMainInfo = (s: RootState): UserMainInfo => s.user.mainInfo;

export const selectStats = (s: RootState): UserStats => s.user.stats;

export const selectLastGames = (s: RootState): Game[] => s.user.lastGames;

export const selectChosenMainInfo = (s: RootState): UserMainInfo => s.user.chosenMainInfo;

export const selectChosenStats = (s: RootState): UserStats => s.user.chosenStats;

export const selectChosenLastGames = (s: RootState): Game[] => s.user.chosenLastGames;

export const selectNotificationsConfig = (s: RootState): NotificationCategory[] =>
  s.user.notificationsConfig;
