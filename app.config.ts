import type { ConfigContext, ExpoConfig } from 'expo/config';

type Env = Partial<Record<string, string>>;

/** What a build is for; eas.json names it in each profile's `APP_VARIANT`. */
export type Variant = 'development' | 'preview' | 'production';

const VARIANTS: readonly Variant[] = ['development', 'preview', 'production'];

/** The Android channel of the session reminders; src/platform/reminders.ts makes it by this id. */
const REMINDERS_CHANNEL = 'reminders';

const GOOGLE_CLIENT_ID = /^([0-9A-Za-z-]+)\.apps\.googleusercontent\.com$/;

// Only these two addresses are reached by the app in a release build (the development Google
// provider serves the web build alone).
const RELEASE_ADDRESSES = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_IMAGE_BASE_URL'] as const;

export function variantOf(env: Env): Variant {
  const value = env.APP_VARIANT?.trim() || 'development';
  const variant = VARIANTS.find((name) => name === value);
  if (!variant) {
    throw new Error(`APP_VARIANT must be one of ${VARIANTS.join(', ')}; it is "${value}".`);
  }
  return variant;
}

/**
 * The URL scheme Google's iOS SDK returns to after the sign-in: the iOS client id reversed
 * ("123-abc.apps.googleusercontent.com" gives "com.googleusercontent.apps.123-abc"); null
 * without an id.
 */
export function googleIosUrlScheme(clientId: string | undefined): string | null {
  const id = clientId?.trim() ?? '';
  if (id === '') return null;
  const match = GOOGLE_CLIENT_ID.exec(id);
  if (!match) {
    throw new Error(
      `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must look like "123-abc.apps.googleusercontent.com"; it is "${id}".`,
    );
  }
  return `com.googleusercontent.apps.${match[1]}`;
}

/**
 * Why a release build cannot be made with these settings, or null. Android and iOS refuse plain
 * HTTP in a release build, so an address that is not HTTPS (or not set, which leaves the app on
 * the local stand-in) would give an app that reaches nothing; the app itself refuses any other
 * plain-HTTP address than the loopback one at start.
 */
export function releaseSettingsProblem(env: Env): string | null {
  for (const name of RELEASE_ADDRESSES) {
    const value = env[name]?.trim() ?? '';
    if (!/^https:\/\/[^/?#\s]+/i.test(value)) {
      const now = value === '' ? 'it is not set' : `it is "${value}"`;
      return `${name} must be an https:// address for a release build; ${now}.`;
    }
  }
  return null;
}

/** The native configuration for the given settings; throws on settings no build may have. */
export function appConfigFor(env: Env): ExpoConfig {
  const release = variantOf(env) !== 'development';
  const problem = release ? releaseSettingsProblem(env) : null;
  if (problem) throw new Error(problem);
  const iosUrlScheme = googleIosUrlScheme(env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);

  return {
    name: 'Quillmoor',
    slug: 'kelvora',
    scheme: 'kelvora',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: 'app.quillmoor.kelvora',
      // Android 13 and later ask for it before showing the session reminders.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
    },
    ios: {
      bundleIdentifier: 'app.quillmoor.kelvora',
      supportsTablet: false,
      // The template lets any build load plain HTTP from the local network (Metro in a
      // development build); a release build has no use for it.
      ...(release && {
        infoPlist: {
          NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
        },
      }),
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      // The store is never opened with Face ID: no usage text (the default one is English).
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      [
        'expo-splash-screen',
        {
          backgroundColor: '#8EC4F5',
          imageWidth: 200,
        },
      ],
      'expo-status-bar',
      // Local reminders only: the channel the app makes before it asks for the permission, and
      // the push entitlement iOS builds carry for the library, in the variant's environment.
      [
        'expo-notifications',
        {
          defaultChannel: REMINDERS_CHANNEL,
          mode: release ? 'production' : 'development',
        },
      ],
      // Without options the plugin expects Firebase files, which the app does not use; it then
      // writes nothing, and the sign-in on iOS says it is not set up.
      iosUrlScheme
        ? ['@react-native-google-signin/google-signin', { iosUrlScheme }]
        : '@react-native-google-signin/google-signin',
      [
        './plugins/withImageCropPicker',
        {
          cameraPermission: 'Quillmoor использует камеру, чтобы сделать фото для аватара.',
          photoLibraryPermission: 'Quillmoor открывает галерею, чтобы выбрать фото для аватара.',
        },
      ],
    ],
  };
}

export default (_context: ConfigContext): ExpoConfig => appConfigFor(process.env);
