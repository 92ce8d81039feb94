import { createElement, useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { appOrigin, siteOrigin } from '../site';
import { addressText, downloadAddressText } from './address';
import type { BrowserViewProps } from './props';
import {
  consoleRecord,
  type BrowserHandle,
  type ConsoleMessageLevel,
  type ConsoleRecord,
} from './types';

export type { BrowserViewProps } from './props';

/** Camera, microphone and location go to the site's own two origins and no other frame. */
export const frameAllow = ['camera', 'microphone', 'geolocation']
  .map((feature) => `${feature} ${appOrigin} ${siteOrigin}`)
  .join('; ');

// The levels Android's web view gives these console calls.
const CONSOLE_LEVELS: Readonly<Record<string, ConsoleMessageLevel>> = {
  log: 1,
  info: 1,
  warn: 2,
  error: 3,
  debug: 4,
};

/** Pull distance, in pixels, that starts a refresh. */
const PULL_DISTANCE = 64;

type FrameWindow = Window & typeof globalThis;

/** Reads the frame's window, or null when its page is from another origin. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (win === null || win === undefined) return null;
  try {
    void win.location.href;
    void win.document;
    return win;
  } catch {
    return null;
  }
}

function argb(color: number): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}

/** Everything made once, when the view is first rendered. Exported for its tests. */
export class FrameBrowser {
  private frame: HTMLIFrameElement | null = null;
  private hooked: Document | null = null;
  private loading = false;
  private asked: string | null;
  private depth = 0;
  private goingBack = false;
  private reloading = false;
  private created = false;
  private gone = false;
  private poll: ReturnType<typeof setTimeout> | undefined;
  private setRefreshing: (refreshing: boolean) => void = () => undefined;
  private readonly binding = { endRefreshing: () => this.setRefreshing(false) };
  readonly handle: BrowserHandle;

  constructor(readonly props: BrowserViewProps) {
    this.asked = props.initialRequest.url;
    this.handle = {
      reload: async () => {
        const frame = this.live();
        const win = sameOriginWindow(frame);
        this.reloading = true;
        if (win !== null) win.location.reload();
        else if (this.asked !== null) this.navigate(this.asked, false);
      },
      loadUrl: async (request) => {
        this.live();
        this.navigate(request.url, true);
      },
      canGoBack: async () => {
        this.live();
        return this.depth > 0;
      },
      goBack: async () => {
        const frame = this.live();
        if (this.depth === 0) return;
        this.depth -= 1;
        this.goingBack = true;
        const win = sameOriginWindow(frame);
        // A foreign page's history is out of reach; the frame's navigations are
        // the newest entries of the window's own.
        (win ?? window).history.back();
      },
    };
  }

  private live(): HTMLIFrameElement {
    if (this.gone || this.frame === null) throw new Error('the web view is gone');
    return this.frame;
  }

  attach = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
  };

  create(setRefreshing: (refreshing: boolean) => void): void {
    this.setRefreshing = setRefreshing;
    this.gone = false;
    this.props.refreshControl.bind(this.binding);
    this.created = true;
    this.props.onWebViewCreated(this.handle);
    this.startLoad(addressText(this.props.initialRequest.url));
    this.watchForDocument(null);
  }

  destroy(): void {
    this.gone = true;
    clearTimeout(this.poll);
    this.props.refreshControl.release(this.binding);
  }

  private get active(): boolean {
    return this.created && !this.gone;
  }

  /**
   * Starts the frame on its way to `url` first, and only then announces the
   * load, so the announcement's work (the handlers, their renders and log
   * lines) does not stand between the tap and the request. What the page
   * raises while it is being sent away (a beforeunload handler's console
   * line, a fragment step's history event) is held back and delivered after
   * the announcement, in the order it came, as if the load had been
   * announced before.
   */
  private navigate(url: string, counts: boolean): void {
    const frame = this.live();
    this.asked = url;
    if (counts) this.depth += 1;
    const held: (() => void)[] = [];
    this.held = held;
    try {
      const win = frame.contentWindow;
      if (win !== null) win.location.href = url;
      else frame.src = url;
    } finally {
      this.held = null;
      this.startLoad(addressText(url));
      for (const deliver of held) deliver();
    }
  }

  /** Events the page raises while `navigate` sends it away; null the rest of the time. */
  private held: (() => void)[] | null = null;

  /** Delivers an event of the page now, or after the announcement of a load being started. */
  private raise(deliver: () => void): void {
    if (this.held !== null) this.held.push(deliver);
    else deliver();
  }

  private startLoad(url: string | null): void {
    if (!this.active || this.loading) return;
    this.loading = true;
    this.props.onLoadStart(this.handle, url);
    this.props.onProgressChanged(this.handle, 0);
  }

  /** The frame's load event: the page and everything in it has arrived. */
  onLoad = () => {
    if (!this.active) return;
    clearTimeout(this.poll);
    const win = sameOriginWindow(this.frame);
    if (win === null) {
      if (!this.loading) this.startLoad(null);
      this.finish(addressText(this.asked));
      this.asked = null;
      return;
    }
    const href = addressText(win.location.href);
    if (href === 'about:blank' && this.hooked === null) return;
    this.newDocument(win);
    this.finish(href);
  };

  private finish(url: string | null): void {
    this.loading = false;
    this.props.onProgressChanged(this.handle, 100);
    this.props.onLoadStop(this.handle, url);
  }

  /** A new same-origin document: announce it once and listen to it. */
  private newDocument(win: FrameWindow): void {
    if (this.hooked === win.document) return;
    const first = this.hooked === null;
    this.hooked = win.document;
    const href = addressText(win.location.href);
    if (!this.loading) this.startLoad(href);
    const isReload = this.reloading;
    if (!first && !this.goingBack && !isReload && this.asked === null) this.depth += 1;
    this.goingBack = false;
    this.reloading = false;
    this.asked = null;
    this.props.onUpdateVisitedHistory(this.handle, href, isReload);
    this.hook(win);
  }

  private hook(win: FrameWindow): void {
    const history = () => {
      if (!this.active) return;
      const href = addressText(win.location.href);
      this.raise(() => {
        if (this.active) this.props.onUpdateVisitedHistory(this.handle, href, false);
      });
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = win.history[name].bind(win.history);
      win.history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        if (name === 'pushState') this.depth += 1;
        history();
      };
    }
    // A fragment link fires popstate and then hashchange, and adds an entry;
    // stepping back fires the same two and adds none.
    const traversed = () => {
      if (this.goingBack) setTimeout(() => (this.goingBack = false), 50);
      history();
    };
    win.addEventListener('popstate', traversed);
    win.addEventListener('hashchange', () => {
      if (!this.goingBack) this.depth += 1;
    });

    for (const [method, level] of Object.entries(CONSOLE_LEVELS)) {
      const target = win.console as unknown as Record<string, (...args: unknown[]) => void>;
      const original = target[method]?.bind(win.console);
      target[method] = (...args: unknown[]) => {
        original?.(...args);
        if (this.active) this.console(consoleRecord(args.map(String).join(' '), level));
      };
    }
    win.addEventListener('error', (event) => {
      if (this.active) this.console(consoleRecord(`Uncaught ${event.message}`, 3));
    });

    win.document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[download]') as HTMLAnchorElement | null | undefined;
        if (link === null || link === undefined || !this.active) return;
        event.preventDefault();
        const address = downloadAddressText(link.href);
        this.raise(() => {
          if (this.active) this.props.onDownloadStartRequest(this.handle, address);
        });
      },
      true,
    );

    // The next document of this frame starts when this one goes away.
    win.addEventListener('pagehide', () => this.watchForDocument(win.document));

    this.listenForPull(win);
  }

  private console(record: ConsoleRecord): void {
    this.raise(() => {
      if (this.active) this.props.onConsoleMessage(this.handle, record);
    });
  }

  private pulling: number | null = null;

  /**
   * Looks for the frame's next same-origin document, to listen to it from its
   * start. It is usually in place as soon as the old one has gone (the task
   * that unloads a page commits the next), so the first look comes at once,
   * before the new page's parser runs its first script; then every 10 ms.
   */
  private watchForDocument(old: Document | null): void {
    clearTimeout(this.poll);
    const look = (delay: number) => {
      this.poll = setTimeout(() => {
        const next = sameOriginWindow(this.frame);
        if (next === null || !this.active) return;
        if (next.document === old || next.location.href === 'about:blank') look(10);
        else this.newDocument(next);
      }, delay);
    };
    look(0);
  }

  private listenForPull(win: FrameWindow): void {
    const atTop = () => win.scrollY <= 0;
    win.addEventListener(
      'wheel',
      (event) => {
        if (event.deltaY < -PULL_DISTANCE / 2 && atTop()) this.refresh();
      },
      { passive: true },
    );
    win.addEventListener(
      'touchstart',
      (event) => {
        this.pulling = atTop() ? (event.touches[0]?.clientY ?? null) : null;
      },
      { passive: true },
    );
    win.addEventListener(
      'touchmove',
      (event) => {
        const y = event.touches[0]?.clientY;
        if (this.pulling !== null && y !== undefined && y - this.pulling > PULL_DISTANCE) {
          this.pulling = null;
          this.refresh();
        }
      },
      { passive: true },
    );
    win.addEventListener('keydown', this.onKey);
  }

  onKey = (event: KeyboardEvent) => {
    const reloadKey = event.key === 'F5' || ((event.ctrlKey || event.metaKey) && event.key === 'r');
    if (!reloadKey) return;
    event.preventDefault();
    this.refresh();
  };

  refresh(): void {
    if (!this.active || !this.props.refreshControl.settings.enabled) return;
    this.setRefreshing(true);
    this.props.refreshControl.onRefresh();
  }
}

