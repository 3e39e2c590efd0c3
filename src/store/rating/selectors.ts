import type { League } from '../../domain/records';
import type { RootState } from '../rootReducer';

export const selectRatingLoading = (s: RootState): boolean => s.rating.loading;

/** Absent while a load runs and after a failed one. */
export const selectLeagues = (s: RootState): League[] => s.rating.leagues;
