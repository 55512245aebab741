/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A cold clone transforms React Native and its libraries on the first test of each file; that
  // alone can pass the default 5 s.
  testTimeout: 30000,
  setupFilesAfterEnv: ['./jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-google-mobile-ads))',
  ],
};
