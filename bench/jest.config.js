/** The benchmark's Jest run (figures 1, 2 and 7): the app's config, its own files. */
const app = require('../jest.config');

module.exports = {
  ...app,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/bench/session/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/bench/.build/', '/bench/baseline/'],
  // Profiler durations come from performance.now(), which must stay real.
  fakeTimers: { enableGlobally: true, doNotFake: ['performance'] },
};
