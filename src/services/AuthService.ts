import { config } from '../config/config';
import type { AuthInfo, AuthRefusal, GoogleAccount } from '../domain/records';
import { credentialStore } from '../platform/credentials';
import { googleSignIn } from '../platform/googleSignIn';
import {
  getJson,
  postForm,
  postFormEndingSession,
  removeBearerToken,
  setBearerToken,
  unexpectedAnswer,
  withQuery,
} from './http';
import { asObject, dataOf, readAnswer, type WireObject } from './wire';

export const AUTH_FALLBACK_ERROR = 'Во время аутентификации произошла ошибка';

const STORED_KEYS = ['token', 'username', 'id'] as const;

/** How long a log-out waits for the server to end its token before it signs out regardless. */
export const LOGOUT_WAIT_MS = 2000;

/** The fields a new account's refusal is read by first: the e-mail's, then the user name's. */
const ACCOUNT_FIELDS = ['email', 'username'];

export interface RegistrationForm {
  username: string;
  email: string;
  password: string;
}

export interface Credentials {
  username: string;
  password: string;
}

export type SignInResult = AuthInfo | AuthRefusal;

export const GOOGLE_PROFILE_SCOPE = 'https://www.googleapis.com/auth/userinfo.profile';

/** The proposed user name of a Google account: the e-mail's local part, ASCII letters and digits, at most 12. */
export function usernameFromEmail(email: string): string {
  const at = email.indexOf('@');
  const local = at === -1 ? email : email.slice(0, at);
  return local.replace(/[^A-Za-z0-9]/g, '').slice(0, 12);
}

function firstMessage(data: WireObject, field: string): string | null {
  const list = data[field];
  if (!Array.isArray(list)) return null;
  const first: unknown = list[0];
  return typeof first === 'string' && first !== '' ? first : null;
}

/**
 * A refused sign-in: the first message of the fields in the order given, or the fallback. A new
 * account's refusal reads every other field the server named after them: its password's too.
 */
function refusalOf(data: WireObject, fields: string[], thenOthers = false): AuthRefusal {
  const others = thenOthers ? Object.keys(data).filter((field) => !fields.includes(field)) : [];
  const error = [...fields, ...others]
    .map((field) => firstMessage(data, field))
    .find((m) => m !== null);
  return { error: error ?? AUTH_FALLBACK_ERROR };
}

// The token goes back in the Authorization header, which takes only these characters (a bearer
// token's own, RFC 6750); any other would make every later request fail in the client itself.
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;

function identityOf(data: WireObject): { token: string; id: number | null } | null {
  const { token, id } = data;
  if (typeof token !== 'string' || token === '') return null;
  if (!BEARER_TOKEN.test(token)) throw unexpectedAnswer();
  return { token, id: typeof id === 'number' ? id : null };
}

export class AuthService {
  register(form: RegistrationForm): Promise<SignInResult> {
    const body = { username: form.username, email: form.email, password: form.password };
    return this._signIn('/site/signup', body, form.username, ACCOUNT_FIELDS, true);
  }

  login(credentials: Credentials): Promise<SignInResult> {
    const body = { username: credentials.username, password: credentials.password };
    return this._signIn('/site/login', body, credentials.username, ['username', 'password'], false);
  }

  async googleLogin(): Promise<GoogleAccount> {
    googleSignIn.configure({
      scopes: [GOOGLE_PROFILE_SCOPE],
      offlineAccess: true,
      forceCodeForRefreshToken: true,
      forceConsentPrompt: true,
      androidClientId: config.googleAndroidClientId,
      iosClientId: config.googleIosClientId,
      webClientId: config.googleWebClientId,
    });
    const identity = await googleSignIn.signIn();
    const account: Omit<GoogleAccount, 'isExist'> = {
      username: usernameFromEmail(identity.email),
      email: identity.email,
      social_id: identity.id,
      avatar: identity.photo ?? undefined,
      id_token: identity.idToken,
    };
    const body = await getJson(withQuery('/user/exist-user-by-email', 'email', identity.email));
    const exists = readAnswer(() => dataOf(body));
    if (typeof exists !== 'boolean') throw unexpectedAnswer();
    return { ...account, isExist: exists };
  }

  async saveGoogleAccount(account: GoogleAccount): Promise<SignInResult> {
    this._prepareStorage();
    const body = await postForm('/site/google-auth', {
      username: account.username,
      email: account.email,
      social_id: account.social_id,
      avatar: account.avatar,
      id_token: account.id_token,
      isExist: account.isExist,
    });
    const data = readAnswer(() => asObject(dataOf(body)));
    const identity = identityOf(data);
    // Refused like a registration: the e-mail belongs to another account, or the name is taken.
    if (!identity) return refusalOf(data, ACCOUNT_FIELDS, true);
    // A known account keeps the name it was registered with; the name sent was only proposed
    // from the e-mail address, and the rating finds the player's own row by name.
    const known = account.isExist && typeof data.username === 'string' && data.username !== '';
    return this._completeSignIn(identity, known ? (data.username as string) : account.username);
  }

  async loadAuthInfo(): Promise<AuthInfo> {
    const token = await credentialStore.getItem('token');
    const username = await credentialStore.getItem('username');
    const storedId = await credentialStore.getItem('id');
    const id = storedId === null ? null : (JSON.parse(storedId) as number | null);
    if (token) setBearerToken(token);
    return { id, token, username };
  }

  async logout(): Promise<void> {
    // The server ends the token too, so a copy of it (a shared computer's) opens nothing more.
    await postFormEndingSession('/site/logout', {}, LOGOUT_WAIT_MS);
    removeBearerToken();
    await this._removeAuthDataFromStorage();
  }

  private async _addAuthDataToStorage(auth: {
    token: string;
    id: number | null;
    username: string;
  }) {
    await credentialStore.setItem('token', auth.token);
    await credentialStore.setItem('username', auth.username);
    await credentialStore.setItem('id', JSON.stringify(auth.id));
  }

  // Every key is tried, so that one that cannot be removed does not keep the others.
  private async _removeAuthDataFromStorage() {
    const results = await Promise.allSettled(
      STORED_KEYS.map((key) => credentialStore.deleteItem(key)),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private async _signIn(
    path: string,
    form: Record<string, string>,
    username: string,
    refusalFields: string[],
    newAccount: boolean,
  ): Promise<SignInResult> {
    this._prepareStorage();
    const body = await postForm(path, form);
    const data = readAnswer(() => asObject(dataOf(body)));
    const identity = identityOf(data);
    if (identity) return this._completeSignIn(identity, username);
    return refusalOf(data, refusalFields, newAccount);
  }

  /** The storage gets ready while the server answers; a failure shows when the identity is stored. */
  private _prepareStorage() {
    void credentialStore.prepare().catch(() => undefined);
  }

  private async _completeSignIn(
    identity: { token: string; id: number | null },
    username: string,
  ): Promise<AuthInfo> {
    setBearerToken(identity.token);
    await this._addAuthDataToStorage({ ...identity, username });
    return { id: identity.id, token: identity.token, username };
  }
}
