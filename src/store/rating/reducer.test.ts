/*
 * Checks that the leagues on hand survive a reload and a failure and are replaced only by a
 * success, then the initial state and the handling of a foreign action.
 */
import type { League } from '../../domain/records';
import { userRequest } from '../user/actions';
import { getLeaguesSuccess, ratingFail, ratingRequest } from './actions';
import { initialRatingState, ratingReducer } from './reducer';
import type { RatingState } from './types';

const leagues: League[] = [{ id: 1, name: 'Бронзовая', groups: [3], rating: [[]] }];
/**
 * The state after a successful load, from which the reload and failure cases start.
 */
const loaded: RatingState = { loading: false, leagues, error: null };

it.each([
  {
    name: 'a request keeps the leagues shown while it runs',
    state: loaded,
    action: ratingRequest(),
    next: { loading: true, leagues, error: null },
  },
  {
    name: 'a success replaces the leagues',
    state: { loading: true, leagues: [], error: null },
    action: getLeaguesSuccess(leagues),
    next: { loading: false, leagues, error: null },
  },
  {
    name: 'a failure after a successful load keeps the leagues',
    state: loaded,
    action: ratingFail('нет связи'),
    next: { loading: false, leagues, error: 'нет связи' },
  },
])('$name', ({ state, action, next }) => {
  // The whole slice is compared, so the kept leagues are checked along with loading and error.
  expect(ratingReducer(state, action)).toStrictEqual(next);
});

it('starts with an empty list and returns the same state for other slices', () => {
  const state = ratingReducer(undefined, { type: '@@init' });
  expect(state).toStrictEqual({ loading: false, leagues: [], error: null });
  expect(state).toEqual(initialRatingState);
  // toBe asks for the same object back, as the action belongs to the user slice.
  expect(ratingReducer(state, userRequest())).toBe(state);
});
