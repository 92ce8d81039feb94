/** The external files directory lookup, over react-native-blob-util's native module. */
function load(native: { getConstants: () => Record<string, unknown> } | null) {
  jest.resetModules();
  const { TurboModuleRegistry } = require('react-native');
  const module =
    native === null
      ? null
      : { fetchBlob() {}, fetchBlobForm() {}, addListener() {}, removeListeners() {}, ...native };
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: unknown) => (name === 'ReactNativeBlobUtil' ? module : null));
  return require('../storage') as typeof import('../storage');
}

afterEach(() => jest.restoreAllMocks());

describe('getExternalStorageDirectory', () => {
  test("answers the app's external files directory", async () => {
    const dir = '/storage/emulated/0/Android/data/com.tandorra.app/files';
    const { getExternalStorageDirectory } = load({
      getConstants: () => ({
        SDCardDir: dir,
        DownloadDir: `${dir}/Download`,
        DocumentDir: '/data/user/0/com.tandorra.app/files',
      }),
    });
    await expect(getExternalStorageDirectory()).resolves.toBe(dir);
  });

  test.each([
    ['external storage not mounted', { SDCardDir: '' }],
    ['a platform without the entry (iOS)', { DocumentDir: '/var/mobile/Documents' }],
  ])('answers null when the device offers none: %s', async (_, constants) => {
    const { getExternalStorageDirectory } = load({ getConstants: () => constants });
    await expect(getExternalStorageDirectory()).resolves.toBeNull();
  });

  test('rejects when the lookup raises', async () => {
    const { getExternalStorageDirectory } = load({
      getConstants: () => {
        throw new Error('context lost');
      },
    });
    await expect(getExternalStorageDirectory()).rejects.toThrow('context lost');
  });

  test('rejects, and the module still imports, when the native module is missing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { getExternalStorageDirectory } = load(null);
    await expect(getExternalStorageDirectory()).rejects.toThrow(/native module is not available/);
  });
});
