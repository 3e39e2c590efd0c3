/*
 * Tests Google sign-in on phones by running the real library over its mocked native module, so the
 * library's own handling of answers and error codes is exercised too. Before each test the mocks'
 * records are cleared, a successful native answer is set and the full settings are configured; a
 * test then changes one setting or queues one native outcome. Checks cover what reaches the native
 * module, the order of its calls, and the identity or Russian message the caller gets. The last
 * group differs between Android and iOS.
 */
import { Platform } from 'react-native';

import { googleSignIn } from './googleSignIn';
import type { GoogleSignInSettings } from './types';

// The library's jest setup replaces its native module with this mock; drive the library through it.
const native =
  require('../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin')
    .NativeModule as Record<string, jest.Mock>;

/**
 * Each client id has its own value, so one passed in another's place fails the comparison. Tests
 * spread this object and override a single field.
 */
const settings: GoogleSignInSettings = {
  scopes: ['https://www.googleapis.com/auth/userinfo.profile'],
  offlineAccess: true,
  forceCodeForRefreshToken: true,
  forceConsentPrompt: true,
  androidClientId: 'android-id',
  iosClientId: 'ios-id',
  webClientId: 'web-id',
};

/**
 * The native answer keeps `idToken` beside the nested `user`; a sign-in is expected to flatten the
 * two into four fields and drop the rest.
 */
const user = {
  idToken: 'jwt-1',
  serverAuthCode: 'code',
  scopes: [],
  user: {
    id: 'g-7',
    email: 'fan@gmail.com',
    photo: 'https://photos.example/fan.png',
    name: 'Fan',
    givenName: null,
    familyName: null,
  },
};

/**
 * Failures are told apart by `code`, not by the message, so the code is attached to an ordinary
 * Error.
 */
function nativeError(code: string) {
  return Object.assign(new Error(`native ${code}`), { code });
}

// Clearing drops recorded calls but keeps implementations. `configure` has to come after it,
// because the first test checks that very call.
beforeEach(() => {
  jest.clearAllMocks();
  native.signIn.mockResolvedValue(user);
  googleSignIn.configure(settings);
});

describe('configure', () => {
  it('passes the scope, offline access, refresh-token code and client ids', () => {
    // Neither `forceConsentPrompt` nor `androidClientId` is in the expected object: they are not
    // handed to the native module, and a value for either would fail this match.
    expect(native.configure).toHaveBeenLastCalledWith({
      scopes: ['https://www.googleapis.com/auth/userinfo.profile'],
      offlineAccess: true,
      forceCodeForRefreshToken: true,
      webClientId: 'web-id',
      iosClientId: 'ios-id',
    });
  });

  it('fails the sign-in in Russian when offline access has no web client id', async () => {
    // The blank id does not make `configure` throw; the failure comes out of the following
    // `signIn`, before the native chooser is reached.
    googleSignIn.configure({ ...settings, webClientId: '' });
    await expect(googleSignIn.signIn()).rejects.toThrow('Вход через Google не настроен');
    expect(native.signIn).not.toHaveBeenCalled();
  });
});

