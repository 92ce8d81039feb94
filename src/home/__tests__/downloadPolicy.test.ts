/*
 * Checks the rules a download follows before it is handed over: which addresses get cookies, what
 * Referer, type and file name go with it, how a `data:` address is unpacked and what is logged.
 * Each table row is an input with its exact expected result, and null stands for "nothing to send
 * or record". The functions work on strings alone, so no device, network or mock is set up, and
 * the tests can run in any order.
 */
import { cookiesGoWith } from '../../platform/downloadTarget';
import {
  cookieOrigins,
  dataContents,
  dispositionFileName,
  downloadLogLine,
  downloadMimeType,
  refererFor,
} from '../downloadPolicy';

// The site's two origins in tests (the development defaults).
const APP = 'http://127.0.0.1:47810';
/**
 * Differs from APP only in its port. Both must equal the origins behind `cookieOrigins`, or the
 * two rows that expect true fail.
 */
const SITE = 'http://127.0.0.1:47811';

describe("cookie origins: the session goes only to the site's addresses", () => {
  // The user-info and `blob:` rows expect false although a URL parser gives both the application
  // host's origin, so comparing parsed origins alone would not pass.
  test.each([
    ['the application host', `${APP}/files/invoice.pdf`, true],
    ['the main site', `${SITE}/catalogue.pdf?v=2`, true],
    ['another host', 'https://cdn.example/file.pdf', false],
    ['another port of the same machine', 'http://127.0.0.1:47812/file.pdf', false],
    ['the site behind user info', 'http://evil.example@127.0.0.1:47810/f', false],
    ['a look-alike host', 'http://127.0.0.1.evil.example:47810/f', false],
    ['https to the app host that serves http', 'https://127.0.0.1:47810/f', false],
    ['a data: address', 'data:text/plain,hi', false],
    ['a blob: address of the site', `blob:${APP}/5f0c`, false],
    ['no address', '', false],
  ])('%s: %s → %p', (_name, url, expected) => {
    // Each hop of a redirect is decided on its own address: see the
    // redirect table of the download manager's requests.
    expect(cookiesGoWith(url, cookieOrigins)).toBe(expected);
  });
});

describe('refererFor: what a browser sends by default', () => {
  // The query stays and only `#top` goes within one origin; across origins the path goes too,
  // leaving the origin and a slash.
  test.each([
    [
      'same origin: the page without its fragment',
      `${APP}/orders?p=2#top`,
      `${APP}/f.pdf`,
      `${APP}/orders?p=2`,
    ],
    ['another origin: the origin only', `${APP}/orders?p=2`, 'https://cdn.example/f', `${APP}/`],
    ['https page to an http file: nothing', 'https://shop.example/a', 'http://cdn.example/f', null],
    ['no page known: nothing', null, `${APP}/f`, null],
    ['a page that is not http(s): nothing', 'about:blank', `${APP}/f`, null],
  ])('%s', (_name, page, url, expected) => {
    expect(refererFor(page, url)).toBe(expected);
  });
});

