/**
 * Defines the action types and shapes that the auth creators and reducer share. Each constant
 * keeps its literal type, so a `switch` on `type` narrows `AuthAction` to the members that case
 * carries.
 */
export const AUTH_REQUEST = 'AUTH_REQUEST';
export const REGISTRATION_SUCCESS = 'REGISTRATION_SUCCESS';
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const GOOGLE_LOGIN_SUCCESS = 'GOOGLE_LOGIN_SUCCESS';
export const COMPLETE_GOOGLE_PROFILE_SUCCESS = 'COMPLETE_GOOGLE_PROFILE_SUCCESS';
// The restored identity is logged under this shorter text, and the reducer matches it.
export const LOAD_AUTH_INFO_SUCCESS = 'LOAD_AUTH_INFO';
export const LOGOUT_SUCCESS = 'LOGOUT_SUCCESS';
export const AUTH_FAIL = 'AUTH_FAIL';

/**
 * Members may be null because a restore from an empty device succeeds too: an identity action
 * alone does not prove that someone is signed in.
 */
export interface Identity {
  token: string | null;
  id: number | null;
  username: string | null;
}

export type IdentityActionType =
  | typeof REGISTRATION_SUCCESS
  | typeof LOGIN_SUCCESS
  | typeof COMPLETE_GOOGLE_PROFILE_SUCCESS
  | typeof LOAD_AUTH_INFO_SUCCESS;

export type AuthAction =
  | { type: typeof AUTH_REQUEST }
  | ({ type: IdentityActionType } & Identity)
  | { type: typeof GOOGLE_LOGIN_SUCCESS }
  | { type: typeof LOGOUT_SUCCESS }
  | { type: typeof AUTH_FAIL; error: string };

export interface AuthState {
  loading: boolean;
  token: string | null;
  /**
   * Optional because a log-out leaves the key out, so readers must treat undefined like null.
   */
  id?: number | null;
  username?: string | null;
  error: string | null;
}
