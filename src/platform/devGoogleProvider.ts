import { config } from '../config/config';
import { AppFailure } from '../domain/failureText';
import { chooseGoogleAccount, type DevGoogleAccount } from './googleAccountChooser';
import {
  GOOGLE_NO_ID_TOKEN,
  GOOGLE_SIGN_IN_CANCELLED,
  GOOGLE_SIGN_IN_UNREACHABLE,
} from './googleSignInMessages';
import type { GoogleIdentity } from './types';

// The web build has no Google chooser of its own: it signs in against the development identity
// provider, which lists its accounts and issues ID tokens the server can check.

export const IDP_REFUSED = 'Служба входа Google отказала во входе';
export const IDP_BAD_ANSWER = 'Служба входа Google прислала неожиданный ответ';

function providerUrl(path: string): string {
  return config.googleDevIdpUrl.replace(/\/+$/, '') + path;
}

// Plain fetch on purpose: this is not the game's API and must not carry the player's bearer token.
async function callProvider(
  path: string,
  notFound: string,
  init?: RequestInit,
): Promise<Record<string, unknown>> {
  let response: Response;
  try {
    response = await fetch(providerUrl(path), init);
  } catch {
    throw new AppFailure(GOOGLE_SIGN_IN_UNREACHABLE);
  }
  if (response.status === 404) throw new AppFailure(notFound);
  if (!response.ok) throw new AppFailure(IDP_REFUSED);
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new AppFailure(IDP_BAD_ANSWER);
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new AppFailure(IDP_BAD_ANSWER);
  }
  return body as Record<string, unknown>;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function readAccounts(body: Record<string, unknown>): DevGoogleAccount[] {
  if (!Array.isArray(body.accounts)) throw new AppFailure(IDP_BAD_ANSWER);
  return body.accounts.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { sub, email, name, picture } = entry as Record<string, unknown>;
    if (typeof sub !== 'string' || sub === '' || typeof email !== 'string' || email === '') {
      return [];
    }
    return [{ sub, email, name: optionalText(name), picture: optionalText(picture) }];
  });
}

/** Signs in against the development identity provider as an account the player chooses. */
export async function signInWithDevProvider(clientId: string): Promise<GoogleIdentity> {
  // No account list at that address: no provider answers there.
  const accounts = readAccounts(await callProvider('/accounts', GOOGLE_SIGN_IN_UNREACHABLE));
  const account = await chooseGoogleAccount(accounts);
  if (!account) throw new AppFailure(GOOGLE_SIGN_IN_CANCELLED);
  // An unknown account is a refusal, as any other status outside 200-299.
  const answer = await callProvider('/token', IDP_REFUSED, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sub: account.sub, client_id: clientId }),
  });
  const idToken = optionalText(answer.id_token);
  if (!idToken) throw new AppFailure(GOOGLE_NO_ID_TOKEN);
  return { email: account.email, id: account.sub, photo: account.picture, idToken };
}
