export interface AppConfig {
  apiBaseUrl: string;
  imageBaseUrl: string;
  googleAndroidClientId: string;
  googleIosClientId: string;
  googleWebClientId: string;
  googleDevIdpUrl: string;
  /** The web app's origin, under which the phones' shared addresses lie; empty for none. */
  webUrl: string;
}

export type Env = Partial<Record<string, string>>;

export const defaults: AppConfig = {
  apiBaseUrl: 'http://127.0.0.1:3000/v1',
  imageBaseUrl: 'http://127.0.0.1:3000',
  googleAndroidClientId: '',
  googleIosClientId: '',
  googleWebClientId: 'quillmoor-dev-web-client',
  googleDevIdpUrl: 'http://127.0.0.1:3000/dev-google',
  webUrl: '',
};

const URL_PATTERN = /^(https?):\/\/([^/?#@\s]+)(\/[^?#\s]*)?$/i;
const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function hostOf(authority: string): string {
  if (authority.startsWith('[')) {
    return authority.slice(0, authority.indexOf(']') + 1).toLowerCase();
  }
  return authority.split(':')[0].toLowerCase();
}

export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = IPV4_LOOPBACK.exec(host);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

const HTTPS_ONLY = 'адрес HTTPS (HTTP допускается только для 127.0.0.1, localhost и [::1])';

// Plain HTTP stays allowed for the stand-in server on this machine, never across a network.
const plainHttpAcross = (scheme: string, authority: string) =>
  scheme.toLowerCase() !== 'https' && !isLoopbackHost(hostOf(authority));

/** Checks the API base URL; gives the reason it is refused, or null. */
export function apiBaseUrlProblem(value: string): string | null {
  const match = URL_PATTERN.exec(value);
  if (!match) return 'адрес вида https://host/v1';
  const [, scheme, authority, path = ''] = match;
  if (path !== '/v1') return 'адрес с путём /v1';
  if (plainHttpAcross(scheme, authority)) return HTTPS_ONLY;
  return null;
}

/** Checks the web app's address, an origin without a path; gives the reason it is refused, or null. */
export function webUrlProblem(value: string): string | null {
  const match = URL_PATTERN.exec(value);
  if (!match || (match[3] ?? '/') !== '/') return 'адрес вида https://host, без пути';
  if (plainHttpAcross(match[1], match[2])) return HTTPS_ONLY;
  return null;
}

export type ConfigResult = { config: AppConfig; error: null } | { config: null; error: string };

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

export function readConfig(env: Env): ConfigResult {
  const config: AppConfig = {
    apiBaseUrl: setting(env.EXPO_PUBLIC_API_BASE_URL, defaults.apiBaseUrl),
    imageBaseUrl: setting(env.EXPO_PUBLIC_IMAGE_BASE_URL, defaults.imageBaseUrl),
    googleAndroidClientId: setting(
      env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
      defaults.googleAndroidClientId,
    ),
    googleIosClientId: setting(env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, defaults.googleIosClientId),
    googleWebClientId: setting(env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, defaults.googleWebClientId),
    googleDevIdpUrl: setting(env.EXPO_PUBLIC_GOOGLE_DEV_IDP_URL, defaults.googleDevIdpUrl),
    // Kept as an origin: the addresses put their paths after it.
    webUrl: setting(env.EXPO_PUBLIC_WEB_URL, defaults.webUrl).replace(/\/$/, ''),
  };
  const checks = [
    { name: 'EXPO_PUBLIC_API_BASE_URL', value: config.apiBaseUrl, problem: apiBaseUrlProblem },
    { name: 'EXPO_PUBLIC_WEB_URL', value: config.webUrl, problem: webUrlProblem },
  ];
  for (const { name, value, problem } of checks) {
    const reason = value === '' ? null : problem(value);
    if (reason) {
      return { config: null, error: `Настройка ${name} неверна: «${value}». Нужен ${reason}.` };
    }
  }
  return { config, error: null };
}

// Expo inlines EXPO_PUBLIC_* only where each one is written out in full.
const result = readConfig({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_IMAGE_BASE_URL: process.env.EXPO_PUBLIC_IMAGE_BASE_URL,
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  EXPO_PUBLIC_GOOGLE_DEV_IDP_URL: process.env.EXPO_PUBLIC_GOOGLE_DEV_IDP_URL,
  EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
});

/** Why the app cannot start with the settings it was built with, or null. */
export const configError: string | null = result.error;

/** The settings; the defaults stand in only while `configError` stops the app at start. */
export const config: AppConfig = result.config ?? defaults;
