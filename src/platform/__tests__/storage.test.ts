/*
 * Checks the external files directory lookup with the native module's answer faked: a path is
 * passed through, an absent answer becomes null, and a failure reaches the caller as a rejection.
 * Each test loads the storage module through load, which hands overSystemModule the fake and a
 * function that requires the module.
 */
import { overSystemModule } from '../testing/systemModule';

/**
 * The answer is unknown rather than a string, so that tests can also return null or the empty
 * text.
 */
type FakeSystem = { externalFilesDirectory: () => Promise<unknown> };

/** The external files directory lookup, over the app's native module (null: not built in). */
function load(native: FakeSystem | null) {
  return overSystemModule(native, () => require('../storage') as typeof import('../storage'));
}

afterEach(() => jest.dontMock('expo'));

describe('getExternalStorageDirectory', () => {
  test("answers the app's external files directory", async () => {
    const dir = '/storage/emulated/0/Android/data/com.tandorra.app/files';
    const { getExternalStorageDirectory } = load({ externalFilesDirectory: async () => dir });
    await expect(getExternalStorageDirectory()).resolves.toBe(dir);
  });

  test.each([
    ['null', null],
    ['the empty text', ''],
  ])('answers null when the device offers none (the module answers %s)', async (_, answer) => {
    const { getExternalStorageDirectory } = load({ externalFilesDirectory: async () => answer });
    await expect(getExternalStorageDirectory()).resolves.toBeNull();
  });

  test('rejects when the lookup raises', async () => {
    const { getExternalStorageDirectory } = load({
      externalFilesDirectory: async () => {
        throw new Error('context lost');
      },
    });
    await expect(getExternalStorageDirectory()).rejects.toThrow('context lost');
  });

  test('rejects, and the module still imports, when the native module is missing', async () => {
    // load requires the storage module here, so an import that threw would fail the test on this
    // line; the missing module may show only once the lookup is called, as a rejection.
    const { getExternalStorageDirectory } = load(null);
    await expect(getExternalStorageDirectory()).rejects.toThrow(/native module is not available/);
  });
});
