import type { Action } from 'redux';

import {
  GET_LEAGUES_SUCCESS,
  RATING_FAIL,
  RATING_REQUEST,
  type RatingAction,
  type RatingState,
} from './types';

export const initialRatingState: RatingState = { loading: false, leagues: [], error: null };

// The leagues shown stay while a reload runs and when it fails; only a success replaces them.
export function ratingReducer(
  state: RatingState = initialRatingState,
  incoming: Action,
): RatingState {
  const action = incoming as RatingAction;
  switch (action.type) {
    case RATING_REQUEST:
      return { ...state, loading: true, error: null };
    case GET_LEAGUES_SUCCESS:
      return { loading: false, leagues: action.leagues, error: null };
    case RATING_FAIL:
      return { ...state, loading: false, error: action.error };
    default:
      return state;
  }
}
