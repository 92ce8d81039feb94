/**
 * A fresh copy of a platform module over `native` as the app's native module
 * TandorraSystem (null: the module is not built in, as in Expo Go). `load`
 * requires the platform module from the test, after the lookup is in place.
 * The test undoes the lookup with `jest.dontMock('expo')` after each test.
 */
export function overSystemModule<T>(native: unknown, load: () => T): T {
  jest.resetModules();
  jest.doMock('expo', () => ({
    requireOptionalNativeModule: (name: string) => (name === 'TandorraSystem' ? native : null),
  }));
  return load();
}
