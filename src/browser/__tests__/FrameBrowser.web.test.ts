// The web view's frame logic, over a scripted stand-in for the frame's window:
// sending the page to a new address comes first, and whatever the page raises
// while it is sent away still arrives after the load has been announced.
import { FrameBrowser } from '../BrowserView.web';
import { createBrowserSettings } from '../settings';
import { makeRefreshControl } from '../testing/refreshControl';
import { recordEvents } from '../testing/recordEvents';

const FIRST = 'https://app.example/login';
const NEXT = 'https://app.example/support';

type Listener = (event: { message?: string }) => void;

/** A same-origin frame's window; `onAssign` runs when the page is sent to an address. */
function fakeFrame() {
  const listeners: Record<string, Listener[]> = {};
  const script = { onAssign: (_url: string) => {} };
  let href = FIRST;
  const win = {
    location: {
      get href() {
        return href;
      },
      set href(url: string) {
        script.onAssign(url);
        href = url;
      },
      reload: () => {},
    },
    document: { addEventListener: () => {} },
    history: { pushState: () => {}, replaceState: () => {}, back: () => {} },
    console: {
      log: (..._args: unknown[]) => {},
      info: (..._args: unknown[]) => {},
      warn: (..._args: unknown[]) => {},
      error: (..._args: unknown[]) => {},
      debug: (..._args: unknown[]) => {},
    },
    scrollY: 0,
    addEventListener: (type: string, listener: Listener) => {
      (listeners[type] ??= []).push(listener);
    },
  };
  const fire = (type: string, event = {}) => {
    for (const listener of listeners[type] ?? []) listener(event);
  };
  return { frame: { contentWindow: win } as unknown as HTMLIFrameElement, win, fire, script };
}

function mount() {
  const { log, events } = recordEvents();
  const browser = new FrameBrowser({
    initialRequest: { url: FIRST, headers: {} },
    settings: createBrowserSettings(),
    refreshControl: makeRefreshControl(),
    ...events,
  });
  const page = fakeFrame();
  browser.attach(page.frame);
  browser.create(() => {});
  // The first page has loaded and is listened to.
  browser.onLoad();
  log.length = 0;
  return { browser, log, ...page };
}

afterEach(() => jest.clearAllTimers());

describe('loading an address', () => {
  test('the page is sent there before the load is announced', async () => {
    const { browser, log, script } = mount();
    const announcedWhenSent: unknown[][] = [];
    script.onAssign = () => announcedWhenSent.push(...log);
    await browser.handle.loadUrl({ url: NEXT });
    expect(announcedWhenSent).toEqual([]);
    expect(log).toEqual([
      ['start', NEXT],
      ['progress', 0],
    ]);
  });

  test('what the page raises while it is sent away comes after the announcement, in its order', async () => {
    const { browser, log, win, fire, script } = mount();
    script.onAssign = () => {
      // An unload handler's line, then a fragment step's history event.
      win.console.warn('leaving');
      fire('error', { message: 'boom' });
      fire('popstate');
    };
    await browser.handle.loadUrl({ url: NEXT });
    expect(log).toEqual([
      ['start', NEXT],
      ['progress', 0],
      ['console', { message: 'leaving', messageLevel: 2 }],
      ['console', { message: 'Uncaught boom', messageLevel: 3 }],
      ['history', FIRST, false],
    ]);

    // Afterwards the page's events arrive as they happen again.
    win.console.log('here');
    expect(log.at(-1)).toEqual(['console', { message: 'here', messageLevel: 1 }]);
  });

  test('an address the page refuses: the load is announced, the call fails, nothing stays held', async () => {
    const { browser, log, win, script } = mount();
    script.onAssign = () => {
      win.console.log('before the refusal');
      throw new SyntaxError('bad address');
    };
    await expect(browser.handle.loadUrl({ url: 'https://[bad' })).rejects.toThrow('bad address');
    expect(log).toEqual([
      ['start', null],
      ['progress', 0],
      ['console', { message: 'before the refusal', messageLevel: 1 }],
    ]);
    win.console.log('later');
    expect(log.at(-1)).toEqual(['console', { message: 'later', messageLevel: 1 }]);
  });
});
