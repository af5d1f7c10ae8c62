// Reanimated, its worklets runtime and gesture handler ship their own Jest stand-ins.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Icon glyphs draw at once, as they do in the app once start-up has loaded the icon font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The clients send with Node's fetch, which reaches the loopback servers of the tests
// (the phone fetch of the app's runtime has no network in Jest).
globalThis.fetch = globalThis.nodeFetch;
// The app's clients reach the loopback server of the running test (src/test/testClients.ts).
jest.mock('./src/net/clients', () => require('./src/test/testClients'));
// The device's small store (src/base/deviceStore.native.ts) keeps its values in memory.
jest.mock('expo-sqlite/kv-store', () => require('./src/test/memoryKvStore'));
// The books kept on phones (src/net/keptBookStore.native.ts) go to an SQLite in memory.
jest.mock('expo-sqlite', () => require('./src/test/memorySqlite'));
