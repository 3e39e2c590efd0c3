import { combineReducers, type Action } from 'redux';

import { authReducer } from './auth/reducer';
import { LOGOUT_SUCCESS, type AuthState } from './auth/types';
import { gameReducer } from './game/reducer';
import type { GameState } from './game/types';
import { preferencesReducer } from './preferences/reducer';
import type { PreferencesState } from './preferences/types';
import { ratingReducer } from './rating/reducer';
import type { RatingState } from './rating/types';
import { sessionReducer } from './session/reducer';
import type { SessionState } from './session/types';
import { userReducer } from './user/reducer';
import type { UserState } from './user/types';

export interface RootState {
  preferences: PreferencesState;
  auth: AuthState;
  session: SessionState;
  user: UserState;
  game: GameState;
  rating: RatingState;
}

const sliceReducers = combineReducers({
  preferences: preferencesReducer,
  auth: authReducer,
  session: sessionReducer,
  user: userReducer,
  game: gameReducer,
  rating: ratingReducer,
});

/**
 * A sign-out, asked for or after the server refused the token, leaves nothing of the player for
 * whoever signs in next: every slice starts again from its initial value but the device's
 * preferences, and the auth slice takes its signed-out form.
 */
export function rootReducer(state: Partial<RootState> | undefined, action: Action): RootState {
  if (action.type === LOGOUT_SUCCESS && state) {
    return sliceReducers({ preferences: state.preferences }, action);
  }
  return sliceReducers(state, action);
}
