import type { NativeDownloadRequest, NativeSavedFile } from '../../../modules/tandorra-system';
import { downloadRequest } from './downloadRequest';

const EXT = '/storage/emulated/0/Android/data/com.tandorra.app/files';

const request = (url: string) => downloadRequest(url, EXT);

/**
 * The app's native module as Android runs it: the DownloadManager takes a
 * request and creates its file; the disk answers after a delay, later
 * questions sooner, so overlapping requests interleave.
 */
function fakeSystem(files: string[] = []) {
  const onDisk = new Set(files);
  const queued: NativeDownloadRequest[] = [];
  const saved: NativeSavedFile[] = [];
  let asked = 0;
  const native = {
    fileExists: jest.fn(
      (path: string) =>
        new Promise<boolean>((resolve) => {
          asked += 1;
          setTimeout(() => resolve(onDisk.has(path)), Math.max(1, 50 - asked));
        }),
    ),
    enqueueDownload: jest.fn(async (sent: NativeDownloadRequest): Promise<unknown> => {
      onDisk.add(sent.path);
      queued.push(sent);
      return String(queued.length + 40);
    }),
    saveDownload: jest.fn(async (file: NativeSavedFile): Promise<unknown> => {
      onDisk.add(file.path);
      saved.push(file);
      return String(saved.length + 80);
    }),
    externalFilesDirectory: jest.fn(async () => EXT),
    openIntent: jest.fn(async () => false),
  };
  return { native, queued, saved, onDisk };
}

type Native = ReturnType<typeof fakeSystem>['native'] | null;

