import type { TokenStore } from './tokenStore.types';

// A browser has no secure store: the tokens are kept in localStorage, readable by
// any script of this origin. Accessing localStorage can throw (storage disabled),
// which the callers treat as a failing store.
export const tokenStore: TokenStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
};
