// The web view's frame logic over a scripted frame: a page is announced when it
// comes in, with the address it has (after the site's redirects), not the one
// asked for; a page of another origin with the address asked for.
import { TabHistory } from '../../platform/tabHistory';
import { framePassed } from '../../platform/testing/frameTiming';
import { createBrowserSettings } from '../settings';
import { recordEvents } from '../testing/recordEvents';
import { RefreshControl } from '../types';
import { FrameBrowser } from '../web/FrameBrowser';
import type { WorkerContainer } from '../web/pageArrivals';

const LOGIN = 'https://app.example/login';

type Listener = (event: unknown) => void;

/** A frame whose pages come in when the test says; `sent` holds the addresses it was sent to. */
function scriptedFrame() {
  const sent: string[] = [];
  let listeners: Record<string, Listener[]> = {};
  const page = { href: 'about:blank', document: {} as object, foreign: false };
  const win = {
    location: {
      get href() {
        if (page.foreign) throw new DOMException('cross-origin', 'SecurityError');
        return page.href;
      },
      set href(url: string) {
        sent.push(url);
      },
      reload: () => {},
      replace: (url: string) => sent.push(url),
    },
    get document() {
      return page.document;
    },
    history: { pushState: () => {}, replaceState: () => {} },
    console: { log: () => {} },
    performance: { getEntriesByType: () => [{ type: 'navigate' }] },
    Object,
    Error,
    ErrorEvent: class {},
    scrollY: 0,
    addEventListener: (type: string, listener: Listener) => {
      (listeners[type] ??= []).push(listener);
    },
  };
  const frame = {
    contentWindow: win,
    get contentDocument() {
      return page.foreign ? null : page.document;
    },
  } as unknown as HTMLIFrameElement;
  /** A new page takes the old one's place (it has not loaded yet). */
  const arrive = (href: string, { foreign = false } = {}) => {
    for (const listener of listeners.pagehide ?? []) listener({});
    listeners = {};
    Object.assign(page, { href, foreign, document: { addEventListener: () => {} } });
  };
  return { frame, sent, arrive };
}

// What a test mounted; each is destroyed after it, as the view destroys its own
// when it goes (a frame looked for through a message channel would otherwise
// keep the channel, and with it Jest's process, open).
const mounted: FrameBrowser[] = [];

/**
 * A stand-in for the browser's service workers: `say` brings the web build's
 * worker's word; `answers` holds the answers to it, `told` what the worker was told.
 */
function scriptedWorkers() {
  let listener: ((event: MessageEvent) => void) | undefined;
  const answers: unknown[] = [];
  const told: unknown[] = [];
  const container: WorkerContainer = {
    register: async () => ({ active: { postMessage: (word: unknown) => told.push(word) } }),
    addEventListener: (_type, added) => (listener = added),
    removeEventListener: () => (listener = undefined),
    startMessages: () => {},
  };
  const say = (data: unknown) =>
    listener?.({
      data,
      ports: [{ postMessage: (answer: unknown) => answers.push(answer) }],
    } as never);
  return { container, say, answers, told };
}

function mount(workers = scriptedWorkers().container) {
  const { log, events } = recordEvents();
  const tab = new TabHistory(
    {
      history: { length: 1, state: null, pushState: () => {}, go: () => {} },
      addEventListener: () => {},
    },
    framePassed,
  );
  const browser = new FrameBrowser(
    {
      initialRequest: { url: LOGIN, headers: {} },
      settings: createBrowserSettings(),
      refreshControl: new RefreshControl({ enabled: true, color: 0xff2196f3 }, () => {}),
      ...events,
    },
    tab,
    workers,
  );
  mounted.push(browser);
  const scripted = scriptedFrame();
  browser.attach(scripted.frame);
  browser.create(() => {});
  // The first page comes in and loads.
  scripted.arrive(LOGIN);
  jest.advanceTimersByTime(50);
  browser.onLoad();
  log.length = 0;
  return { browser, log, ...scripted };
}

