// Stands in for expo-sqlite's key-value store in Jest, where the SQLite module is a stub:
// the same calls, kept in memory for the test file (clearMemoryKvStore between tests).
const values = new Map<string, string>();

export function clearMemoryKvStore() {
  values.clear();
}

const Storage = {
  getItem: async (key: string) => values.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    values.set(key, value);
  },
  removeItem: async (key: string) => {
    values.delete(key);
  },
};

export default Storage;
