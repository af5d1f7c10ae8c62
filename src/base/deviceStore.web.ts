import type { DeviceStore } from './deviceStore.types';

// localStorage can throw (storage turned off, a full quota): a read then gives null, and a
// write rejects for its caller to decide.
export const deviceStore: DeviceStore = {
  getItem: async (key) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
