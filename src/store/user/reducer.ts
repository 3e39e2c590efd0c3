/*
 * Computes the next user state from an action, always leaving the old object unmodified. The own
 * player, the chosen player and the notification list have separate fields, but they share one
 * `loading` flag and one `error`. A success replaces its field whole and clears both; the avatar
 * and the single switch are merged into what is already held. A failure keeps the loaded data.
 */
import type { Action } from 'redux';

import {
  CHANGE_USER_AVATAR_SUCCESS,
  CHOSEN_GET_USER_LAST_GAMES_SUCCESS,
  CHOSEN_GET_USER_MAIN_INFO_SUCCESS,
  CHOSEN_GET_USER_STATS_SUCCESS,
  GET_NOTIFICATIONS_CONFIG,
  GET_NOTIFICATIONS_CONFIG_SUCCESS,
  GET_USER_LAST_GAMES_SUCCESS,
  GET_USER_MAIN_INFO_SUCCESS,
  GET_USER_STATS_SUCCESS,
  SET_NOTIFICATIONS_CONFIG,
  SET_NOTIFICATIONS_CONFIG_SUCCESS,
  USER_FAIL,
  USER_REQUEST,
  type UserAction,
  type UserState,
} from './types';

export const initialUserState: UserState = {
  loading: false,
  stats: {},
  mainInfo: {},
  lastGames: [],
  chosenStats: {},
  chosenMainInfo: {},
  chosenLastGames: [],
  notificationsConfig: [],
  error: null,
};

export function userReducer(state: UserState = initialUserState, incoming: Action): UserState {
  // A compile-time view only: actions of other slices also arrive here and leave through
  // `default`.
  const action = incoming as UserAction;
  switch (action.type) {
    case USER_REQUEST:
    case GET_NOTIFICATIONS_CONFIG:
      // Loaded data stays in place, so the previous chosen player remains readable until the next
      // answer arrives.
      return { ...state, loading: true, error: null };
    case GET_USER_STATS_SUCCESS:
      return { ...state, loading: false, stats: action.stats, error: null };
    case GET_USER_MAIN_INFO_SUCCESS:
      return { ...state, loading: false, mainInfo: action.mainInfo, error: null };
    case GET_USER_LAST_GAMES_SUCCESS:
      return { ...state, loading: false, lastGames: action.lastGames, error: null };
    case CHOSEN_GET_USER_STATS_SUCCESS:
      return { ...state, loading: false, chosenStats: action.chosenStats, error: null };
    case CHOSEN_GET_USER_MAIN_INFO_SUCCESS:
      return { ...state, loading: false, chosenMainInfo: action.chosenMainInfo, error: null };
    case CHOSEN_GET_USER_LAST_GAMES_SUCCESS:
      return { ...state, loading: false, chosenLastGames: action.chosenLastGames, error: null };
    case CHANGE_USER_AVATAR_SUCCESS:
      // Only the photo changes: position and points survive, and an empty main info becomes just
      // `{ photo }`. `chosenMainInfo` is not updated.
      return {
        ...state,
        loading: false,
        error: null,
        mainInfo: { ...state.mainInfo, photo: action.avatar },
      };
    case USER_FAIL:
      return { ...state, loading: false, error: action.error };
    case GET_NOTIFICATIONS_CONFIG_SUCCESS:
      return { ...state, loading: false, notificationsConfig: action.config, error: null };
    case SET_NOTIFICATIONS_CONFIG:
      // Sending a switch change is not a load: the slice stays as it is, `loading` included.
      return state;
    case SET_NOTIFICATIONS_CONFIG_SUCCESS: {
      // With id 2 switched on, entry 2 is copied with `on: true` and the others are reused. An id
      // missing from the list gives a new array with the same entries.
      const { category_id, on } = action.config;
      return {
        ...state,
        loading: false,
        error: null,
        notificationsConfig: state.notificationsConfig.map((category) =>
          category.id === category_id ? { ...category, on } : category,
        ),
      };
    }
    default:
      // Returning the same reference signals that nothing changed.
      return state;
  }
}
