import Storage from 'expo-sqlite/kv-store';

import type { DeviceStore } from './deviceStore.types';

// A key-value table in an SQLite file of the app's own.
export const deviceStore: DeviceStore = {
  getItem: (key) => Storage.getItem(key).catch(() => null),
  setItem: (key, value) => Storage.setItem(key, value),
  removeItem: (key) => Storage.removeItem(key),
};
