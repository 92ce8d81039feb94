// What the web view listens to in a page of its frame that shares the app's
// origin, so that the page gives the web build what it gives the phone's web
// view, hooked before any of the page's own scripts run: its console, its
// history within the page, its download links, the pull gesture and the reload
// keys, and its going away.
import type { PageArrival } from '../../platform/tabHistory';
import { downloadAddressText } from '../address';
import type { ConsoleRecord } from '../types';
import { hookConsole } from './consoleHook';
import { guarded } from './guarded';
import { keepNewWindowsInFrame } from './newWindows';
import { listenForPull } from './pullGesture';

export type FrameWindow = Window & typeof globalThis;

/** The part of the browser's navigation interface this uses, where the browser has it. */
interface NavigationSource {
  readonly activation?: { readonly navigationType?: string } | null;
  addEventListener(type: 'navigate', listener: (event: { navigationType?: string }) => void): void;
}

const navigationOf = (win: Window) =>
  (win as unknown as { navigation?: NavigationSource }).navigation;

/** The frame's window when its page shares the app's origin, else null. */
export function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (win === null || win === undefined || frame?.contentDocument === null) return null;
  try {
    void win.location.href;
    return win;
  } catch {
    return null;
  }
}

function arrival(type: string | undefined): PageArrival {
  if (type === 'push' || type === 'replace' || type === 'reload' || type === 'traverse')
    return type;
  if (type === 'back_forward') return 'traverse';
  return 'unknown';
}

/** How the page now in `win` came: a new entry, in place of the old, a reload, or a step. */
export function documentArrival(win: FrameWindow): PageArrival {
  const navigation = navigationOf(win);
  if (navigation?.activation?.navigationType !== undefined) {
    return arrival(navigation.activation.navigationType);
  }
  const [timing] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return timing?.type === 'reload' || timing?.type === 'back_forward'
    ? arrival(timing.type)
    : 'unknown';
}

export interface PageEvents {
  console(record: ConsoleRecord): void;
  /** The page's own history moved: a new entry, the entry's address changed, or a step. */
  history(arrival: PageArrival): void;
  download(address: string): void;
  pull(): void;
  key(event: KeyboardEvent): void;
  /** The page is going away: the frame's next page is on its way in. */
  leaving(): void;
}

export function hookPage(win: FrameWindow, events: PageEvents): void {
  hookConsole(win, (record) => events.console(record));

  // The kind of the page's last navigation within itself, where the browser says.
  let pending: string | undefined;
  navigationOf(win)?.addEventListener(
    'navigate',
    guarded((event) => {
      pending = event.navigationType;
    }),
  );
  for (const [name, kind] of [
    ['pushState', 'push'],
    ['replaceState', 'replace'],
  ] as const) {
    const original = win.history[name];
    win.history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
      original.apply(this, args);
      pending = undefined;
      guarded(() => events.history(kind))();
    };
  }
  // A fragment link and a step to another of the page's entries both fire popstate.
  win.addEventListener(
    'popstate',
    guarded(() => {
      const kind = arrival(pending);
      pending = undefined;
      events.history(kind);
    }),
  );

  win.document.addEventListener(
    'click',
    guarded((event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[download]') as HTMLAnchorElement | null | undefined;
      if (link === null || link === undefined) return;
      event.preventDefault();
      events.download(downloadAddressText(link.href));
    }),
    true,
  );
  keepNewWindowsInFrame(win);

  listenForPull(win, () => events.pull());
  win.addEventListener(
    'keydown',
    guarded((event: KeyboardEvent) => events.key(event)),
  );
  win.addEventListener(
    'pagehide',
    guarded(() => events.leaving()),
  );
}
