import * as SecureStore from 'expo-secure-store';

import type { TextStore } from './kv';

/** The phone's keychain / keystore, for the token and the sign-in credentials. */
export const secureStore: TextStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
