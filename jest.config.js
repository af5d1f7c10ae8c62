// Two projects: the app's components and screens under the React Native preset,
// and the parts that talk HTTP (clients, start-up) in plain Node, where they
// reach a real server on the loopback.
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  // The malformed-answer harness prints its counts once every file has run.
  reporters: ['default', '<rootDir>/src/test/malformed/tallyReporter.js'],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/jest.setup.js'],
      // Screens are tested against real servers on the loopback: the clients' fetch is
      // Node's own there (jest.setup.js), kept aside by this environment.
      testEnvironment: '<rootDir>/src/test/jestEnvironment.js',
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-svg|react-native-reanimated|react-native-worklets|linebreak|unicode-trie|fflate)',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
