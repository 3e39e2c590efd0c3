import type { Action } from 'redux';

import {
  GET_LEAGUES_SUCCESS,
  RATING_FAIL,
  RATING_REQUEST,
  type RatingAction,
  type RatingState,
} from './types';

export const initialRatingState: RatingState = { loading: false, leagues: [], error: null };

// Every transition replaces the whole slice: no old leagues survive a new load or a failure.
export function ratingReducer(
  state: RatingState = initialRatingState,
  incoming: Action,
): RatingState {
  const action = incoming as RatingAction;
  switch (action.type) {
    case RATING_REQUEST:
      return { loading: true, error: null };
    case GET_LEAGUES_SUCCESS:
      return { loading: false, leagues: action.leagues, error: null };
    case RATING_FAIL:
      return { loading: false, error: action.error };
    default:
      return state;
  }
}
