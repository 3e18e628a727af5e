// Code that differs by platform runs under both phone presets, so Android-only branches are
// executed too; everything else runs once, under iOS.
const shared = {
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/src/testing/jestSetup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/src/testing/jestAfterEnv.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/scripts/',
    '<rootDir>/dist/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@react-navigation/.*|react-navigation|react-native-.*|fast-check|pure-rand))',
  ],
};

// The suites of the platform layer (without the web-only ones) and of the code above it that
// takes a platform's branch: storage, care mode, push, popups, record rows, the web view, the route stack and
// the scanner.
const platformSuites = [
  '<rootDir>/src/platform/!(*.web).test.ts?(x)',
  '<rootDir>/src/net/tokenStore?(.native).test.ts',
  '<rootDir>/src/net/expiringStorage.test.ts',
  '<rootDir>/src/ui/careMode.test.ts',
  '<rootDir>/src/app/pushNotices.test.tsx',
  '<rootDir>/src/app/routeStack.test.tsx',
  '<rootDir>/src/app/*.android.test.tsx',
  '<rootDir>/src/ui/AlertPopup.test.tsx',
  '<rootDir>/src/ui/RecordRowFrame.test.tsx',
  '<rootDir>/src/ui/WebViewPage.test.tsx',
  '<rootDir>/src/screens/home/ScannerScreen.test.tsx',
];

/** @type {import('jest').Config} */
module.exports = {
  // A bound for a test that hangs, not a measure of speed. A screen suite's first render pays for
  // transforming React Native; on a machine kept busy with other work (load 60–137 on 15 cores)
  // single screen tests took over 20 s.
  testTimeout: 60_000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.'],
    },
    { ...shared, preset: 'jest-expo/android', testMatch: platformSuites },
  ],
};
