/**
 * Lints the project with Expo's flat preset, then adjusts it by path: build output is skipped,
 * Node scripts and the service worker each get their own globals, and test set-up may call
 * require(). Later entries override earlier ones, so the preset comes first.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.e2e-dist*/**',
      'android/*',
      'ios/*',
      'e2e/artifacts/*',
      'bench/baseline/dist/*',
      'bench/.build/**',
      '.tools/**',
      // JSON, matched by the config's `*.web.*` files as if it were code.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['scripts/**', 'demo-site/**', 'e2e/**', 'bench/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['public/tandorra-worker.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    files: ['jest.setup.ts', '**/__tests__/**', '**/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
