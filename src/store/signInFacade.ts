import { completeGoogleLogin, googleLogin, loadAuthInfo, login, register } from './auth/thunks';
import { isFinishedIntro, markFinishedIntro } from './preferences/thunks';

/**
 * What the start and the intro and sign-in screens need of the store, and the first members of
 * the facade (index.ts): without the main flow's thunks, services and transformers, which the
 * facade would bring into the web app's first bundle.
 */
export const signInFacade = {
  markFinishedIntro,
  isFinishedIntro,
  register,
  login,
  googleLogin,
  completeGoogleLogin,
  loadAuthInfo,
};
