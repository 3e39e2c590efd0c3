/*
 * Builds the plain action objects that the auth reducer folds into its slice. The successes that
 * bring an identity come from one factory and differ in `type` alone; the others carry nothing or
 * an error text.
 */
import type { AuthInfo } from '../../domain/records';
import {
  AUTH_FAIL,
  AUTH_REQUEST,
  COMPLETE_GOOGLE_PROFILE_SUCCESS,
  GOOGLE_LOGIN_SUCCESS,
  LOAD_AUTH_INFO_SUCCESS,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  REGISTRATION_SUCCESS,
  type AuthAction,
  type IdentityActionType,
} from './types';

/**
 * Names the three members instead of spreading `info`, so extra members of a wider object never
 * reach the action or the slice.
 */
function identityAction(type: IdentityActionType) {
  return (info: AuthInfo): AuthAction => ({
    type,
    token: info.token,
    id: info.id,
    username: info.username,
  });
}

export const authRequest = (): AuthAction => ({ type: AUTH_REQUEST });
export const registrationSuccess = identityAction(REGISTRATION_SUCCESS);
export const loginSuccess = identityAction(LOGIN_SUCCESS);
export const googleLoginSuccess = (): AuthAction => ({ type: GOOGLE_LOGIN_SUCCESS });
export const completeGoogleProfileSuccess = identityAction(COMPLETE_GOOGLE_PROFILE_SUCCESS);
export const loadAuthInfoSuccess = identityAction(LOAD_AUTH_INFO_SUCCESS);
export const logoutSuccess = (): AuthAction => ({ type: LOGOUT_SUCCESS });
export const authFail = (error: string): AuthAction => ({ type: AUTH_FAIL, error });
