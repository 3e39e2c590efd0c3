/*
 * Builds the rating slice's plain actions; a success carries the full list of leagues, since the
 * reducer replaces rather than merges.
 */
import type { League } from '../../domain/records';
import { GET_LEAGUES_SUCCESS, RATING_FAIL, RATING_REQUEST, type RatingAction } from './types';

export const ratingRequest = (): RatingAction => ({ type: RATING_REQUEST });

export const getLeaguesSuccess = (leagues: League[]): RatingAction => ({
  type: GET_LEAGUES_SUCCESS,
  leagues,
});

export const ratingFail = (error: string): RatingAction => ({ type: RATING_FAIL, error });
