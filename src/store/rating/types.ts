/*
 * Defines the rating slice and its actions, with `type` as the discriminant that tells a reducer
 * which payload is present.
 */
import type { League } from '../../domain/records';

export const RATING_REQUEST = 'RATING_REQUEST';
export const GET_LEAGUES_SUCCESS = 'GET_LEAGUES_SUCCESS';
export const RATING_FAIL = 'RATING_FAIL';

export type RatingAction =
  | { type: typeof RATING_REQUEST }
  | { type: typeof GET_LEAGUES_SUCCESS; leagues: League[] }
  | { type: typeof RATING_FAIL; error: string };

export interface RatingState {
  loading: boolean;
  leagues: League[];
  error: string | null;
}
