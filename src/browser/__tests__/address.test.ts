// The web build writes addresses out with the browser's own URL parser, the
// phone build with the one it carries; a page's address must read the same
// in both.
import { URL as NodeURL } from 'node:url';

import { addressText, downloadAddressText } from '../address';
import { addressFunctions } from '../addressParsing';

/**
 * Node's URL class follows the same WHATWG standard as browsers do, so it can play the browser's
 * parser without a DOM. The functions imported straight from '../address' are the other side of
 * each comparison.
 */
const browserParser = addressFunctions(NodeURL);

describe('address text', () => {
  test.each([
    {
      name: 'lower-case host, dot segments resolved',
      raw: 'https://Shop.Example.COM/a/../b?x=1#top',
      written: 'https://shop.example.com/b?x=1#top',
    },
    {
      name: 'the default port dropped',
      raw: 'HTTP://127.0.0.1:80/support',
      written: 'http://127.0.0.1/support',
    },
    {
      name: 'the root path added',
      raw: 'https://shop.example.com',
      written: 'https://shop.example.com/',
    },
    {
      name: 'spaces and non-ASCII in the path escaped',
      raw: 'https://shop.example.com/a b/ç',
      written: 'https://shop.example.com/a%20b/%C3%A7',
    },
    {
      name: 'a non-ASCII host in punycode',
      raw: 'https://bücher.example/',
      written: 'https://xn--bcher-kva.example/',
    },
    { name: 'an IPv6 host', raw: 'http://[::1]:8080/x', written: 'http://[::1]:8080/x' },
    { name: 'about: as it stands', raw: 'about:blank', written: 'about:blank' },
    {
      name: 'blob: as it stands',
      raw: 'blob:https://shop.example.com/1d2c',
      written: 'blob:https://shop.example.com/1d2c',
    },
    { name: 'data: as it stands', raw: 'data:text/plain,hi', written: 'data:text/plain,hi' },
    {
      name: 'white space around trimmed',
      raw: '  https://shop.example.com/\t ',
      written: 'https://shop.example.com/',
    },
  ])('$name: $raw reads $written', ({ raw, written }) => {
    // Both sides are held to one literal instead of to each other, so a mistake they share fails
    // as well as a difference between them.
    expect(addressText(raw)).toBe(written);
    expect(browserParser.addressText(raw)).toBe(written);
  });

  test.each([
    { name: 'null', raw: null },
    { name: 'nothing', raw: undefined },
    { name: 'the empty text', raw: '' },
    { name: 'a path alone', raw: '/support' },
    { name: 'a scheme without a host', raw: 'https://' },
    { name: 'a space in the host', raw: 'http://exa mple.com/' },
  ])('$name is no address', ({ raw }) => {
    // The two functions say "no address" differently: addressText gives null, downloadAddressText
    // gives the empty text. A caller has to test for the right one. A missing value, an empty one
    // and a malformed one all end the same way, and none of them throws.
    expect(addressText(raw)).toBeNull();
    expect(browserParser.addressText(raw)).toBeNull();
    expect(downloadAddressText(raw)).toBe('');
    expect(browserParser.downloadAddressText(raw)).toBe('');
  });
});

describe('download address text', () => {
  test.each([
    {
      name: 'a data: address with a space, as it stands',
      raw: 'data:text/plain,a b',
      expected: 'data:text/plain,a b',
    },
    { name: 'a data: address in capitals, as it stands', raw: 'DATA:,x y', expected: 'DATA:,x y' },
    {
      name: 'a blob: address, as it stands',
      raw: 'blob:https://shop.example.com/1d2c',
      expected: 'blob:https://shop.example.com/1d2c',
    },
    {
      name: 'an https address with a space, escaped',
      raw: 'https://shop.example.com/a b',
      expected: 'https://shop.example.com/a%20b',
    },
  ])('$name: $raw is handed on as $expected', ({ raw, expected }) => {
    // The scheme decides whether the text is rewritten. 'data:text/plain,a b' keeps its space and
    // 'DATA:,x y' even its capitals, while the space in the https address becomes %20.
    expect(downloadAddressText(raw)).toBe(expected);
    expect(browserParser.downloadAddressText(raw)).toBe(expected);
  });

  test('a 5 MB data: address is handed on unparsed, at once', () => {
    // The body is 5 * 1024 * 1024 / 4 = 1,310,720 repeats of four characters, so 5,242,880
    // characters follow the prefix. A length divisible by four needs no base64 padding.
    const raw = `data:application/pdf;base64,${'QUJD'.repeat((5 * 1024 * 1024) / 4)}`;
    // The processor time spent, which other work on the machine lengthens far
    // less than the clock's. The address parser takes some 8 s over this
    // address; the bound leaves room for a busy machine's GC threads and caches.
    const start = process.cpuUsage();
    const text = downloadAddressText(raw);
    // Given the earlier reading, cpuUsage returns the difference from it, in microseconds;
    // dividing by 1000 gives the milliseconds compared below. The reading is taken before the
    // expectations so that comparing two 5 MB strings is not counted.
    const { user, system } = process.cpuUsage(start);
    const ms = (user + system) / 1000;
    expect(text).toBe(raw);
    expect(ms).toBeLessThan(100);
  });
});
