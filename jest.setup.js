// Reanimated and gesture handler ship their own Jest stand-ins.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
