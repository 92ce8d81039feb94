/** Unit and component tests, on the Android preset. */
module.exports = {
  preset: 'jest-expo/android',
  fakeTimers: { enableGlobally: true },
  // On a fresh machine the first test to reach a module also pays for its
  // transform; Jest's 5 s default is too tight for that there.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The benchmark's own statistics are tested here; its session runs in `npm run bench`.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/bench/(?!__tests__/)',
    '/dist/',
    '/.e2e-dist',
  ],
  // The benchmark and the demo site are plain ES modules.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-webview|fast-check|pure-rand)',
  ],
};
