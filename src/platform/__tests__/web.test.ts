import { JSDOM } from 'jsdom';

import { enqueue } from '../downloads.web';
import { debugPrint, print } from '../log.web';
import { getExternalStorageDirectory } from '../storage.web';
import { downloadRequest } from './downloadRequest';

// The page the web modules run in. It is made here rather than by Jest's jsdom
// environment: React Native's Jest setup, which every suite runs, redefines
// `window`, and jsdom's own `window` cannot be redefined.
const page = new JSDOM('<!DOCTYPE html>', { url: 'http://localhost/' }).window;
Object.assign(globalThis, {
  document: page.document,
  HTMLAnchorElement: page.HTMLAnchorElement,
});
afterAll(() => page.close());

const request = (url: string) => downloadRequest(url, 'downloads');

describe('downloads on the web', () => {
  let clicked: HTMLAnchorElement[];
  beforeEach(() => {
    clicked = [];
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
    const ids = await Promise.all([1, 2, 3].map((i) => enqueue(request(`http://localhost/f${i}`))));
    expect(new Set(ids).size).toBe(3);
    expect(clicked).toHaveLength(3);
  });

  test.each([
    [''],
    ['javascript:alert(document.domain)'],
    ['blob:http://localhost/5f0c'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
  ])('refuses %j without touching the page', async (address) => {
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
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    expect(written.slice(3)).toEqual([['onDownloadStart http://localhost/files/a.pdf']]);
  });
});
