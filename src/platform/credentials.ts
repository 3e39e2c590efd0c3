/*
 * Stores credentials on phones through Expo's SecureStore, returning its promises so that failures
 * reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './types';

export const credentialStore: CredentialStore = {
  // The keystore needs nothing before a write.
  prepare: () => Promise.resolve(),
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
