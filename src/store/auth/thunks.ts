import type { Action } from 'redux';

import { showToast } from '../../app/toast';
import type { AuthInfo, GoogleAccount } from '../../domain/records';
import {
  AuthService,
  type Credentials,
  type RegistrationForm,
  type SignInResult,
} from '../../services/AuthService';
import { createActionCreator, failureText } from '../createActionCreator';
import type { AppThunk } from '../types';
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

// Sign-in actions never fail towards the screens: a refusal is toasted, anything else only recorded.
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
      dispatch(authFail(failureText(error)));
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
      dispatch(authFail(failureText(error)));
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

export const logout = createActionCreator({
  serviceFunction: () => authService.logout(),
  requestAction: authRequest,
  successAction: () => logoutSuccess(),
  failAction: authFail,
});
