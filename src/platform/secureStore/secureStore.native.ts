import * as SecureStore from 'expo-secure-store';

import type { SecureBackend } from './SecureBackend';

/** Keychain / Keystore through expo-secure-store. */
export const secureStore: SecureBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
  scope: 'device',
};
