/** A native module behind expo-notifications, as jest-expo mocks it. */
export type NativeModule = Record<string, jest.Mock>;

/**
 * The mock of one of expo-notifications' native modules, by its file in the library: the one the
 * library itself holds (a mock of jest/setup.ts where jest-expo has none).
 */
export const notificationModule = (file: string): NativeModule =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- named at run time
  (require(`expo-notifications/build/${file}`) as { default: NativeModule }).default;

/** What the phone answers when asked for the permission to notify. */
export const permissionAnswer = (status: 'granted' | 'denied' | 'undetermined', more = {}) => ({
  status,
  granted: status === 'granted',
  canAskAgain: status === 'undetermined',
  expires: 'never',
  ...more,
});
