// The frame's console as the web view hooks it, over a stand-in window: the
// page's own console still gets every call; the app gets Chromium's record of
// it; an uncaught error or rejection comes once every listener of the page has
// seen it, unless one cancels it, and what the page logs meanwhile comes after.
import type { ConsoleRecord } from '../types';
import { hookConsole } from '../web/consoleHook';

class FakeErrorEvent {
  defaultPrevented = false;
  constructor(readonly message: string) {}
}

function hookedWindow() {
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const own = { log: jest.fn(), warn: jest.fn(), assert: jest.fn(), count: jest.fn() };
  const win = {
    Object,
    Error,
    ErrorEvent: FakeErrorEvent,
    console: { ...own },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      (listeners[type] ??= []).push(listener);
    },
  };
  const records: ConsoleRecord[] = [];
  hookConsole(win as unknown as Window & typeof globalThis, (record) => records.push(record));
  /** The page's event, through the hook's listener first, then the page's own. */
  const fire = (type: string, event: object, pageListener: (event: never) => void = () => {}) => {
    for (const listener of listeners[type] ?? []) listener(event);
    pageListener(event as never);
  };
  return { console: win.console, own, records, fire };
}

afterEach(() => jest.clearAllTimers());

describe('the hooked console', () => {
  test("each call reaches the page's own console unchanged, and the app as a record", () => {
    const { console, own, records } = hookedWindow();
    const odd = Object.create(null);
    console.log('x', odd);
    console.warn();
    console.assert(true, 'fine');
    console.assert(false);
    console.count();
    expect(own.log).toHaveBeenCalledWith('x', odd);
    expect(own.warn).toHaveBeenCalledWith();
    expect(own.assert).toHaveBeenCalledTimes(2);
    expect(records).toEqual([
      { message: 'x [object Object]', messageLevel: 1 },
      { message: 'console.assert', messageLevel: 3 },
      { message: 'default: 1', messageLevel: 4 },
    ]);
  });

  test('an uncaught error comes once, as Chromium words it, and before what was logged after it', () => {
    const { console, records, fire } = hookedWindow();
    fire('error', new FakeErrorEvent('Uncaught Error: boom'));
    console.log('after');
    expect(records).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(records).toEqual([
      { message: 'Uncaught Error: boom', messageLevel: 3 },
      { message: 'after', messageLevel: 1 },
    ]);
  });

  test('an error or a rejection that a listener of the page cancels gives no record', () => {
    const { records, fire } = hookedWindow();
    const cancel = (event: { defaultPrevented: boolean }) => {
      event.defaultPrevented = true;
    };
    fire('error', new FakeErrorEvent('Uncaught Error: handled'), cancel);
    fire('unhandledrejection', { reason: new Error('handled'), defaultPrevented: false }, cancel);
    fire('unhandledrejection', { reason: { a: 1 }, defaultPrevented: false });
    jest.runOnlyPendingTimers();
    expect(records).toEqual([{ message: 'Uncaught (in promise) #<Object>', messageLevel: 3 }]);
  });

  test('an error event of a resource that failed to load is no console line', () => {
    const { records, fire } = hookedWindow();
    fire('error', { message: 'not an error event' });
    jest.runOnlyPendingTimers();
    expect(records).toEqual([]);
  });
});
