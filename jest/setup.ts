jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// jest-expo's automatic mock answers undefined for everything; tests need a store that keeps values.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

// The app's requests go out through Node's fetch. Like the phones' networking, it writes the
// boundary of a multipart body itself when given the bare multipart type.
jest.mock('../src/services/transport', () => {
  const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  return {
    transport: (input: string, init: RequestInit = {}) => {
      const headers = { ...(init.headers as Record<string, string>) };
      if (headers['Content-Type'] === 'multipart/form-data') delete headers['Content-Type'];
      return nodeFetch(input, { ...init, headers });
    },
  };
});

jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn(), clean: jest.fn() },
}));

// jest-expo's mocks include Expo Go's own module, so the libraries take the tests for Expo Go,
// where expo-notifications refuses to load on Android; the app runs in a build of its own.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// Native modules of expo-notifications that jest-expo has no mocks of: Android's topics and
// channels. Each answers as a device with nothing set up yet.
const nativeMock = (names: string[]) => ({
  __esModule: true,
  default: Object.fromEntries(names.map((name) => [name, jest.fn(async () => null)])),
});
jest.mock('expo-notifications/build/TopicSubscriptionModule', () =>
  nativeMock(['subscribeToTopicAsync', 'unsubscribeFromTopicAsync']),
);
jest.mock('expo-notifications/build/NotificationChannelManager', () =>
  nativeMock([
    'getNotificationChannelsAsync',
    'getNotificationChannelAsync',
    'setNotificationChannelAsync',
    'deleteNotificationChannelAsync',
  ]),
);
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () =>
  nativeMock([
    'getNotificationChannelGroupsAsync',
    'getNotificationChannelGroupAsync',
    'setNotificationChannelGroupAsync',
    'deleteNotificationChannelGroupAsync',
  ]),
);

// jest-expo's mocks of the notification modules answer undefined; the app reads a permission (not
// asked yet, as on a new install), the list of what is scheduled (nothing) and the press that
// started it (none).
const notificationPermissions = require('expo-notifications/build/NotificationPermissionsModule')
  .default as Record<string, jest.Mock>;
notificationPermissions.getPermissionsAsync.mockResolvedValue({
  status: 'undetermined',
  granted: false,
  canAskAgain: true,
  expires: 'never',
});
const notificationScheduler = require('expo-notifications/build/NotificationScheduler')
  .default as Record<string, jest.Mock>;
notificationScheduler.getAllScheduledNotificationsAsync.mockResolvedValue([]);
// The app was not started by a press on a notification.
const notificationEmitter = require('expo-notifications/build/NotificationsEmitterModule')
  .default as Record<string, jest.Mock>;
notificationEmitter.getLastNotificationResponse.mockReturnValue(null);

require('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');
