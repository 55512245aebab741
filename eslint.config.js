// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The packages that talk to a platform facility. Only our own layers in src/platform/ import them,
// so every screen goes through one typed seam that tests can fake.
const PLATFORM_PACKAGES = [
  'react-native-google-mobile-ads',
  '@react-native-async-storage/async-storage',
  'expo-application',
  'expo-battery',
  'expo-device',
  'expo-file-system',
  'expo-font',
  'expo-image',
  'expo-splash-screen',
  'expo-constants',
  'expo-tracking-transparency',
  '@expo-google-fonts/*',
  'workbox-window',
];

const platformPatterns = PLATFORM_PACKAGES.map((name) => ({
  group: [name, `${name}/*`],
  message: 'Platform packages are used only through our layers in src/platform/.',
}));

// Imports flow down: screens, then the app's navigation, then corvana/, then platform/. The shared
// scaffolding never reaches back up to a screen or to the route table that mounts them.
const UPWARD_FOLDERS = ['pgmenu', 'pgfuncoes', 'pgotimacao', 'navigation'];
const upwardPatterns = [
  {
    regex: `^(\\.\\./)+(${UPWARD_FOLDERS.join('|')})(/|$)`,
    message: `src/corvana/ is shared scaffolding: it imports none of src/{${UPWARD_FOLDERS}}.`,
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-dev/*',
      '.tmp/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'coverage/*',
    ],
  },
  {
    // Build scripts, browser tests and benchmarks run on Node.
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'config/**', 'jest/**'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // jest.mock factories and CommonJS config files require by design.
    files: ['jest/**', '**/__mocks__/**', '**/*.test.{ts,tsx}', '*.config.js', 'config/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: platformPatterns }],
    },
  },
  {
    // A later block replaces the rule's options for these files, so it repeats the SDK patterns.
    files: ['src/corvana/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...platformPatterns, ...upwardPatterns] }],
    },
  },
  {
    // The route table imports the screens, so a screen importing it would close a cycle.
    files: ['src/pgmenu/**', 'src/pgfuncoes/**', 'src/pgotimacao/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...platformPatterns,
            {
              regex: '^(\\.\\./)+navigation(/|$)',
              message: 'Screens push routes through useCorvanaNavigation, not src/navigation/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app's code stays readable a screen at a time: a function that outgrows one splits into
    // hooks and parts named for what they do, a file that outgrows 300 lines into its parts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**'],
    rules: {
      'max-lines-per-function': ['error', { max: 80 }],
      'max-lines': ['error', { max: 300 }],
    },
  },
]);
