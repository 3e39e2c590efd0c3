/** Protected storage for the signed-in identity (a keystore on phones, sealed values on the web). */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface GoogleSignInSettings {
  scopes: string[];
  offlineAccess: boolean;
  forceCodeForRefreshToken: boolean;
  forceConsentPrompt: boolean;
  androidClientId: string;
  iosClientId: string;
  webClientId: string;
}

/** What one interactive Google sign-in yields. */
export interface GoogleIdentity {
  email: string;
  id: string;
  photo: string | null;
  idToken: string;
}

export interface GoogleSignIn {
  configure(settings: GoogleSignInSettings): void;
  /** Opens the account chooser; fails when the player cancels or the sign-in fails. */
  signIn(): Promise<GoogleIdentity>;
}
