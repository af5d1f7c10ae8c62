// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'server/node_modules/*',
      'server/data/*',
      'e2e/artifacts/**',
      'e2e/.cache/**',
      'bench/out/**',
      '.expo/*',
      // Expo's config takes every `*.web.*` for a script of the browser's.
      'tsconfig.*.json',
    ],
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            'react-native-web drops accessibilityState: give the state with aria-checked, aria-selected, aria-expanded, aria-busy or aria-disabled.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  // What the web's start-up bundle must not take in: the sheet, gesture and animation
  // libraries come only through the sheet layer, and a screen only through the
  // navigation's screen table (the first screens through the navigators that open them).
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(@gorhom/bottom-sheet|react-native-gesture-handler|react-native-reanimated|react-native-worklets)(/|$)',
              message: 'Sheets come through src/ui/Sheet.tsx (the sheet layer); animate with Animated.',
            },
            {
              regex: '(^|/)ModalSheet$',
              message: 'Sheets come through src/ui/Sheet.tsx (the sheet layer).',
            },
            {
              regex: '/screens/[a-z]+/([A-Za-z]+Screen|Home)$|(^|/)[A-Za-z]+Screen$',
              message:
                'A screen is imported only by the navigation’s screen table (src/app/navigation/screens).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  // Layers look down only: the shared base imports nothing of ours; theme and net only the
  // base; ui nothing of the screens or of the app's top (App, start-up, navigation). Tests
  // beside a piece may try it with higher layers.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          // eslint-disable-next-line no-undef
          basePath: __dirname,
          zones: [
            {
              target: './src/base',
              from: './src',
              except: ['./base', './assets'],
              message: 'The shared base imports nothing of ours.',
            },
            {
              target: ['./src/theme', './src/net'],
              from: ['./src/ui', './src/screens', './src/app', './src/webStart'],
              message: 'theme and net look down only, to the shared base.',
            },
            {
              target: './src/ui',
              from: ['./src/screens', './src/app', './src/webStart'],
              message:
                'ui looks down only: a header gets its moves from useHeaderMoves(), a card navigates with useNavigation().',
            },
            {
              target: './src/screens',
              from: './src/webStart',
              message: 'The web start’s steps are used by the app alone.',
            },
            {
              target: './src/webStart',
              from: './src',
              except: ['./webStart', './net', './base'],
              message: 'The web start’s steps use only net and the shared base; the app uses them.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/sheetOverlay.tsx', 'src/ui/ModalSheet.tsx', 'src/ui/sheetLayer.native.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: [
      'src/app/navigation/screens.*.ts',
      'src/app/navigation/readerScreens.ts',
      'src/app/navigation/RootNavigator.tsx',
      'src/app/navigation/TabStacks.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
