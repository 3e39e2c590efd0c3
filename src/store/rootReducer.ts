import { combineReducers } from 'redux';

import { authReducer } from './auth/reducer';
import type { AuthState } from './auth/types';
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

export const rootReducer = combineReducers({
  preferences: preferencesReducer,
  auth: authReducer,
  session: sessionReducer,
  user: userReducer,
  game: gameReducer,
  rating: ratingReducer,
});
