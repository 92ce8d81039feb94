/** The view config check: the real BrowserView over the real, patched react-native-webview. */
const unit = require('../../jest.config');

module.exports = {
  ...unit,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/check-native/*.check.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  setupFilesAfterEnv: [],
  // Metro takes the library from its "react-native" entry, the TypeScript sources.
  moduleNameMapper: { '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src' },
};