/** The frame is sent to a page of another origin, which comes in and loads; the log starts after it. */
async function showForeignPage({
  browser,
  log,
  arrive,
}: Pick<ReturnType<typeof mount>, 'browser' | 'log' | 'arrive'>) {
  await browser.handle.loadUrl({ url: 'https://www.example/news' });
  arrive('https://www.example/news', { foreign: true });
  jest.advanceTimersByTime(50);
  browser.onLoad();
  log.length = 0;
}

// A frame drawn every 16 ms (the test setup's own comes at once, again and again).
beforeEach(() => {
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((draw) => setTimeout(() => draw(Date.now()), 16) as unknown as number);
});
afterEach(() => {
  for (const browser of mounted.splice(0)) browser.destroy();
  jest.clearAllTimers();
  jest.restoreAllMocks();
});

test('the frame, made empty, is sent to the first request when the view is created, once', () => {
  const { events } = recordEvents();
  const browser = new FrameBrowser(
    {
      initialRequest: { url: LOGIN, headers: {} },
      settings: createBrowserSettings(),
      refreshControl: new RefreshControl({ enabled: true, color: 0xff2196f3 }, () => {}),
      ...events,
    },
    new TabHistory(
      {
        history: { length: 1, state: null, pushState: () => {}, go: () => {} },
        addEventListener: () => {},
      },
      framePassed,
    ),
  );
  const { frame } = scriptedFrame();
  browser.attach(frame);
  expect(frame.src).toBeUndefined();
  browser.create(() => {});
  expect(frame.src).toBe(LOGIN);
  // Created again (its effects run again): the frame keeps the page it has.
  browser.destroy();
  frame.src = 'https://app.example/dashboard';
  browser.create(() => {});
  expect(frame.src).toBe('https://app.example/dashboard');
  browser.destroy();
});

describe('announcing pages', () => {
  test('a page asked for is announced when it comes in, with the address it came with', async () => {
    const { browser, log, sent, arrive } = mount();
    await browser.handle.loadUrl({ url: 'https://app.example/dashboard' });
    expect(sent).toEqual(['https://app.example/dashboard']);
    expect(log).toEqual([]);

    // Signed out, the site sends the dashboard's request on to the login page.
    arrive(LOGIN);
    jest.advanceTimersByTime(50);
    expect(log).toEqual([
      ['start', LOGIN],
      ['progress', 0],
      ['history', LOGIN, false],
    ]);
    browser.onLoad();
    expect(log.slice(3)).toEqual([
      ['progress', 100],
      ['stop', LOGIN],
    ]);
  });

  test('every page that comes in starts a load, also one that replaced a page still loading', async () => {
    const { browser, log, arrive } = mount();
    await browser.handle.loadUrl({ url: 'https://app.example/support' });
    arrive('https://app.example/support');
    jest.advanceTimersByTime(50);
    arrive(LOGIN);
    jest.advanceTimersByTime(50);
    expect(log.filter(([name]) => name === 'start')).toEqual([
      ['start', 'https://app.example/support'],
      ['start', LOGIN],
    ]);
  });

  test('a page of another origin gives its load with the address asked for, and nothing else', async () => {
    const { browser, log, arrive } = mount();
    await browser.handle.loadUrl({ url: 'https://www.example/news' });
    arrive('https://www.example/news', { foreign: true });
    jest.advanceTimersByTime(50);
    browser.onLoad();
    expect(log).toEqual([
      ['start', 'https://www.example/news'],
      ['progress', 0],
      ['progress', 100],
      ['stop', 'https://www.example/news'],
    ]);
  });

  test('an address of the app’s that gives no page of it (a failed load): a refresh asks for it again', async () => {
    // The app runs on the site's application host.
    const app = 'https://app.example';
    Object.defineProperty(window, 'location', {
      value: { origin: app, href: `${app}/` },
      configurable: true,
    });
    const { browser, log, sent, arrive } = mount();
    const dashboard = `${app}/dashboard`;
    await browser.handle.loadUrl({ url: dashboard });
    // The browser's error page, of no origin the app can read.
    arrive('chrome-error://chromewebdata/', { foreign: true });
    jest.advanceTimersByTime(50);
    browser.onLoad();
    expect(log).toEqual([
      ['start', null],
      ['progress', 0],
      ['progress', 100],
      ['stop', null],
    ]);

    await browser.handle.reload();
    expect(sent).toEqual([dashboard, dashboard]);
    browser.destroy();
    Reflect.deleteProperty(window, 'location');
  });

  test('an address the frame refuses: the call fails, and nothing is announced', async () => {
    const { browser, log, frame } = mount();
    Object.defineProperty(frame.contentWindow!.location, 'href', {
      set() {
        throw new SyntaxError('bad address');
      },
    });
    await expect(browser.handle.loadUrl({ url: 'https://[bad' })).rejects.toThrow('bad address');
    jest.advanceTimersByTime(50);
    expect(log).toEqual([]);
  });
});

