import { AppFailure } from '../domain/failureText';
import { GOOGLE_SIGN_IN_NOT_CONFIGURED, GOOGLE_SIGN_IN_UNREACHABLE } from './googleSignInMessages';
import type { GoogleSignIn } from './types';

let webClientId: string | null = null;

export const googleSignIn: GoogleSignIn = {
  configure(settings) {
    webClientId = settings.webClientId || null;
  },

  async signIn() {
    if (!webClientId) throw new AppFailure(GOOGLE_SIGN_IN_NOT_CONFIGURED);
    const clientId = webClientId;
    // Most visits never sign in with Google: the provider's client is fetched on the first press,
    // outside the page's first bundle.
    const provider = await import('./devGoogleProvider').catch(() => {
      throw new AppFailure(GOOGLE_SIGN_IN_UNREACHABLE);
    });
    return provider.signInWithDevProvider(clientId);
  },
};
