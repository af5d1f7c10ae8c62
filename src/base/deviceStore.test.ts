/*
 * Runs one round trip of write, read and remove against both platform stores, so that callers can
 * rely on the same answers from either, then checks how the web store behaves when storage throws.
 */
import { clearMemoryKvStore } from '../test/memoryKvStore';
import { deviceStore } from './deviceStore.native';
import { deviceStore as webStore } from './deviceStore.web';

/** A browser's localStorage as far as the store uses it; `refuse` makes every call throw. */
function installLocalStorage({ refuse = false } = {}) {
  const values = new Map<string, string>();
  const guard = () => {
    if (refuse) throw new Error('QuotaExceededError');
  };
  const localStorage = {
    // The comma runs `guard` first, so a refusing store throws before the map is touched.
    getItem: (key: string) => (guard(), values.get(key) ?? null),
    setItem: (key: string, value: string) => (guard(), values.set(key, value)),
    removeItem: (key: string) => (guard(), values.delete(key)),
  };
  // Without `configurable`, the second install would throw, as `beforeEach` defines the property
  // again for each test.
  Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
}

beforeEach(() => {
  clearMemoryKvStore();
  installLocalStorage();
});

describe.each([
  ['phones', deviceStore],
  ['the web', webStore],
])('the device store on %s', (_, store) => {
  it('keeps, gives back and forgets a value', async () => {
    expect(await store.getItem('reader-size')).toBeNull();
    await store.setItem('reader-size', '21');
    expect(await store.getItem('reader-size')).toBe('21');
    await store.removeItem('reader-size');
    expect(await store.getItem('reader-size')).toBeNull();
  });
});

it('on the web a store that refuses reads gives null, and a refused write rejects', async () => {
  installLocalStorage({ refuse: true });
  expect(await webStore.getItem('theme')).toBeNull();
  await expect(webStore.setItem('theme', 'dark')).rejects.toThrow('QuotaExceededError');
});