describe('finding the next page after another origin', () => {
  test("the service worker's word finds it before it loads, and is answered", async () => {
    const workers = scriptedWorkers();
    const { browser, log, arrive } = mount(workers.container);
    await showForeignPage({ browser, log, arrive });

    // A link there leads back to the app's origin: the frame says nothing.
    arrive('https://app.example/support');
    workers.say({ something: 'else' });
    expect(log).toEqual([]);
    workers.say({ tandorraFrame: 'arriving' });
    expect(log).toEqual([
      ['start', 'https://app.example/support'],
      ['progress', 0],
      ['history', 'https://app.example/support', false],
    ]);
    // Answered once the page is looked at: here it is in already, and listened to.
    expect(workers.answers).toEqual([{ listening: true }]);
    // The worker announces no page while the frame shows one listened to.
    await Promise.resolve();
    expect(workers.told).toEqual(
      [true, false, true].map((listening) => ({ tandorraFrame: 'listening', listening })),
    );
  });

  test('a page the service worker does not announce (one of the bar’s) is found by the next look, before it loads', async () => {
    const { browser, log, arrive } = mount();
    await showForeignPage({ browser, log, arrive });

    arrive('https://app.example/support');
    jest.advanceTimersByTime(49);
    expect(log).toEqual([]);
    // The frame is looked at every 100 ms while another origin's page shows.
    jest.advanceTimersByTime(51);
    expect(log).toEqual([
      ['start', 'https://app.example/support'],
      ['progress', 0],
      ['history', 'https://app.example/support', false],
    ]);
    browser.onLoad();
    expect(log.slice(3)).toEqual([
      ['progress', 100],
      ['stop', 'https://app.example/support'],
    ]);
  });

  test('the service worker hears when the frame starts or stops showing a page listened to, not at every page', async () => {
    const workers = scriptedWorkers();
    const { browser, arrive } = mount(workers.container);
    for (const page of ['https://app.example/dashboard', 'https://app.example/support']) {
      await browser.handle.loadUrl({ url: page });
      arrive(page);
      jest.advanceTimersByTime(50);
      browser.onLoad();
    }
    await browser.handle.loadUrl({ url: 'https://www.example/news' });
    arrive('https://www.example/news', { foreign: true });
    jest.advanceTimersByTime(50);
    await Promise.resolve();
    expect(workers.told).toEqual(
      [true, false].map((listening) => ({ tandorraFrame: 'listening', listening })),
    );
  });

  test("the service worker's word of an attachment is a download request, until the view is gone", () => {
    const workers = scriptedWorkers();
    const { browser, log } = mount(workers.container);
    workers.say({ tandorraFrame: 'attachment', url: 'https://app.example/files/price list.txt' });
    workers.say({ tandorraFrame: 'attachment' });
    expect(log).toEqual([['download', 'https://app.example/files/price%20list.txt']]);
    // Not a page on its way: nothing is answered.
    expect(workers.answers).toEqual([]);

    browser.destroy();
    workers.say({ tandorraFrame: 'attachment', url: 'https://app.example/files/later.txt' });
    expect(log).toEqual([['download', 'https://app.example/files/price%20list.txt']]);
  });
});
