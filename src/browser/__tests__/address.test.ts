// The web build writes addresses out with the browser's own URL parser, the
// phone build with the one it carries; a page's address must read the same
// in both.
import { URL as NodeURL } from 'node:url';

import { addressText, downloadAddressText } from '../address';
import { addressFunctions } from '../addressParsing';

const browserParser = addressFunctions(NodeURL);

describe('address text', () => {
  test.each([
    ['https://Shop.Example.COM/a/../b?x=1#top', 'https://shop.example.com/b?x=1#top'],
    ['HTTP://127.0.0.1:80/support', 'http://127.0.0.1/support'],
    ['https://shop.example.com', 'https://shop.example.com/'],
    ['https://shop.example.com/a b/ç', 'https://shop.example.com/a%20b/%C3%A7'],
    ['https://bücher.example/', 'https://xn--bcher-kva.example/'],
    ['http://[::1]:8080/x', 'http://[::1]:8080/x'],
    ['about:blank', 'about:blank'],
    ['blob:https://shop.example.com/1d2c', 'blob:https://shop.example.com/1d2c'],
    ['data:text/plain,hi', 'data:text/plain,hi'],
    ['  https://shop.example.com/\t ', 'https://shop.example.com/'],
  ])('%j reads %j', (raw, written) => {
    expect(addressText(raw)).toBe(written);
    expect(browserParser.addressText(raw)).toBe(written);
  });

  test.each([[null], [undefined], [''], ['/support'], ['https://'], ['http://exa mple.com/']])(
    '%j is no address',
    (raw) => {
      expect(addressText(raw)).toBeNull();
      expect(browserParser.addressText(raw)).toBeNull();
      expect(downloadAddressText(raw)).toBe('');
      expect(browserParser.downloadAddressText(raw)).toBe('');
    },
  );
});

describe('download address text', () => {
  test.each([
    ['data:text/plain,a b', 'data:text/plain,a b'],
    ['DATA:,x y', 'DATA:,x y'],
    ['blob:https://shop.example.com/1d2c', 'blob:https://shop.example.com/1d2c'],
    ['https://shop.example.com/a b', 'https://shop.example.com/a%20b'],
  ])('%j is handed on as %j (data: and blob: as they stand)', (raw, expected) => {
    expect(downloadAddressText(raw)).toBe(expected);
    expect(browserParser.downloadAddressText(raw)).toBe(expected);
  });

  test('a 5 MB data: address is handed on unparsed, at once', () => {
    const raw = `data:application/pdf;base64,${'QUJD'.repeat((5 * 1024 * 1024) / 4)}`;
    // The processor time spent, which other work on the machine does not lengthen.
    const start = process.cpuUsage();
    const text = downloadAddressText(raw);
    const { user, system } = process.cpuUsage(start);
    const ms = (user + system) / 1000;
    expect(text).toBe(raw);
    expect(ms).toBeLessThan(10);
  });
});
