import * as SecureStore from 'expo-secure-store';

interface FakeSecureStore {
  /** What the fake holds, by key. */
  __values: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
}

/** expo-secure-store as the in-memory fake that jest/setup.ts puts in its place. */
export const fakeSecureStore = SecureStore as unknown as FakeSecureStore;
