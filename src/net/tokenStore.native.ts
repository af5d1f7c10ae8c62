import * as SecureStore from 'expo-secure-store';

import type { TokenStore } from './tokenStore.types';

/** The tokens live in the platform's keychain / keystore. */
export const tokenStore: TokenStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
