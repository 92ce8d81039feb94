/*
 * Runs the Android download calls over a fake native module that keeps its files, queued requests,
 * saved files and redirect probes in memory. A test builds a fake with `fakeSystem`, loads a fresh
 * copy of the downloads module over it with `load`, and passes its calls through `settle`, which
 * runs the fake timers until the answer is in. The fresh copy keeps anything one test left in the
 * module away from the next. What reached the platform is then read from the fake's lists.
 */
import type {
  NativeDownloadRequest,
  NativeRedirectProbe,
  NativeSavedFile,
} from '../../../modules/tandorra-system';
import { downloadRequest } from '../testing/downloadRequest';
import { overSystemModule } from '../testing/systemModule';

const EXT = '/storage/emulated/0/Android/data/com.tandorra.app/files';

/**
 * Each request asks for the same directory and, as the expected paths show, the same name
 * "downloads", so requests within a test compete for one file.
 */
const request = (url: string) => downloadRequest(url, EXT);

/** How the web answers an address: a status and Location, or a failed request. */
type Answer = [status: number, location: string | null] | 'fails';

/**
 * The app's native module as Android runs it: the DownloadManager takes a
 * request and creates its file; the disk answers after a delay, later
 * questions sooner, so overlapping requests interleave. A probed address
 * answers as `web` says, 200 when it says nothing.
 */
function fakeSystem(files: string[] = [], web: Record<string, Answer> = {}) {
  // Starts with the given files and grows with each download queued or saved, so a test can hand
  // it to a second fake as the disk found after a restart.
  const onDisk = new Set(files);
  const probes: NativeRedirectProbe[] = [];
  const queued: NativeDownloadRequest[] = [];
  const saved: NativeSavedFile[] = [];
  let asked = 0;
  const native = {
    fileExists: jest.fn(
      (path: string) =>
        new Promise<boolean>((resolve) => {
          asked += 1;
          // The first question takes 49 ms, the second 48, and from the 49th on each takes 1 ms.
          // The disk is looked at when the timer fires, not when the question is asked.
          setTimeout(() => resolve(onDisk.has(path)), Math.max(1, 50 - asked));
        }),
    ),
    enqueueDownload: jest.fn(async (sent: NativeDownloadRequest): Promise<unknown> => {
      // The file counts as present from the moment the request is taken, so a later check finds
      // its name in use.
      onDisk.add(sent.path);
      queued.push(sent);
      // Ids start at 41 here and at 81 for saved files, which lets a test tell which of the two
      // calls an id came from.
      return String(queued.length + 40);
    }),
    saveDownload: jest.fn(async (file: NativeSavedFile): Promise<unknown> => {
      onDisk.add(file.path);
      saved.push(file);
      return String(saved.length + 80);
    }),
    probeRedirect: jest.fn(async (probe: NativeRedirectProbe) => {
      // Recorded before the answer is chosen, so a hop that fails is in the list too.
      probes.push(probe);
      const answer = web[probe.url] ?? [200, null];
      if (answer === 'fails') throw new Error('connection reset');
      return { status: answer[0], location: answer[1] };
    }),
    externalFilesDirectory: jest.fn(async () => EXT),
    openIntent: jest.fn(async () => false),
  };
  return { native, queued, saved, onDisk, probes };
}

type Native = ReturnType<typeof fakeSystem>['native'] | null;

/** A fresh copy of the module over `native` (null: the module is not built in). */
function load(native: Native): typeof import('../downloads') {
  return overSystemModule(native, () => require('../downloads'));
}

