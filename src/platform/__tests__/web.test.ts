import { JSDOM } from 'jsdom';

import { enqueue } from '../downloads.web';
import { debugPrint, print } from '../log.web';
import { getExternalStorageDirectory } from '../storage.web';
import { downloadRequest } from '../testing/downloadRequest';

// The page the web modules run in. It is made here rather than by Jest's jsdom
// environment: React Native's Jest setup, which every suite runs, redefines
// `window`, and jsdom's own `window` cannot be redefined.
const page = new JSDOM('<!DOCTYPE html>', { url: 'http://localhost/' }).window;
// Imports run before this assignment; that works because the download module reads `document` only
// inside its functions. `HTMLAnchorElement` is needed for the spy on its prototype.
Object.assign(globalThis, {
  document: page.document,
  HTMLAnchorElement: page.HTMLAnchorElement,
});
afterAll(() => page.close());

/**
 * The second argument comes back as the anchor's `download` attribute, hence the 'downloads'
 * expected below.
 */
const request = (url: string) => downloadRequest(url, 'downloads');

describe('downloads on the web', () => {
  let clicked: HTMLAnchorElement[];
  beforeEach(() => {
    clicked = [];
    // A `function`, not an arrow, so that `this` is the anchor clicked. The array keeps the
    // element after it is removed from the page, so its attributes can still be read.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test("hands the address to the browser's download under the file name, and leaves no anchor", async () => {
    const id = await enqueue(request('http://localhost:8081/files/catalogue.pdf'));

    expect(clicked).toHaveLength(1);
    const [anchor] = clicked;
    expect(anchor?.href).toBe('http://localhost:8081/files/catalogue.pdf');
    expect(anchor?.getAttribute('download')).toBe('downloads');
    expect(anchor?.target).toBe('_blank');
    expect(anchor?.rel).toBe('noopener');
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(id).toEqual(expect.any(String));
  });

  test('each download gets its own answer', async () => {
    // The module's counter runs on from test to test, so the ids are compared with each other and
    // not with fixed values.
    const ids = await Promise.all(
      [1, 2, 3].map((i) => enqueue(request(`http://localhost:8081/f${i}`))),
    );
    expect(new Set(ids).size).toBe(3);
    expect(clicked).toHaveLength(3);
  });

  describe("a file of the app's own origin", () => {
    const saved = () =>
      clicked.map((anchor) => [
        anchor.href.startsWith('blob:') ? 'blob' : anchor.href,
        anchor.getAttribute('download'),
        anchor.target,
      ]);
    // `enqueue` does not wait for the fetch and save it starts, so the click may come after it
    // resolves. This yields up to 50 timer turns and then returns without an error, leaving the
    // assertion that follows to fail. It needs real timers.
    const untilClicked = async () => {
      for (let turn = 0; turn < 50 && clicked.length === 0; turn += 1) {
        await new Promise((done) => setTimeout(done, 0));
      }
    };

    test('is fetched with its cookies and saved from memory under the file name, whatever the server calls it', async () => {
      // The server's answer, as far as the download reads it.
      // Saved as a file of no type, which a browser names as asked, with no extension added.
      const untyped = new page.Blob(['a price list']);
      // The size matches the 12 characters of 'a price list' and must come back as the end of the
      // `slice` call.
      const body = { size: 12, slice: jest.fn(() => untyped) } as unknown as Blob;
      const answer = {
        ok: true,
        status: 200,
        headers: new Headers({ 'content-disposition': 'attachment; filename="price-list.txt"' }),
        blob: async () => body,
      } as unknown as Response;
      const fetched = jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
      // The test's URL has no blob addresses of its own.
      const files: Blob[] = [];
      jest.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
        files.push(file as Blob);
        return 'blob:http://localhost/4b1d';
      });
      jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      await expect(enqueue(request('http://localhost/files/price-list.txt'))).resolves.toEqual(
        expect.any(String),
      );
      await untilClicked();
      expect(fetched).toHaveBeenCalledWith('http://localhost/files/price-list.txt', {
        credentials: 'include',
      });
      expect(saved()).toEqual([['blob', 'downloads', '']]);
      expect(body.slice).toHaveBeenCalledWith(0, 12, 'application/octet-stream');
      expect(files).toEqual([untyped]);
      expect(document.querySelectorAll('a')).toHaveLength(0);
    });

    test.each([
      ['an error answer', () => Promise.resolve(new Response('gone', { status: 404 }))],
      ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
    ])("after %s, is left to the browser's own download", async (_, answer) => {
      // The answer is made only when `fetch` is called, so the rejected promise has a handler at
      // once. Both cases reach the same fallback: a 404 is not `ok` and is thrown as an error.
      jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
      await enqueue(request('http://localhost/files/gone.txt'));
      await untilClicked();
      expect(saved()).toEqual([['http://localhost/files/gone.txt', 'downloads', '_blank']]);
    });
  });

  // The empty address does not parse; the others are turned away by their scheme.
  test.each([
    { name: 'no address', address: '' },
    { name: 'a javascript: address', address: 'javascript:alert(document.domain)' },
    { name: 'a blob: address', address: 'blob:http://localhost/5f0c' },
    { name: 'a data: page with a script', address: 'data:text/html,<script>alert(1)</script>' },
    { name: 'a file: address', address: 'file:///etc/passwd' },
  ])('refuses $name without touching the page', async ({ address }) => {
    await expect(enqueue(request(address))).resolves.toBeNull();
    expect(clicked).toHaveLength(0);
  });

  test('the storage lookup answers the fixed name of the browser downloads folder', async () => {
    await expect(getExternalStorageDirectory()).resolves.toBe('downloads');
  });
});

describe('the log on the web', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('writes every line whole, just after the task that logged it, in the order logged', () => {
    // Set before the first line is logged, so that the timer behind the output is a fake one.
    jest.useFakeTimers();
    const written: unknown[][] = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      written.push(args);
    });

    debugPrint('movieTitle: 0');
    print('{message: hello, messageLevel: 1}');
    debugPrint('tttovieTitle: [1, 2, 3, 4, 5, 6]');
    expect(written).toEqual([]);

    jest.runOnlyPendingTimers();
    expect(written).toEqual([
      ['movieTitle: 0'],
      ['{message: hello, messageLevel: 1}'],
      ['tttovieTitle: [1, 2, 3, 4, 5, 6]'],
    ]);

    // A line logged later goes out on its own, once.
    print('onDownloadStart http://localhost/files/a.pdf');
    // The second run would show a line written twice; `slice(3)` skips the three lines checked
    // above.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    expect(written.slice(3)).toEqual([['onDownloadStart http://localhost/files/a.pdf']]);
  });
});
