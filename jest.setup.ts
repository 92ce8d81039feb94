jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// There is no native web view in Jest: every screen gets the library's scripted stand-in.
jest.mock('react-native-webview', () => require('./src/browser/testing/fakeWebView'));