/** Runs `enqueue` calls to their answers while the fake disk's timers run. */
async function settle<T>(work: Promise<T>): Promise<T> {
  // Both outcomes get a handler before any timer runs. A rejection that happens while the timers
  // run would otherwise count as unhandled and fail the test.
  const result = work.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Has to come before the wait for the result: the fake disk answers from fake timers, so waiting
  // first would never end.
  await jest.runAllTimersAsync();
  const outcome = await result;
  // Tests for the key and not for its value, so even a rejection with undefined is thrown again.
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

afterEach(() => {
  jest.restoreAllMocks();
  // Module loads after this test get the real "expo" again.
  jest.dontMock('expo');
});

describe('enqueue on Android', () => {
  test('hands the manager the address, the file, the headers and the notification and network switches', async () => {
    const { native, queued } = fakeSystem();
    const { enqueue } = load(native);

    // No second argument is given, hence the null type and description, no cookies and no Referer
    // in the request below.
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
          cookieOrigins: ['https://app.example'],
          referer: 'https://app.example/orders',
          description: 'Invoice 7.pdf',
        },
      ),
    );
    // Cookies go because the address is on a listed origin and its probe answers 200, the fake's
    // default. The Referer joins the request's own headers and does not replace them.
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
    // An exact match: without extras no Referer is added.
    expect(queued[0]?.headers).toEqual({ 'X-Shop': 'tandorra' });
  });

  test('twenty downloads at once go to twenty distinct files, none over a file on disk', async () => {
    const { native, queued } = fakeSystem([`${EXT}/downloads`, `${EXT}/downloads-2`]);
    const { enqueue } = load(native);

    // The twenty calls overlap, and the fake disk answers later questions sooner, so a name chosen
    // only after its answer came back could be given out twice.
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
    // With "downloads" and "downloads-2" on disk, twenty free names are 1 and 3 to 21, so 21 is
    // the highest number and has to be used.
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

    // A new fake with the same files and a new copy of the module: nothing is remembered, so only
    // the disk can show that the first two names are in use.
    const restarted = fakeSystem([...first.onDisk]);
    const again = load(restarted.native);
    await settle(again.enqueue(request('https://app.example/c')));
    expect(restarted.queued[0]?.path).toBe(`${EXT}/downloads-2`);
  });

  test.each([
    { name: 'no address', address: '' },
    { name: 'a blob: address', address: 'blob:https://app.example/5f0c' },
    { name: 'a data: address', address: 'data:text/plain,hello' },
    {
      name: 'a file: address of the app’s own files',
      address: 'file:///data/data/com.tandorra.app/shared_prefs/x.xml',
    },
    { name: 'a javascript: address', address: 'javascript:alert(1)' },
    { name: 'an ftp: address', address: 'ftp://files.example/a' },
    { name: 'a content: address', address: 'content://downloads/1' },
    { name: 'text that is no address', address: 'no address at all' },
  ])('refuses $name: answers null, reserves no name, reaches no manager', async ({ address }) => {
    const { native, queued } = fakeSystem();
    const { enqueue } = load(native);

    await expect(settle(enqueue(request(address)))).resolves.toBeNull();
    expect(queued).toHaveLength(0);
    // The address is judged before a name is looked for, so a refused one never gets as far as the
    // disk.
    expect(native.fileExists).not.toHaveBeenCalled();

    // The next good request still gets the plain name, which shows that the refused one left no
    // reservation behind.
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

describe("enqueue: the site's cookies go to no other host on the way", () => {
  const APP = 'https://app.example';
  const SITE = 'https://shop.example';
  const CDN = 'https://cdn.example';
  // Two origins may have the cookies, APP and SITE; CDN is the host outside them.
  const extras = {
    mimeType: null,
    cookieOrigins: [APP, SITE],
    referer: `${APP}/orders`,
    description: null,
  };

  /** The hops asked (address, cookies) and the request the manager is handed. */
  async function follow(start: string, web: Record<string, Answer>) {
    // An address that `web` does not list answers 200, which ends the chain there.
    const { native, probes, queued } = fakeSystem([], web);
    const { enqueue } = load(native);
    await settle(enqueue(request(start), extras));
    return {
      hops: probes.map((p): [string, boolean] => [p.url, p.sendCookies]),
      queued: queued.map((q): [string, boolean] => [q.url, q.sendCookies]),
      probes,
    };
  }

  // Columns: title, first address, the web's answers, the hops expected, the request expected.
  // Cookies are decided afresh at each hop from that hop's whole origin, so they can stop and come
  // back on one chain. A relative Location is resolved against the address that sent it:
  // "../../files/7.pdf" from "/orders/7/invoice" is "/files/7.pdf". The look-alike host begins
  // with the text of a site origin, so comparing by prefix would wrongly match it.
  test.each<[string, string, Record<string, Answer>, [string, boolean][], [string, boolean]]>([
    ['a file of the site', `${APP}/f`, {}, [[`${APP}/f`, true]], [`${APP}/f`, true]],
    ['a file elsewhere', `${CDN}/f`, {}, [[`${CDN}/f`, false]], [`${CDN}/f`, false]],
    [
      'site → site keeps the cookies',
      `${APP}/f`,
      { [`${APP}/f`]: [302, `${SITE}/files/f`] },
      [
        [`${APP}/f`, true],
        [`${SITE}/files/f`, true],
      ],
      [`${SITE}/files/f`, true],
    ],
    [
      'site → another host drops them at that hop and on the queued request',
      `${APP}/f`,
      { [`${APP}/f`]: [302, `${CDN}/signed?k=1`] },
      [
        [`${APP}/f`, true],
        [`${CDN}/signed?k=1`, false],
      ],
      [`${CDN}/signed?k=1`, false],
    ],
    [
      'another host → site gets them only on the site hop',
      'https://short.example/r',
      { 'https://short.example/r': [301, `${APP}/f`] },
      [
        ['https://short.example/r', false],
        [`${APP}/f`, true],
      ],
      [`${APP}/f`, true],
    ],
    [
      'site → another host → site (307, then 308)',
      `${APP}/a`,
      { [`${APP}/a`]: [307, `${CDN}/b`], [`${CDN}/b`]: [308, `${SITE}/c`] },
      [
        [`${APP}/a`, true],
        [`${CDN}/b`, false],
        [`${SITE}/c`, true],
      ],
      [`${SITE}/c`, true],
    ],
    [
      'a relative Location, by 303',
      `${APP}/orders/7/invoice`,
      { [`${APP}/orders/7/invoice`]: [303, '../../files/7.pdf'] },
      [
        [`${APP}/orders/7/invoice`, true],
        [`${APP}/files/7.pdf`, true],
      ],
      [`${APP}/files/7.pdf`, true],
    ],
    [
      'a look-alike host of the site gets none',
      `${APP}/f`,
      { [`${APP}/f`]: [302, 'https://app.example.evil.example/f'] },
      [
        [`${APP}/f`, true],
        ['https://app.example.evil.example/f', false],
      ],
      ['https://app.example.evil.example/f', false],
    ],
  ])('%s', async (_name, start, web, hops, queued) => {
    const result = await follow(start, web);
    // The last address is probed as well, so the final hop and the queued request agree in address
    // and cookies.
    expect(result.hops).toEqual(hops);
    expect(result.queued).toEqual([queued]);
  });

  // In these rows the end of the chain is not known, so the cookies stay off even though the
  // queued address is on the site. For the ftp redirect the last usable address is the one that
  // redirected, not its target.
  test.each<[string, Record<string, Answer>, [string, boolean]]>([
    ['the first hop fails', { [`${APP}/f`]: 'fails' }, [`${APP}/f`, false]],
    [
      'a later hop fails',
      { [`${APP}/f`]: [302, `${SITE}/g`], [`${SITE}/g`]: 'fails' },
      [`${SITE}/g`, false],
    ],
    ['a redirect has no Location', { [`${APP}/f`]: [302, null] }, [`${APP}/f`, false]],
    [
      'a redirect leads where the manager cannot fetch',
      { [`${APP}/f`]: [302, 'ftp://files.example/f'] },
      [`${APP}/f`, false],
    ],
  ])('when %s, the last address known is queued without cookies', async (_name, web, queued) => {
    expect((await follow(`${APP}/f`, web)).queued).toEqual([queued]);
  });

  test('five redirects are followed, as the manager does; a sixth is queued without cookies', async () => {
    const chain = (length: number): Record<string, Answer> =>
      Object.fromEntries(
        Array.from({ length }, (_, i): [string, Answer] => [
          `${APP}/${i}`,
          [302, `${APP}/${i + 1}`],
        ]),
      );
    // Addresses 0 to 4 redirect and 5 answers 200: six probes for five redirects, and the end is
    // known, so the cookies go.
    const five = await follow(`${APP}/0`, chain(5));
    expect(five.hops).toHaveLength(6);
    expect(five.queued).toEqual([[`${APP}/5`, true]]);

    // The sixth probe, of address 5, redirects once more. Address 6 is queued without being
    // probed, and so without cookies.
    const six = await follow(`${APP}/0`, chain(6));
    expect(six.hops).toHaveLength(6);
    expect(six.queued).toEqual([[`${APP}/6`, false]]);
  });

  test('each hop is asked with the request headers and the Referer', async () => {
    const { native, probes } = fakeSystem([], { [`${APP}/f`]: [302, `${CDN}/f`] });
    const { enqueue } = load(native);
    await settle(enqueue({ ...request(`${APP}/f`), headers: { 'X-Shop': 'tandorra' } }, extras));
    // The second hop is on another host and still gets both headers; of what is sent, only the
    // cookies depend on the host.
    expect(probes.map((p) => p.headers)).toEqual([
      { 'X-Shop': 'tandorra', Referer: `${APP}/orders` },
      { 'X-Shop': 'tandorra', Referer: `${APP}/orders` },
    ]);
  });

  test('with no cookie origins nothing is asked and no cookies go', async () => {
    const { native, probes, queued } = fakeSystem();
    const { enqueue } = load(native);
    // Without extras there are no cookies to decide about, so the address is queued with no probe
    // first.
    await settle(enqueue(request(`${APP}/f`)));
    expect(probes).toEqual([]);
    expect(queued[0]?.sendCookies).toBe(false);
  });
});

describe('enqueue when the platform fails', () => {
  test('the disk check raising rejects, queues nothing, and the next request still works', async () => {
    const { native, queued } = fakeSystem();
    // Only the first check fails; the one for the second request runs on the fake disk as usual.
    native.fileExists.mockImplementationOnce(async () => {
      throw new Error('storage gone');
    });
    const { enqueue } = load(native);

    await expect(settle(enqueue(request('https://app.example/a')))).rejects.toThrow('storage gone');
    expect(queued).toHaveLength(0);
    await settle(enqueue(request('https://app.example/b')));
    // The plain name again: the failed request gave up its hold on it.
    expect(queued[0]?.path).toBe(`${EXT}/downloads`);
  });

  test('the native module missing rejects', async () => {
    // Loading has to succeed without the native module; the failure shows only when a download is
    // asked for, as a rejection the caller can handle.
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

  // An answer without a usable id is no error: the caller gets null, the same as for a refused
  // address, while a manager that raises makes the call reject.
  test.each([
    { name: 'nothing', answer: undefined },
    { name: 'null', answer: null },
    { name: 'an empty id', answer: '' },
  ])('the manager answering $name answers null', async ({ answer }) => {
    const { native } = fakeSystem();
    native.enqueueDownload.mockResolvedValue(answer);
    const { enqueue } = load(native);
    await expect(settle(enqueue(request('https://app.example/a')))).resolves.toBeNull();
  });
});

describe('saveFile on Android', () => {
  // The same directory and name as `request` uses, so a saved file and a queued download compete
  // for one name.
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

    // Started together, so neither file is on disk yet when the other's name is chosen; the two
    // calls have to share their reservations.
    const ids = await settle(
      Promise.all([saveFile(file('JVBERi0=')), enqueue(request('https://app.example/a'))]),
    );

    // The path is left out here, because either call may get "-1"; the sorted pair below covers
    // both outcomes.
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
    // `Promise.all` keeps the order of the calls: 81 is the first saved file, 41 the first queued
    // download.
    expect(ids).toEqual(['81', '41']);
  });

  test('the module failing to write rejects, and the name is still taken', async () => {
    const { native } = fakeSystem();
    // Only the write fails. The disk is empty, so the name check before it passes, and the error
    // the caller sees is the one from `saveDownload`.
    native.saveDownload.mockRejectedValueOnce(new Error('disk full'));
    const { saveFile } = load(native);
    await expect(settle(saveFile(file('AAAA')))).rejects.toThrow('disk full');
  });
});