/**
 * Runs `callback` once, in a task of its own after the next frame has been
 * drawn, or at once while the page is hidden (no frame is drawn then).
 * Returns the cancellation.
 */
function afterNextFrame(callback: () => void): () => void {
  let frame: number | undefined;
  let task: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
    document.removeEventListener('visibilitychange', onVisibility);
  };
  const run = () => {
    stop();
    callback();
  };
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') run();
  };
  if (document.visibilityState === 'hidden') {
    callback();
    return () => undefined;
  }
  document.addEventListener('visibilitychange', onVisibility);
  frame = requestAnimationFrame(() => {
    frame = undefined;
    task = setTimeout(run, 0);
  });
  return stop;
}

function RefreshIndicator({ color }: { color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.indicatorPlace} pointerEvents="none">
      <View
        style={styles.indicator}
        accessibilityRole="progressbar"
        accessibilityLabel="Refreshing"
        testID="refresh-indicator"
      >
        <Animated.View
          style={[
            styles.ring,
            { borderTopColor: color, borderRightColor: color, transform: [{ rotate }] },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The web view on the web: a frame. It loads its first request once; later
 * props are ignored, and events go to the handlers it was created with.
 *
 * The view's first render is only its box: the frame goes in (and the view
 * is created, loading its first request) just after the frame that shows
 * the box has been drawn. Making a frame is the costliest part of mounting
 * the screen around it, and that screen's first frame does not wait for it.
 */
export function BrowserView(props: BrowserViewProps) {
  const [browser] = useState(() => new FrameBrowser(props));
  const [refreshing, setRefreshing] = useState(false);
  const [framed, setFramed] = useState(false);
  const [first] = useState(() => ({
    src: props.initialRequest.url,
    testID: props.testID,
    color: argb(props.refreshControl.settings.color),
  }));

  useEffect(() => afterNextFrame(() => setFramed(true)), []);

  // The frame's ref has been attached by the time this runs.
  useLayoutEffect(() => {
    if (!framed) return;
    browser.create(setRefreshing);
    window.addEventListener('keydown', browser.onKey);
    return () => {
      window.removeEventListener('keydown', browser.onKey);
      browser.destroy();
    };
  }, [browser, framed]);

  return (
    <View style={styles.container} testID={first.testID}>
      {framed
        ? createElement('iframe', {
            ref: browser.attach,
            src: first.src,
            allow: frameAllow,
            title: 'page',
            onLoad: browser.onLoad,
            style: frameStyle,
          })
        : null}
      {refreshing ? <RefreshIndicator color={first.color} /> : null}
    </View>
  );
}

/** The frame's own style, made once. */
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  indicatorPlace: {
    position: 'absolute',
    top: 16,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  indicator: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: 'transparent',
  },
});
