/*
 * Checks how a download's address is routed: web addresses go to the download manager's enqueue
 * with cookies, type and Referer, while data: addresses are handed to saveFile as base64. The
 * platform modules are mocked, so each test reads the outcome from the recorded calls and from the
 * log mock's lines. Those records are shared by all the tests and are emptied before each one. The
 * last test also bounds the processor time spent on a large address.
 */
import { enqueue, saveFile } from '../../platform/downloads';
import { getExternalStorageDirectory } from '../../platform/storage';
import { handOffDownload } from '../downloadHandOff';

jest.mock('../../platform/downloads');
jest.mock('../../platform/storage');
jest.mock('../../platform/log');

const DIR = '/storage/emulated/0/Android/data/com.tandorra.app/files';
/**
 * The very array the log mock exposes, so it has to be emptied in place; a new array would no
 * longer see what is logged.
 */
const lines: string[] = jest.requireMock('../../platform/log').__lines;

beforeEach(() => {
  lines.length = 0;
  jest.mocked(getExternalStorageDirectory).mockResolvedValue(DIR);
  // mockReset also drops the recorded calls, so calls[0] in a test is that test's own first call;
  // the answer has to be set again afterwards.
  jest.mocked(enqueue).mockReset().mockResolvedValue('7');
  jest.mocked(saveFile).mockReset().mockResolvedValue('8');
});

/**
 * The processor time this process spends from here to the call of what it
 * answers, in ms: it grows far less than the wall clock when other work
 * shares the machine. Jest's fake timers also fake the clocks, so the real
 * ones are put back while it runs.
 */
function clock() {
  // Must come before the first reading, or that reading could come from a faked clock.
  jest.useRealTimers();
  const start = process.cpuUsage();
  return () => {
    const { user, system } = process.cpuUsage(start);
    jest.useFakeTimers();
    // cpuUsage counts microseconds: 30,000 of user and 5,000 of system time give 35 ms.
    return (user + system) / 1000;
  };
}

describe('a download of the web', () => {
  test("the site's file: cookies for the site's two origins, the server's type, the page as Referer, its own name", async () => {
    await handOffDownload('http://127.0.0.1:47810/files/7', {
      mimeType: 'application/pdf',
      contentDisposition: 'attachment; filename="Invoice 7.pdf"',
      pageUrl: 'http://127.0.0.1:47810/orders#7',
    });
    // The Referer is the page's address without its "#7". The name from the header ends up in the
    // description, while the file name stays "downloads".
    expect(jest.mocked(enqueue).mock.calls).toEqual([
      [
        expect.objectContaining({ url: 'http://127.0.0.1:47810/files/7', fileName: 'downloads' }),
        {
          mimeType: 'application/pdf',
          cookieOrigins: ['http://127.0.0.1:47810', 'http://127.0.0.1:47811'],
          referer: 'http://127.0.0.1:47810/orders',
          description: 'Invoice 7.pdf',
        },
      ],
    ]);
  });

  test("a file elsewhere: the same origins (decided hop by hop), the page's origin as Referer, the type from the name", async () => {
    await handOffDownload('https://cdn.example/x/report.csv', {
      mimeType: 'application/octet-stream',
      pageUrl: 'http://127.0.0.1:47811/reports',
    });
    // The generic octet-stream type gives way to the one the .csv ending implies. The page is on
    // another origin than the file, so only its origin is sent as Referer, and with no disposition
    // header there is no description.
    expect(jest.mocked(enqueue).mock.calls[0]?.[1]).toEqual({
      mimeType: 'text/csv',
      cookieOrigins: ['http://127.0.0.1:47810', 'http://127.0.0.1:47811'],
      referer: 'http://127.0.0.1:47811/',
      description: null,
    });
  });
});

describe('a file made in the page', () => {
  test('a data: address is decoded by the app and saved as "downloads" in the same directory', async () => {
    await handOffDownload('data:application/pdf;base64,JVBERi0xLjQ=');
    expect(jest.mocked(saveFile).mock.calls).toEqual([
      [
        {
          savedDir: DIR,
          fileName: 'downloads',
          base64: 'JVBERi0xLjQ=',
          mimeType: 'application/pdf',
          showNotification: true,
        },
      ],
    ]);
    expect(enqueue).not.toHaveBeenCalled();
  });

  test('a data: address that does not decode saves nothing and reaches no manager', async () => {
    // "%%%" is neither valid percent-encoding nor base64, so the address is logged and goes no
    // further.
    await handOffDownload('data:application/pdf;base64,%%%');
    expect(saveFile).not.toHaveBeenCalled();
    expect(enqueue).not.toHaveBeenCalled();
    expect(lines).toEqual(['print onDownloadStart data:application/pdf;base64,%%%']);
  });

  test('a blob: address the page could not read goes to the manager, which refuses it', async () => {
    // With the page's blob reader, the web view hands over a data: address
    // instead; without it (an old WebView), the address arrives as it is.
    await handOffDownload('blob:http://127.0.0.1:47810/5f0c');
    expect(saveFile).not.toHaveBeenCalled();
    expect(jest.mocked(enqueue).mock.calls[0]?.[0].url).toBe('blob:http://127.0.0.1:47810/5f0c');
  });

  test('a 5 MB data: address is logged short and handed on in well under 100 ms', async () => {
    // 5,242,880 characters, as 1,310,720 groups of four; whole groups keep it valid base64 with no
    // padding.
    const payload = 'QUJD'.repeat((5 * 1024 * 1024) / 4);
    const url = `data:application/pdf;base64,${payload}`;
    // Started after the payload is built, so that the cost of building it is not counted.
    const elapsed = clock();
    await handOffDownload(url);
    // Read before the checks, which keeps their cost out and puts the fake timers back.
    const ms = elapsed();

    expect(ms).toBeLessThan(100);
    // The log keeps the first 256 characters and tells the full length, so the payload is not
    // copied into it.
    expect(lines).toEqual([
      `print onDownloadStart ${url.slice(0, 256)}… (${url.length} characters)`,
    ]);
    expect(jest.mocked(saveFile).mock.calls[0]?.[0].base64).toHaveLength(5 * 1024 * 1024);
  });
});
