import type { GoogleSignIn } from './types';

// Replaced by the platform's Google sign-in together with the sign-in screens.
export const googleSignIn: GoogleSignIn = {
  configure() {},
  async signIn() {
    throw new Error('Вход через Google пока недоступен');
  },
};
