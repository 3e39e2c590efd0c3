import type { Action } from 'redux';

import { showFailure, showToast } from '../../components/feedback/toast';
import type { AuthInfo, GoogleAccount } from '../../domain/records';
import {
  AuthService,
  type Credentials,
  type RegistrationForm,
  type SignInResult,
} from '../../services/AuthService';
import { MESSAGES, setSessionRejectedHandler } from '../../services/http';
import { failureText } from '../../domain/failureText';
import { GOOGLE_SIGN_IN_FAILED } from '../../platform/googleSignInMessages';
import { createActionCreator } from '../createActionCreator';
import type { AppDispatch, AppThunk } from '../types';
import {
  authFail,
  authRequest,
  completeGoogleProfileSuccess,
  googleLoginSuccess,
  loadAuthInfoSuccess,
  loginSuccess,
  logoutSuccess,
  registrationSuccess,
} from './actions';

const authService = new AuthService();

/** A sign-in the server took, but the device could not keep (or some other fault of the app). */
export const SIGN_IN_NOT_KEPT = 'Не удалось сохранить вход на этом устройстве. Попробуйте ещё раз.';
/** The device could not forget the identity. */
export const SIGN_OUT_NOT_DONE = 'Не удалось удалить данные входа с этого устройства.';

// Sign-in actions never fail towards the screens: they show and record a refusal or a failure.
function signIn(
  call: () => Promise<SignInResult>,
  success: (info: AuthInfo) => Action,
): AppThunk<Action | undefined> {
  return async (dispatch) => {
    dispatch(authRequest());
    let result: SignInResult;
    try {
      result = await call();
    } catch (error) {
      // A pressed button that only stops spinning would leave the player guessing.
      showFailure(error, SIGN_IN_NOT_KEPT);
      dispatch(authFail(failureText(error, SIGN_IN_NOT_KEPT)));
      return undefined;
    }
    if ('token' in result && result.token) return dispatch(success(result));
    const refusal = 'error' in result ? result.error : '';
    showToast(refusal);
    return dispatch(authFail(refusal));
  };
}

export const register = (form: RegistrationForm) =>
  signIn(() => authService.register(form), registrationSuccess);

export const login = (credentials: Credentials) =>
  signIn(() => authService.login(credentials), loginSuccess);

export const completeGoogleLogin = (account: GoogleAccount) =>
  signIn(() => authService.saveGoogleAccount(account), completeGoogleProfileSuccess);

export function googleLogin(): AppThunk<GoogleAccount | undefined> {
  return async (dispatch) => {
    try {
      const account = await authService.googleLogin();
      dispatch(googleLoginSuccess());
      return account;
    } catch (error) {
      dispatch(authFail(failureText(error, GOOGLE_SIGN_IN_FAILED)));
      return undefined;
    }
  };
}

export const loadAuthInfo = createActionCreator({
  serviceFunction: () => authService.loadAuthInfo(),
  requestAction: authRequest,
  successAction: loadAuthInfoSuccess,
  failAction: authFail,
});

/**
 * Forgets the identity. The player leaves the main flow even when the device fails to clear it:
 * the bearer header is gone already, so staying would only fail every load. The failure is then
 * recorded and passed on.
 */
export function logout(): AppThunk<Action> {
  return async (dispatch) => {
    dispatch(authRequest());
    try {
      await authService.logout();
    } catch (error) {
      dispatch(logoutSuccess());
      dispatch(authFail(failureText(error, SIGN_OUT_NOT_DONE)));
      throw error;
    }
    return dispatch(logoutSuccess());
  };
}

/** The server no longer takes the token: one toast, then the sign-in flow. */
export function endRefusedSession(): AppThunk<void> {
  return async (dispatch) => {
    showToast(MESSAGES.signedOut);
    await dispatch(logout()).catch(() => undefined);
  };
}

/** Signs the player out of this store when the server refuses the token; gives the undoing. */
export function signOutWhenTokenRefused(store: { dispatch: AppDispatch }): () => void {
  setSessionRejectedHandler(() => void store.dispatch(endRefusedSession()));
  return () => setSessionRejectedHandler(null);
}
