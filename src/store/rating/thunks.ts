/*
 * Binds the league request to the three rating actions, so that one dispatch announces the load,
 * then reports either the complete list or the error text.
 */
import { RatingService } from '../../services/RatingService';
import { createActionCreator } from '../createActionCreator';
import { getLeaguesSuccess, ratingFail, ratingRequest } from './actions';

const ratingService = new RatingService();

export const getLeagues = createActionCreator({
  serviceFunction: () => ratingService.getLeagues(),
  requestAction: ratingRequest,
  successAction: getLeaguesSuccess,
  failAction: ratingFail,
});
