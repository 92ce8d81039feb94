import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies, as part of `npm run lint`.
const config: KnipConfig = {
  entry: [
    // Beside what Expo, Jest and package.json name: the config plugins the
    // app config names by path, the local native module, and the scripts.
    'plugins/*.js',
    'modules/*/index.ts',
    'scripts/*.mjs',
    'demo-site/server.mjs',
    // The native checks' view-config step runs its own Jest config.
    'scripts/check-native/jest.config.js',
    'scripts/check-native/viewConfig.check.tsx',
    'bench/baseline/index.js',
    // The web build's service worker, which the app registers by its address.
    'public/tandorra-worker.js',
  ],
  project: ['**/*.{ts,tsx,js,mjs}'],
  jest: {
    config: ['jest.config.js', 'jest.e2e.config.js', 'bench/jest.config.js'],
  },
  // An export its own file uses is part of that file's shape, not dead code.
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // Expo's own Babel preset, named by babel.config.js, and the transformer the
    // end-to-end config names: both come with expo and jest.
    'babel-preset-expo',
    'babel-jest',
    // Parsers the tests hold the app's parsing against: the URL package Expo
    // ships, and the DOM of jest's jsdom environment.
    'whatwg-url-minimum',
    'jsdom',
    // The native checks transform the web view's component definition as Metro does, with
    // Expo's own transformer and the Babel generator that comes with it.
    '@expo/metro-config',
    '@babel/generator',
    // The EAS CLI, run as `npx eas` by the README's phone commands.
    'eas-cli',
  ],
};

export default config;