describe('the type the file is recorded with', () => {
  // Columns after the name: served type, disposition, address, result. Empty, null and
  // octet-stream all count as no type. The xlsx row shows that the query is not part of the name;
  // `/download?id=7` has no dot, so it gives null.
  test.each([
    ["the server's type", 'application/pdf', null, `${APP}/x`, 'application/pdf'],
    [
      "the server's type without its parameters",
      'Text/CSV; charset=utf-8',
      null,
      `${APP}/x`,
      'text/csv',
    ],
    [
      'no type: from the disposition',
      '',
      'attachment; filename="Invoice 7.PDF"',
      `${APP}/x`,
      'application/pdf',
    ],
    [
      'octet-stream: from the disposition',
      'application/octet-stream',
      "attachment; filename*=UTF-8''r%C3%A9sum%C3%A9.docx",
      `${APP}/x`,
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    [
      'no disposition: from the address',
      null,
      null,
      `${APP}/export/orders.xlsx?d=1`,
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['nothing tells: none', null, 'attachment', `${APP}/download?id=7`, null],
    ['an unknown extension: none', '', null, `${APP}/file.qqq`, null],
  ])('%s', (_name, mimeType, contentDisposition, url, expected) => {
    expect(downloadMimeType(url, { mimeType, contentDisposition })).toBe(expected);
  });

  // `%E2%82` is two bytes of a three-byte character, so decoding throws and the plain name is
  // used. In the first row the quotes keep the semicolon from ending the name.
  test.each([
    {
      name: 'a quoted name with a semicolon',
      disposition: 'attachment; filename="a; b.pdf"',
      expected: 'a; b.pdf',
    },
    { name: 'a bare name', disposition: 'attachment; filename=plain.txt', expected: 'plain.txt' },
    {
      name: 'an encoded name before the plain one',
      disposition: 'attachment; filename="fallback.pdf"; filename*=UTF-8\'\'%E2%82%AC.pdf',
      expected: '€.pdf',
    },
    {
      name: 'an encoded name that does not decode: the plain one',
      disposition: 'attachment; filename*=UTF-8\'\'%E2%82.pdf; filename="ok.pdf"',
      expected: 'ok.pdf',
    },
    { name: 'inline: no name', disposition: 'inline', expected: null },
    { name: 'no header: no name', disposition: null, expected: null },
  ])('$name: the disposition $disposition names $expected', ({ disposition, expected }) => {
    expect(dispositionFileName(disposition)).toBe(expected);
  });
});

describe('data: addresses', () => {
  // Only the first comma ends the header: `a%2Cb%0A1,2` becomes the seven bytes of "a,b", a
  // newline and "1,2", hence the `==` padding. A malformed type gives null but keeps the contents,
  // whereas an absent one gives text/plain.
  test.each([
    ['base64', 'data:application/pdf;base64,JVBERi0xLjQ=', 'application/pdf', 'JVBERi0xLjQ='],
    ['text, percent-encoded', 'data:text/csv,a%2Cb%0A1,2', 'text/csv', 'YSxiCjEsMg=='],
    ['no type: text/plain', 'data:,hello', 'text/plain', 'aGVsbG8='],
    ['upper-case scheme and base64', 'DATA:image/png;BASE64,iVBORw==', 'image/png', 'iVBORw=='],
    [
      'UTF-8 text',
      'data:text/plain;charset=utf-8,Gr%C3%BC%C3%9Fe €',
      'text/plain',
      'R3LDvMOfZSDigqw=',
    ],
    ['a type that is no type', 'data:no type;base64,AAAA', null, 'AAAA'],
  ])('%s', (_name, url, mimeType, base64) => {
    expect(dataContents(url)).toEqual({ mimeType, base64 });
  });

  // `@@@@` has a valid length and fails on its characters; `100%` lacks the two hex digits after
  // the percent sign.
  test.each([
    ['no comma', 'data:text/plain;base64'],
    ['bad base64', 'data:;base64,@@@@'],
    ['a broken escape', 'data:text/plain,100%'],
    ['not a data: address', 'https://app.example/data:,x'],
  ])('%s: none', (_name, url) => {
    // On null `handOffDownload` returns without saving a file.
    expect(dataContents(url)).toBeNull();
  });
});

describe('the log line', () => {
  test('an address of the web is written in full', () => {
    const url = `https://app.example/${'a'.repeat(400)}`;
    expect(downloadLogLine(url)).toBe(`onDownloadStart ${url}`);
  });

  // The prefix is 28 characters, so 28 + 1000 gives the 1028 in the line.
  test('a long data: address is written as its first 256 characters and its length', () => {
    const url = `data:application/pdf;base64,${'A'.repeat(1000)}`;
    expect(downloadLogLine(url)).toBe(`onDownloadStart ${url.slice(0, 256)}… (1028 characters)`);
  });

  test('a short data: address is written in full', () => {
    expect(downloadLogLine('data:,hi')).toBe('onDownloadStart data:,hi');
  });
});
