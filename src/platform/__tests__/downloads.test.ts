import { downloadRequest } from './downloadRequest';

const EXT = '/storage/emulated/0/Android/data/com.tandorra.app/files';

const request = (url: string) => downloadRequest(url, EXT);

interface NativeFetch {
  options: {
    timeout?: number;
    addAndroidDownloads?: Record<string, unknown>;
  };
  taskId: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  done: (error: string | null, type?: string, data?: string) => void;
}

/**
 * react-native-blob-util's Android native module as the library's JavaScript
 * sees it. The DownloadManager creates the destination file when it takes a
 * request; the disk answers after a delay, later questions sooner, so
 * overlapping requests interleave.
 */
function fakeBlobUtilNative(files: string[] = []) {
  const onDisk = new Set(files);
  const fetches: NativeFetch[] = [];
  let asked = 0;
  const native = {
    getConstants: () => ({ SDCardDir: EXT }),
    exists: jest.fn((path: string, callback: (exists: boolean, isDir: boolean) => void) => {
      asked += 1;
      setTimeout(() => callback(onDisk.has(path), false), Math.max(1, 50 - asked));
    }),
    fetchBlob: jest.fn(
      (
        options: NativeFetch['options'],
        taskId: string,
        method: string,
        url: string,
        headers: Record<string, string>,
        _body: unknown,
        done: NativeFetch['done'],
      ) => {
        const path = options.addAndroidDownloads?.path;
        if (typeof path === 'string') onDisk.add(path);
        fetches.push({ options, taskId, method, url, headers, done });
      },
    ),
    fetchBlobForm: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  return { native, fetches, onDisk };
}

type Native = ReturnType<typeof fakeBlobUtilNative>['native'] | null;

/** A fresh copy of the module over `native` (null: the module is not built in). */
function load(native: Native): typeof import('../downloads') {
  jest.resetModules();
  const { TurboModuleRegistry } = require('react-native');
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: unknown) => (name === 'ReactNativeBlobUtil' ? native : null));
  return require('../downloads');
}

/** Runs `enqueue` calls to their answers while the fake disk's timers run. */
async function settle<T>(work: Promise<T>): Promise<T> {
  const result = work.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await jest.runAllTimersAsync();
  const outcome = await result;
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

afterEach(() => jest.restoreAllMocks());

describe('enqueue on Android', () => {
  test('hands the request to the DownloadManager with notification, path, headers and time-out', async () => {
    const { native, fetches } = fakeBlobUtilNative();
    const { enqueue } = load(native);

    const taskId = await settle(enqueue(request('https://app.example/files/statement.pdf')));

    expect(fetches).toHaveLength(1);
    const [sent] = fetches;
    expect(sent).toMatchObject({
      method: 'GET',
      url: 'https://app.example/files/statement.pdf',
      headers: {},
      options: {
        timeout: 15000,
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          title: 'downloads',
          path: `${EXT}/downloads`,
          mediaScannable: false,
          storeInDownloads: false,
        },
      },
    });
    expect(taskId).toBe(sent?.taskId);
    expect(typeof taskId).toBe('string');
  });

  test('request headers reach the manager', async () => {
    const { native, fetches } = fakeBlobUtilNative();
    const { enqueue } = load(native);
    await settle(
      enqueue({ ...request('https://app.example/f'), headers: { 'X-Shop': 'tandorra' } }),
    );
    expect(fetches[0]?.headers).toEqual({ 'X-Shop': 'tandorra' });
  });

  test('twenty downloads at once go to twenty distinct files, none over a file on disk', async () => {
    const { native, fetches } = fakeBlobUtilNative([`${EXT}/downloads`, `${EXT}/downloads-2`]);
    const { enqueue } = load(native);

    const ids = await settle(
      Promise.all(
        Array.from({ length: 20 }, (_, i) => enqueue(request(`https://app.example/file/${i}`))),
      ),
    );

    const paths = fetches.map((f) => f.options.addAndroidDownloads?.path);
    expect(fetches).toHaveLength(20);
    expect(new Set(paths).size).toBe(20);
    expect(paths).not.toContain(`${EXT}/downloads`);
    expect(paths).not.toContain(`${EXT}/downloads-2`);
    expect(paths).toContain(`${EXT}/downloads-1`);
    expect(paths).toContain(`${EXT}/downloads-21`);
    expect(new Set(ids).size).toBe(20);
    expect(ids).not.toContain(null);
  });

  test('two downloads one after the other keep both files, also across a restart', async () => {
    const first = fakeBlobUtilNative();
    const { enqueue } = load(first.native);
    await settle(enqueue(request('https://app.example/a')));
    await settle(enqueue(request('https://app.example/b')));
    expect(first.fetches.map((f) => f.options.addAndroidDownloads?.path)).toEqual([
      `${EXT}/downloads`,
      `${EXT}/downloads-1`,
    ]);

    const restarted = fakeBlobUtilNative([...first.onDisk]);
    const again = load(restarted.native);
    await settle(again.enqueue(request('https://app.example/c')));
    expect(restarted.fetches[0]?.options.addAndroidDownloads?.path).toBe(`${EXT}/downloads-2`);
  });

  test.each([
    [''],
    ['blob:https://app.example/5f0c'],
    ['data:text/plain,hello'],
    ['file:///data/data/com.tandorra.app/shared_prefs/x.xml'],
    ['javascript:alert(1)'],
    ['ftp://files.example/a'],
    ['content://downloads/1'],
    ['no address at all'],
  ])('refuses %j: answers null, reserves no name, reaches no manager', async (address) => {
    const { native, fetches } = fakeBlobUtilNative();
    const { enqueue } = load(native);

    await expect(settle(enqueue(request(address)))).resolves.toBeNull();
    expect(fetches).toHaveLength(0);
    expect(native.exists).not.toHaveBeenCalled();

    await settle(enqueue(request('https://app.example/next')));
    expect(fetches[0]?.options.addAndroidDownloads?.path).toBe(`${EXT}/downloads`);
  });

  test.each([
    ['8,000 characters', `https://app.example/${'x'.repeat(7980)}`, null],
    [
      'spaces and non-ASCII',
      'https://app.example/files/Rechnung März 2024.pdf',
      'https://app.example/files/Rechnung%20M%C3%A4rz%202024.pdf',
    ],
  ])('queues an address of %s, in the form the manager reads', async (_, address, expected) => {
    const { native, fetches } = fakeBlobUtilNative();
    const { enqueue } = load(native);
    await expect(settle(enqueue(request(address)))).resolves.toEqual(expect.any(String));
    expect(fetches[0]?.url).toBe(expected ?? address);
  });
});

