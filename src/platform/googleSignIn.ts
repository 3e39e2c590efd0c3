import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
  type SignInResponse,
} from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import {
  GOOGLE_NO_ID_TOKEN,
  GOOGLE_SIGN_IN_CANCELLED,
  GOOGLE_SIGN_IN_FAILED,
  GOOGLE_SIGN_IN_NOT_CONFIGURED,
} from './googleSignInMessages';
import type { GoogleSignIn } from './types';
import { AppFailure } from '../domain/failureText';

const PLAY_SERVICES_MISSING = 'Сервисы Google Play недоступны на этом устройстве';
const ALREADY_RUNNING = 'Вход через Google уже выполняется';
const NO_IOS_CLIENT = 'Вход через Google на iOS не настроен в этой сборке приложения';

/** Why the sign-in cannot start with the last settings, or null once the library is set up. */
let setupFailure: string | null = GOOGLE_SIGN_IN_NOT_CONFIGURED;
let forceConsentPrompt = false;

function failureMessage(error: unknown): string {
  if (!isErrorWithCode(error)) return GOOGLE_SIGN_IN_FAILED;
  switch (error.code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return GOOGLE_SIGN_IN_CANCELLED;
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return PLAY_SERVICES_MISSING;
    case statusCodes.IN_PROGRESS:
      return ALREADY_RUNNING;
    default:
      return GOOGLE_SIGN_IN_FAILED;
  }
}

async function interactiveSignIn(): Promise<SignInResponse> {
  if (Platform.OS === 'android') {
    const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!available) throw { code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE };
  }
  // The library has no consent option: leaving the last Google session makes the chooser and
  // the consent screen come up again instead of signing the previous account in silently.
  if (forceConsentPrompt && GoogleSignin.hasPreviousSignIn()) await GoogleSignin.signOut();
  return GoogleSignin.signIn();
}

export const googleSignIn: GoogleSignIn = {
  configure(settings) {
    forceConsentPrompt = settings.forceConsentPrompt;
    // The build writes the URL scheme Google's iOS SDK returns to from the iOS client id; without
    // the id there is no scheme, and the library must not be started at all.
    if (Platform.OS === 'ios' && !settings.iosClientId) {
      setupFailure = NO_IOS_CLIENT;
      return;
    }
    try {
      // No Android client id here: Android knows the app by its package name and signing
      // certificate, registered with that id in the Google console.
      GoogleSignin.configure({
        scopes: settings.scopes,
        offlineAccess: settings.offlineAccess,
        forceCodeForRefreshToken: settings.forceCodeForRefreshToken,
        webClientId: settings.webClientId,
        iosClientId: settings.iosClientId || undefined,
      });
      setupFailure = null;
    } catch {
      // The library refuses offline access without a web client id; the sign-in reports it.
      setupFailure = GOOGLE_SIGN_IN_NOT_CONFIGURED;
    }
  },

  async signIn() {
    if (setupFailure) throw new AppFailure(setupFailure);
    let response: SignInResponse;
    try {
      response = await interactiveSignIn();
    } catch (error) {
      throw new AppFailure(failureMessage(error));
    }
    if (response.type === 'cancelled') throw new AppFailure(GOOGLE_SIGN_IN_CANCELLED);
    const { user, idToken } = response.data;
    if (!idToken) throw new AppFailure(GOOGLE_NO_ID_TOKEN);
    return { email: user.email, id: user.id, photo: user.photo ?? null, idToken };
  },
};
