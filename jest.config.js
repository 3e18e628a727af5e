/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A screen suite's first render pays for transforming React Native; on a machine busy with other
  // work that alone can pass Jest's 5 s default.
  testTimeout: 20_000,
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/src/testing/jestSetup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/server/', '<rootDir>/scripts/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@react-navigation/.*|react-navigation|react-native-.*|fast-check|pure-rand))',
  ],
};
