const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const { PLATFORMS, exactFiles, filesByPlatform } = require('./jest/platforms');

// One project per platform, with jest-expo's preset for it: each sets Platform.OS, resolves
// `.android.ts` / `.ios.ts` / `.native.ts` files as that platform's bundler does, and the web one
// renders through react-native-web in jsdom. Each test file runs on the platforms its
// `@platforms` docblock names, and as Android alone when it names none (see jest/platforms.js).
const TRANSFORM_IGNORE = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-google-mobile-ads))',
];

const files = filesByPlatform(__dirname);

// jest-expo's platform presets replace the babel-jest options of its base preset with the
// platform alone, which drops the Expo babel preset in a project without a babel config of its
// own (as here): React Native's Flow sources then fail to parse. Give it back, with the platform.
// Jest runs CommonJS, so a dynamic `import()` (a chunk of its own on the web) becomes a require
// in a promise, as Metro's loader would answer it.
function babelFor(platform) {
  const options = resolveBabelOptions(__dirname);
  return [
    'babel-jest',
    {
      ...options,
      caller: { ...options.caller, platform },
      plugins: [...(options.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
    },
  ];
}

/** @type {import('jest').Config} */
module.exports = {
  // A cold clone transforms React Native and its libraries on the first test of each file; that
  // alone can pass the default 5 s, and a loaded machine running three projects at once can take
  // several times longer for the longest screen and fault tests.
  testTimeout: 60000,
  projects: PLATFORMS.map((platform) => ({
    preset: `jest-expo/${platform}`,
    rootDir: __dirname,
    setupFilesAfterEnv: ['./jest/setup.ts'],
    transform: { '\\.[jt]sx?$': babelFor(platform) },
    testMatch: exactFiles(__dirname, files[platform]),
    testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
    transformIgnorePatterns: TRANSFORM_IGNORE,
  })),
};