describe('enqueue when the platform fails', () => {
  test('the disk check raising rejects, queues nothing, and the next request still works', async () => {
    const { native, fetches } = fakeBlobUtilNative();
    native.exists.mockImplementationOnce(() => {
      throw new Error('storage gone');
    });
    const { enqueue } = load(native);

    await expect(settle(enqueue(request('https://app.example/a')))).rejects.toThrow('storage gone');
    expect(fetches).toHaveLength(0);
    await settle(enqueue(request('https://app.example/b')));
    expect(fetches[0]?.options.addAndroidDownloads?.path).toBe(`${EXT}/downloads`);
  });

  test('the native module missing rejects', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { enqueue } = load(null);
    await expect(settle(enqueue(request('https://app.example/a')))).rejects.toThrow(
      /native module is not available/,
    );
  });

  test('the manager raising when handed the request rejects', async () => {
    const { native } = fakeBlobUtilNative();
    native.fetchBlob.mockImplementation(() => {
      throw new Error('DownloadManager unavailable');
    });
    const { enqueue } = load(native);
    await expect(settle(enqueue(request('https://app.example/a')))).rejects.toThrow(
      'DownloadManager unavailable',
    );
  });

  test('the manager answering nothing answers null', async () => {
    const { native } = fakeBlobUtilNative();
    const downloads = load(native);
    const ReactNativeBlobUtil = require('react-native-blob-util').default;
    jest.spyOn(ReactNativeBlobUtil, 'config').mockReturnValue({ fetch: () => undefined });
    await expect(settle(downloads.enqueue(request('https://app.example/a')))).resolves.toBeNull();
  });

  test('a transfer that fails later keeps its answer, and the next download takes a new file', async () => {
    const { native, fetches } = fakeBlobUtilNative();
    const { enqueue } = load(native);
    const taskId = await settle(enqueue(request('https://app.example/a')));
    fetches[0]?.done('Download manager failed to download from https://app.example/a');
    await settle(Promise.resolve());

    expect(taskId).toBe(fetches[0]?.taskId);
    await settle(enqueue(request('https://app.example/b')));
    expect(fetches[1]?.options.addAndroidDownloads?.path).toBe(`${EXT}/downloads-1`);
  });
});