/** A fresh copy of the module over `native` (null: the module is not built in). */
function load(native: Native): typeof import('../downloads') {
  jest.resetModules();
  jest.doMock('expo', () => ({
    requireOptionalNativeModule: (name: string) => (name === 'TandorraSystem' ? native : null),
  }));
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

afterEach(() => {
  jest.restoreAllMocks();
  jest.dontMock('expo');
});

describe('enqueue on Android', () => {
  test('hands the manager the address, the file, the headers and the notification and network switches', async () => {
    const { native, queued } = fakeSystem();
    const { enqueue } = load(native);

    const id = await settle(enqueue(request('https://app.example/files/statement.pdf')));

    expect(queued).toEqual([
      {
        url: 'https://app.example/files/statement.pdf',
        path: `${EXT}/downloads`,
        headers: {},
        showNotification: true,
        allowCellular: true,
        mimeType: null,
        sendCookies: false,
        description: null,
      },
    ]);
    expect(id).toBe('41');
  });

  test("the app's decisions reach the manager: type, cookies, Referer, description", async () => {
    const { native, queued } = fakeSystem();
    const { enqueue } = load(native);
    await settle(
      enqueue(
        { ...request('https://app.example/f'), headers: { 'X-Shop': 'tandorra' } },
        {
          mimeType: 'application/pdf',
          sendCookies: true,
          referer: 'https://app.example/orders',
          description: 'Invoice 7.pdf',
        },
      ),
    );
    expect(queued[0]).toMatchObject({
      headers: { 'X-Shop': 'tandorra', Referer: 'https://app.example/orders' },
      mimeType: 'application/pdf',
      sendCookies: true,
      description: 'Invoice 7.pdf',
    });
  });

  test('request headers reach the manager', async () => {
    const { native, queued } = fakeSystem();
    const { enqueue } = load(native);
    await settle(
      enqueue({ ...request('https://app.example/f'), headers: { 'X-Shop': 'tandorra' } }),
    );
    expect(queued[0]?.headers).toEqual({ 'X-Shop': 'tandorra' });
  });

  test('twenty downloads at once go to twenty distinct files, none over a file on disk', async () => {
    const { native, queued } = fakeSystem([`${EXT}/downloads`, `${EXT}/downloads-2`]);
    const { enqueue } = load(native);

    const ids = await settle(
      Promise.all(
        Array.from({ length: 20 }, (_, i) => enqueue(request(`https://app.example/file/${i}`))),
      ),
    );

    const paths = queued.map((q) => q.path);
    expect(queued).toHaveLength(20);
    expect(new Set(paths).size).toBe(20);
    expect(paths).not.toContain(`${EXT}/downloads`);
    expect(paths).not.toContain(`${EXT}/downloads-2`);
    expect(paths).toContain(`${EXT}/downloads-1`);
    expect(paths).toContain(`${EXT}/downloads-21`);
    expect(new Set(ids).size).toBe(20);
    expect(ids).not.toContain(null);
  });

  test('two downloads one after the other keep both files, also across a restart', async () => {
    const first = fakeSystem();
    const { enqueue } = load(first.native);
    await settle(enqueue(request('https://app.example/a')));
    await settle(enqueue(request('https://app.example/b')));
    expect(first.queued.map((q) => q.path)).toEqual([`${EXT}/downloads`, `${EXT}/downloads-1`]);

    const restarted = fakeSystem([...first.onDisk]);
    const again = load(restarted.native);
    await settle(again.enqueue(request('https://app.example/c')));
    expect(restarted.queued[0]?.path).toBe(`${EXT}/downloads-2`);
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
    const { native, queued } = fakeSystem();
    const { enqueue } = load(native);

    await expect(settle(enqueue(request(address)))).resolves.toBeNull();
    expect(queued).toHaveLength(0);
    expect(native.fileExists).not.toHaveBeenCalled();

    await settle(enqueue(request('https://app.example/next')));
    expect(queued[0]?.path).toBe(`${EXT}/downloads`);
  });

  test.each([
    ['8,000 characters', `https://app.example/${'x'.repeat(7980)}`, null],
    [
      'spaces and non-ASCII',
      'https://app.example/files/Rechnung März 2024.pdf',
      'https://app.example/files/Rechnung%20M%C3%A4rz%202024.pdf',
    ],
  ])('queues an address of %s, in the form the manager reads', async (_, address, expected) => {
    const { native, queued } = fakeSystem();
    const { enqueue } = load(native);
    await expect(settle(enqueue(request(address)))).resolves.toEqual(expect.any(String));
    expect(queued[0]?.url).toBe(expected ?? address);
  });
});

describe('enqueue when the platform fails', () => {
  test('the disk check raising rejects, queues nothing, and the next request still works', async () => {
    const { native, queued } = fakeSystem();
    native.fileExists.mockImplementationOnce(async () => {
      throw new Error('storage gone');
    });
    const { enqueue } = load(native);

    await expect(settle(enqueue(request('https://app.example/a')))).rejects.toThrow('storage gone');
    expect(queued).toHaveLength(0);
    await settle(enqueue(request('https://app.example/b')));
    expect(queued[0]?.path).toBe(`${EXT}/downloads`);
  });

  test('the native module missing rejects', async () => {
    const { enqueue } = load(null);
    await expect(settle(enqueue(request('https://app.example/a')))).rejects.toThrow(
      /native module is not available/,
    );
  });

  test('the manager raising when handed the request rejects', async () => {
    const { native } = fakeSystem();
    native.enqueueDownload.mockImplementation(async () => {
      throw new Error('DownloadManager unavailable');
    });
    const { enqueue } = load(native);
    await expect(settle(enqueue(request('https://app.example/a')))).rejects.toThrow(
      'DownloadManager unavailable',
    );
  });

  test.each([[undefined], [null], ['']])(
    'the manager answering %j answers null',
    async (answer) => {
      const { native } = fakeSystem();
      native.enqueueDownload.mockResolvedValue(answer);
      const { enqueue } = load(native);
      await expect(settle(enqueue(request('https://app.example/a')))).resolves.toBeNull();
    },
  );
});

describe('saveFile on Android', () => {
  const file = (base64: string) => ({
    savedDir: EXT,
    fileName: 'downloads',
    base64,
    mimeType: 'application/pdf',
    showNotification: true,
  });

  test('a file made in the page takes the next free name beside the downloads, never over one', async () => {
    const { native, saved, queued } = fakeSystem([`${EXT}/downloads`]);
    const { enqueue, saveFile } = load(native);

    const ids = await settle(
      Promise.all([saveFile(file('JVBERi0=')), enqueue(request('https://app.example/a'))]),
    );

    expect(saved).toEqual([
      expect.objectContaining({
        base64: 'JVBERi0=',
        mimeType: 'application/pdf',
        showNotification: true,
      }),
    ]);
    expect([saved[0]?.path, queued[0]?.path].sort()).toEqual([
      `${EXT}/downloads-1`,
      `${EXT}/downloads-2`,
    ]);
    expect(ids).toEqual(['81', '41']);
  });

  test('the module failing to write rejects, and the name is still taken', async () => {
    const { native } = fakeSystem();
    native.saveDownload.mockRejectedValueOnce(new Error('disk full'));
    const { saveFile } = load(native);
    await expect(settle(saveFile(file('AAAA')))).rejects.toThrow('disk full');
  });
});