describe('signIn', () => {
  it('yields the account’s e-mail, id, photo and ID token', async () => {
    await expect(googleSignIn.signIn()).resolves.toEqual({
      email: 'fan@gmail.com',
      id: 'g-7',
      photo: 'https://photos.example/fan.png',
      idToken: 'jwt-1',
    });
  });

  it('gives no photo as null', async () => {
    native.signIn.mockResolvedValueOnce({ ...user, user: { ...user.user, photo: null } });
    await expect(googleSignIn.signIn()).resolves.toMatchObject({ photo: null });
  });

  it('leaves the previous Google session first, so the chooser and consent come up again', async () => {
    await googleSignIn.signIn();
    expect(native.signOut).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so a smaller number means an earlier
    // call.
    expect(native.signOut.mock.invocationCallOrder[0]).toBeLessThan(
      native.signIn.mock.invocationCallOrder[0],
    );
  });

  it('keeps the session when no consent prompt is asked for', async () => {
    googleSignIn.configure({ ...settings, forceConsentPrompt: false });
    await googleSignIn.signIn();
    expect(native.signOut).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a cancelled chooser',
      // The code must equal the one the mocked native module gives for a cancelled sign-in;
      // otherwise the general message would come out.
      arrange: () => native.signIn.mockRejectedValueOnce(nativeError('mock_SIGN_IN_CANCELLED')),
      message: 'Вход через Google отменён',
    },
    {
      name: 'a sign-in already running',
      arrange: () => native.signIn.mockRejectedValueOnce(nativeError('mock_IN_PROGRESS')),
      message: 'Вход через Google уже выполняется',
    },
    {
      name: 'any other native failure',
      // Without a `code` the error matches no known case and gets the general message; the native
      // text is not what the player sees.
      arrange: () => native.signIn.mockRejectedValueOnce(new Error('DEVELOPER_ERROR')),
      message: 'Не удалось войти через Google',
    },
    {
      name: 'an answer without an ID token',
      arrange: () => native.signIn.mockResolvedValueOnce({ ...user, idToken: null }),
      message: 'Google не подтвердил вход: нет ключа входа',
    },
    {
      name: 'a failed sign-out of the previous session',
      // The native sign-in would still succeed here, yet a failed sign-out beforehand ends the
      // whole attempt.
      arrange: () => native.signOut.mockRejectedValueOnce(new Error('boom')),
      message: 'Не удалось войти через Google',
    },
  ])('fails on $name with a Russian message', async ({ arrange, message }) => {
    // Queues an outcome for one call only, on top of the default from `beforeEach`.
    arrange();
    await expect(googleSignIn.signIn()).rejects.toThrow(message);
  });
});

// This file runs once per phone platform (jest.config.js).
describe(`on ${Platform.OS}`, () => {
  // The branch is taken while tests are being registered, so a run lists only its own platform's
  // cases.
  if (Platform.OS === 'android') {
    it('checks Play services before the chooser', async () => {
      await googleSignIn.signIn();
      expect(native.playServicesAvailable).toHaveBeenCalledWith(true);
      expect(native.playServicesAvailable.mock.invocationCallOrder[0]).toBeLessThan(
        native.signIn.mock.invocationCallOrder[0],
      );
    });

    it('fails without Play services', async () => {
      native.playServicesAvailable.mockRejectedValueOnce(
        nativeError('mock_PLAY_SERVICES_NOT_AVAILABLE'),
      );
      await expect(googleSignIn.signIn()).rejects.toThrow(
        'Сервисы Google Play недоступны на этом устройстве',
      );
      expect(native.signIn).not.toHaveBeenCalled();
    });

    it('signs in without an iOS client id, which Android does not use', async () => {
      googleSignIn.configure({ ...settings, iosClientId: '' });
      expect(native.configure).toHaveBeenLastCalledWith(
        expect.objectContaining({ iosClientId: undefined }),
      );
      await expect(googleSignIn.signIn()).resolves.toMatchObject({ idToken: 'jwt-1' });
    });
  } else {
    it('opens the chooser without a Play services check', async () => {
      await googleSignIn.signIn();
      expect(native.playServicesAvailable).not.toHaveBeenCalled();
      expect(native.signIn).toHaveBeenCalledTimes(1);
    });

    it('fails in Russian without an iOS client id and leaves the library alone', async () => {
      // `beforeEach` has already configured the library with valid settings; without clearing that
      // call, the check that `configure` was not called would fail.
      jest.clearAllMocks();
      googleSignIn.configure({ ...settings, iosClientId: '' });
      await expect(googleSignIn.signIn()).rejects.toThrow(
        'Вход через Google на iOS не настроен в этой сборке приложения',
      );
      expect(native.configure).not.toHaveBeenCalled();
      expect(native.signIn).not.toHaveBeenCalled();
    });

    it('signs in again once the iOS client id is given', async () => {
      // The failure kept from the blank id must not outlast the next valid `configure`.
      googleSignIn.configure({ ...settings, iosClientId: '' });
      googleSignIn.configure(settings);
      await expect(googleSignIn.signIn()).resolves.toMatchObject({ idToken: 'jwt-1' });
    });
  }
});
