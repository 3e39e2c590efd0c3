import type { Action } from 'redux';

import type { AuthInfo, GoogleAccount } from '../../domain/records';
import {
  AuthService,
  type Credentials,
  type RegistrationForm,
  type SignInResult,
} from '../../services/AuthService';
import { MESSAGES, setSessionRejectedHandler } from '../../services/http';
import { AppFailure, failureText } from '../../domain/failureText';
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

/**
 * A sign-in records a refusal or a failure, then fails with a new failure in the words recorded,
 * for the screen to show: a pressed button that only stops spinning would leave the player guessing.
 */
function signIn(
  call: () => Promise<SignInResult>,
  success: (info: AuthInfo) => Action,
): AppThunk<Action> {
  return async (dispatch) => {
    dispatch(authRequest());
    let result: SignInResult;
    try {
      result = await call();
    } catch (error) {
      const message = failureText(error, SIGN_IN_NOT_KEPT);
      dispatch(authFail(message));
      throw new AppFailure(message);
    }
    if ('token' in result && result.token) return dispatch(success(result));
    const refusal = 'error' in result ? result.error : '';
    dispatch(authFail(refusal));
    throw new AppFailure(refusal);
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

/** Tells the player something in passing; the app's root hands the store its toast. */
export type Notify = (message: string) => void;

/** The server no longer takes the token: one notice, then the sign-in flow. */
export function endRefusedSession(notify: Notify): AppThunk<void> {
  return async (dispatch) => {
    notify(MESSAGES.signedOut);
    await dispatch(logout()).catch(() => undefined);
  };
}

/**
 * Signs the player out of this store when the server refuses the token, telling them through
 * `notify`: no screen dispatched the request, so none could say it. Gives the undoing.
 */
export function signOutWhenTokenRefused(
  store: { dispatch: AppDispatch },
  notify: Notify,
): () => void {
  setSessionRejectedHandler(() => void store.dispatch(endRefusedSession(notify)));
  return () => setSessionRejectedHandler(null);
}
