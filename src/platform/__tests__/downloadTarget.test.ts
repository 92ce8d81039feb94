/*
 * Pins down which addresses a download may have and which file name it gets. An accepted address
 * comes back in its serialised form and a refused one as null; a name that is not free is tried
 * again with a rising number. The disk check is passed in as a function, so no real file is
 * touched and the tests choose what it answers and in which order.
 */
import { downloadableAddress, NameReservations, numberedName } from '../downloadTarget';

describe('downloadableAddress', () => {
  // The second column serves only the test title. `%j` prints the address in quotes, so the empty
  // one still shows there.
  test.each([
    ['', 'empty'],
    ['blob:https://app.example/7c1d-4a', 'blob'],
    ['data:application/pdf;base64,JVBERi0=', 'data'],
    ['file:///sdcard/Download/secret.txt', 'file'],
    ['javascript:alert(document.cookie)', 'javascript'],
    ['JavaScript:alert(1)', 'javascript, mixed case'],
    ['ftp://files.example/a.zip', 'ftp'],
    ['content://downloads/public_downloads/1', 'content'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['about:blank', 'about'],
    ['https://', 'https without a host'],
    ['/files/report.pdf', 'relative path'],
    ['not an address', 'plain text'],
    ['http://[::1', 'unclosed IPv6 host'],
  ])('refuses %j (%s)', (address) => {
    expect(downloadableAddress(address)).toBeNull();
  });

  // The comparison is exact: scheme and host are lowered, but the path keeps its capitals ("/A").
  // In a path or query a non-ASCII letter becomes its UTF-8 bytes (ö is %C3%B6), in a host it
  // becomes punycode.
  test.each([
    {
      name: 'https as it is',
      address: 'https://shop.example/files/report.pdf',
      expected: 'https://shop.example/files/report.pdf',
    },
    {
      name: 'http with a port',
      address: 'http://127.0.0.1:8080/file',
      expected: 'http://127.0.0.1:8080/file',
    },
    {
      name: 'capitals in the scheme and host',
      address: 'HTTPS://Shop.Example/A',
      expected: 'https://shop.example/A',
    },
    {
      name: 'white space around',
      address: '  https://shop.example/x  ',
      expected: 'https://shop.example/x',
    },
    {
      name: 'spaces and non-ASCII in path and query',
      address: 'https://shop.example/my files/größe ü.pdf?q=a b',
      expected: 'https://shop.example/my%20files/gr%C3%B6%C3%9Fe%20%C3%BC.pdf?q=a%20b',
    },
    {
      name: 'a non-ASCII host',
      address: 'https://bücher.example/x',
      expected: 'https://xn--bcher-kva.example/x',
    },
  ])('$name: takes $address as $expected', ({ address, expected }) => {
    expect(downloadableAddress(address)).toBe(expected);
  });

  test('takes an address of 8,000 characters whole', () => {
    // The prefix has 21 characters, so 7,979 letters fill the address up to 8,000.
    const address = `https://shop.example/${'a'.repeat(8000 - 'https://shop.example/'.length)}`;
    expect(address).toHaveLength(8000);
    expect(downloadableAddress(address)).toBe(address);
  });
});

describe('numberedName', () => {
  // The number goes in front of the last dot, unless that dot is the first character:
  // "archive.tar.gz" with 1 splits into "archive.tar" and ".gz".
  test.each([
    { name: 'the first try keeps the name', file: 'downloads', n: 0, expected: 'downloads' },
    { name: 'no extension', file: 'downloads', n: 1, expected: 'downloads-1' },
    { name: 'two digits', file: 'downloads', n: 12, expected: 'downloads-12' },
    { name: 'before the extension', file: 'report.pdf', n: 2, expected: 'report-2.pdf' },
    {
      name: 'before the last extension only',
      file: 'archive.tar.gz',
      n: 1,
      expected: 'archive.tar-1.gz',
    },
    { name: 'a leading dot is no extension', file: '.profile', n: 1, expected: '.profile-1' },
  ])('$name: $file, try $n is $expected', ({ file, n, expected }) => {
    expect(numberedName(file, n)).toBe(expected);
  });
});

describe('NameReservations', () => {
  /** A disk whose answers come back in the reverse order of the questions. */
  function slowDisk(files: string[]) {
    const onDisk = new Set(files);
    const pending: (() => void)[] = [];
    const exists = jest.fn(
      (path: string) =>
        new Promise<boolean>((resolve) => pending.push(() => resolve(onDisk.has(path)))),
    );
    async function answerAll() {
      while (pending.length > 0) {
        // Empties the list before answering, so questions raised by these answers form the next
        // batch.
        pending
          .splice(0)
          .reverse()
          .forEach((answer) => answer());
        // Lets the waiting reservations run on and ask about their next name. Without these turns
        // the list would still be empty at the loop's test, and the remaining picks would never be
        // answered.
        await Promise.resolve();
        await Promise.resolve();
      }
    }
    return { exists, answerAll };
  }

  test('twenty requests at once get twenty distinct free names, skipping files on disk', async () => {
    const disk = slowDisk(['/ext/downloads', '/ext/downloads-3']);
    const names = new NameReservations(disk.exists);
    // All twenty start before the disk has answered anything, so a name must be held from the
    // moment it is being checked.
    const picks = Array.from({ length: 20 }, () => names.reserve('/ext/', 'downloads'));
    await disk.answerAll();
    const paths = await Promise.all(picks);

    expect(new Set(paths).size).toBe(20);
    expect(paths).not.toContain('/ext/downloads');
    expect(paths).not.toContain('/ext/downloads-3');
    // Two names are on disk, so the twenty picks are 1, 2 and 4 to 21. Both sides are sorted as
    // text, because which request gets which number is not fixed.
    expect([...paths].sort()).toEqual(
      [1, 2, ...Array.from({ length: 18 }, (_, i) => i + 4)]
        .map((n) => `/ext/downloads-${n}`)
        .sort(),
    );
  });

  test('a name stays reserved after it is handed out', async () => {
    // This disk never has a file, so only the earlier reservation can push the second request to
    // "-1".
    const names = new NameReservations(async () => false);
    expect(await names.reserve('/ext', 'downloads')).toBe('/ext/downloads');
    expect(await names.reserve('/ext', 'downloads')).toBe('/ext/downloads-1');
    // Names are held per directory: the same name elsewhere is still free.
    expect(await names.reserve('/other', 'downloads')).toBe('/other/downloads');
  });

  test('a failing disk check rejects and frees the name it was checking', async () => {
    const exists = jest
      .fn<Promise<boolean>, [string]>()
      .mockRejectedValueOnce(new Error('EIO'))
      .mockResolvedValue(false);
    const names = new NameReservations(exists);
    await expect(names.reserve('/ext', 'downloads')).rejects.toThrow('EIO');
    // Had the failed check kept its hold on the name, this would be "/ext/downloads-1".
    expect(await names.reserve('/ext', 'downloads')).toBe('/ext/downloads');
  });
});
