import {
  createLocalJWKSet,
  exportJWK,
  generateKeyPair,
  jwtVerify,
  SignJWT,
  type CryptoKey,
  type JWK,
} from 'jose';

import { DEV_GOOGLE_ACCOUNTS, type DevGoogleAccount } from '../demo/catalog';

export const DEV_ISSUER = 'quillmoor-dev-idp';
const KEY_ID = 'quillmoor-dev-key';
const TOKEN_LIFETIME_SECONDS = 3600;

/** What a verified Google ID token says about the signed-in account. */
export interface GoogleIdentity {
  sub: string;
  email: string;
  emailVerified: boolean;
}

/**
 * Checks an ID token (signature, issuer, audience, expiry) and gives its identity, or throws.
 * The development provider below makes one; a real Google verifier (Google's published keys,
 * issuer "https://accounts.google.com") plugs in here with the same shape.
 */
export type IdTokenVerifier = (idToken: string) => Promise<GoogleIdentity>;

interface KeyPair {
  privateKey: CryptoKey;
  publicJwk: JWK;
}

async function makeKeys(): Promise<KeyPair> {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const publicJwk = { ...(await exportJWK(publicKey)), kid: KEY_ID, alg: 'RS256', use: 'sig' };
  return { privateKey, publicJwk };
}

/** A stand-in for Google's sign-in on this machine: a few accounts, a signing key made at start. */
export class DevGoogleProvider {
  private readonly keys: Promise<KeyPair> = makeKeys();

  constructor(private readonly nowMs: () => number) {}

  get accounts(): readonly DevGoogleAccount[] {
    return DEV_GOOGLE_ACCOUNTS;
  }

  async jwks(): Promise<{ keys: JWK[] }> {
    return { keys: [(await this.keys).publicJwk] };
  }

  /** An ID token for the account, for the client id asking; null for an unknown account. */
  async issue(sub: string, clientId: string, picture: string): Promise<string | null> {
    const account = DEV_GOOGLE_ACCOUNTS.find((candidate) => candidate.sub === sub);
    if (!account) return null;
    const issuedAt = Math.floor(this.nowMs() / 1000);
    return new SignJWT({
      email: account.email,
      email_verified: true,
      name: account.name,
      picture,
    })
      .setProtectedHeader({ alg: 'RS256', kid: KEY_ID, typ: 'JWT' })
      .setIssuer(DEV_ISSUER)
      .setAudience(clientId)
      .setSubject(account.sub)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + TOKEN_LIFETIME_SECONDS)
      .sign((await this.keys).privateKey);
  }

  /** The verifier of tokens from this provider for the given web client id. */
  verifier(audience: string): IdTokenVerifier {
    return async (idToken) => {
      const keySet = createLocalJWKSet(await this.jwks());
      const { payload } = await jwtVerify(idToken, keySet, {
        issuer: DEV_ISSUER,
        audience,
        algorithms: ['RS256'],
        currentDate: new Date(this.nowMs()),
        requiredClaims: ['sub', 'exp', 'iat'],
      });
      if (typeof payload.sub !== 'string' || typeof payload.email !== 'string') {
        throw new Error('The token names no account');
      }
      return {
        sub: payload.sub,
        email: payload.email,
        emailVerified: payload.email_verified === true,
      };
    };
  }
}
