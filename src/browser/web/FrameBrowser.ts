// The web view on the web: a frame, and everything made once for it. It
// raises the events of the web view for the pages the frame shows, and
// answers the handle's operations.
//
// A page of the app's own origin gives every event: it is found the moment it
// replaces the page before (and so before any of its own scripts run), and
// listened to from then on. A page of another origin is out of reach: it
// gives its load, at most with the address the app asked for.
import { tabHistory, type PageArrival, type TabHistory } from '../../platform/tabHistory';
import { addressText } from '../address';
import type { BrowserViewProps } from '../props';
import type { BrowserHandle, ConsoleRecord } from '../types';
import { guarded } from './guarded';
import { documentArrival, hookPage, sameOriginWindow, type FrameWindow } from './pageHooks';

/** How long the frame is looked at in every task, after the app sent it elsewhere. */
const PROMPT_MS = 10000;

/**
 * Whether the user has just acted in the app's page or one of its frames (the
 * browser's transient activation, which a click in any frame gives the whole
 * page). Where the browser does not tell, false.
 */
function userActive(): boolean {
  return (
    (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
      ?.isActive === true
  );
}

/** The part of a page's navigation interface that steps back through its own history. */
interface FrameNavigation {
  readonly canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/** A navigation the app asked the frame for, until its page arrives. */
interface Asked {
  readonly url: string;
  readonly arrival: PageArrival;
}

export class FrameBrowser {
  private frame: HTMLIFrameElement | null = null;
  /** The page of the app's origin that is listened to, or null. */
  private hooked: Document | null = null;
  /** The frame shows a page of another origin. */
  private foreign = false;
  /** The address of the last page of another origin, where known. */
  private foreignAddress: string | null = null;
  /** The history grew while another origin's page was shown: its next page is counted in. */
  private counted = false;
  private loading = false;
  private asked: Asked | null;
  private reloading = false;
  /** Between `create` and `destroy`: the frame's events and the handle's calls count. */
  private active = false;
  /** The frame has been sent to the first request. */
  private sent = false;
  private setRefreshing: (refreshing: boolean) => void = () => undefined;
  private readonly binding = { endRefreshing: () => this.setRefreshing(false) };
  readonly handle: BrowserHandle;

  constructor(
    readonly props: BrowserViewProps,
    private readonly history: TabHistory = tabHistory(),
  ) {
    this.asked = { url: props.initialRequest.url, arrival: 'first' };
    this.handle = {
      reload: async () => {
        const frame = this.live();
        const win = sameOriginWindow(frame);
        this.reloading = true;
        if (win !== null) win.location.reload();
        else if (this.foreignAddress !== null) {
          // Another origin's page cannot be told to reload: it is loaded again in its place.
          this.asked = { url: this.foreignAddress, arrival: 'replace' };
          frame.contentWindow?.location.replace(this.foreignAddress);
          this.lookForPage(true);
        }
      },
      loadUrl: async (request) => {
        const frame = this.live();
        const target = frame.contentWindow;
        // Going to the address shown replaces the page; the browser says so for pages of
        // the app's origin, and the history's length for the others.
        const again = this.foreign && addressText(request.url) === this.foreignAddress;
        this.asked = { url: request.url, arrival: again ? 'replace' : 'unknown' };
        if (target !== null) target.location.href = request.url;
        else frame.src = request.url;
        if (this.foreign) this.lookForPage(true);
      },
      canGoBack: async () => {
        this.live();
        return this.history.canStepBack(this.ownHistory()?.canGoBack === true);
      },
      goBack: async () => {
        this.live();
        // A page of the app's origin knows its own earlier pages of that origin exactly.
        const own = this.ownHistory();
        if (own?.canGoBack === true) {
          this.history.stepBack(() => {
            const { committed, finished } = own.back();
            committed.catch(() => {});
            finished.catch(() => {});
          });
        } else if (this.history.stepBack() && this.foreign) this.lookForPage(true);
      },
    };
  }

  /** The history of the frame's own page, where it is of the app's origin and the browser has one. */
  private ownHistory(): FrameNavigation | undefined {
    const win = sameOriginWindow(this.frame);
    return (win as unknown as { navigation?: FrameNavigation } | null)?.navigation;
  }

  private live(): HTMLIFrameElement {
    if (!this.active || this.frame === null) throw new Error('the web view is gone');
    return this.frame;
  }

  attach = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
  };

  /**
   * The view is created: the frame, made empty, is sent to the first request
   * (once: a frame created again keeps its page), then the view is announced.
   */
  create(setRefreshing: (refreshing: boolean) => void): void {
    this.setRefreshing = setRefreshing;
    this.props.refreshControl.bind(this.binding);
    this.active = true;
    if (this.frame !== null && !this.sent) this.frame.src = this.props.initialRequest.url;
    this.sent = true;
    this.props.onWebViewCreated(this.handle);
    this.lookForPage();
  }

  destroy(): void {
    this.active = false;
    this.stopLooking();
    this.props.refreshControl.release(this.binding);
  }

  /**
   * Looks for the frame's next page: at once, then on every frame drawn,
   * until a page of the app's origin has come in. The first look comes in a
   * task of its own right after the old page went away (that task put the next
   * one in place, and its parser has not run yet); the frame is looked at all
   * the while it shows another origin's page, whose links may lead back.
   *
   * When the app itself sends a page of another origin elsewhere, nothing
   * tells when the next page comes in; until it does (or for `PROMPT_MS` at
   * most), every task of the event loop looks, so that a page of the app's
   * origin is found before its parser reaches its first script. So too while
   * the user has just acted in another origin's page (a click there activates
   * the app's page as well, for the few seconds the browser keeps that): it
   * may have been a link, and once a frame drawn is too late.
   */
  private lookForPage(prompt = false): void {
    this.stopLooking();
    const until = prompt ? performance.now() + PROMPT_MS : 0;
    // A channel whose messages each come in a task of their own.
    const channel = new MessageChannel();
    this.channel = channel;
    const look = guarded(() => {
      if (this.channel !== channel) return;
      if (!this.active || this.look()) return this.stopLooking();
      const everyTask = performance.now() < until || (this.foreign && userActive());
      if (everyTask) channel.port2.postMessage(null);
      else requestAnimationFrame(look);
    });
    channel.port1.onmessage = look;
    setTimeout(look, 0);
  }

  private channel: MessageChannel | null = null;

  private stopLooking(): void {
    this.channel?.port1.close();
    this.channel = null;
  }

  /** One look at the frame; true once a page of the app's origin is listened to. */
  private look(): boolean {
    const win = sameOriginWindow(this.frame);
    if (win === null) {
      // Another origin's page: its links add entries that only the history's length shows.
      if (this.foreign) this.counted ||= this.history.sync();
      else if (this.frame?.contentWindow !== null) this.foreignPage();
      return false;
    }
    if (win.document === this.hooked) return true;
    if (win.location.href === 'about:blank') return false;
    this.newPage(win);
    return true;
  }

  /** A page of the app's origin has come in: listen to it, and announce it. */
  private newPage(win: FrameWindow): void {
    const first = this.hooked === null && !this.foreign;
    this.hooked = win.document;
    this.foreign = false;
    this.hook(win);
    const href = addressText(win.location.href);
    const isReload = this.reloading;
    const arrival = first ? 'first' : isReload ? 'reload' : documentArrival(win);
    this.asked = null;
    this.reloading = false;
    this.startLoad(href);
    this.props.onUpdateVisitedHistory(this.handle, href, isReload);
    this.history.pageShown(arrival);
  }

  /** A page of another origin has come in. */
  private foreignPage(): void {
    this.hooked = null;
    this.foreign = true;
    const asked = this.asked;
    // Counted already, as the history grew while the page came in.
    const counted = this.counted;
    this.counted = false;
    // Only an address of another origin can be the page's; one of the app's was redirected away.
    const url = asked !== null && !this.isOwnOrigin(asked.url) ? addressText(asked.url) : null;
    this.foreignAddress = url;
    this.asked = null;
    this.reloading = false;
    this.startLoad(url);
    this.history.pageShown(counted ? 'reload' : (asked?.arrival ?? 'unknown'));
  }

  private isOwnOrigin(url: string): boolean {
    try {
      return new URL(url, window.location.href).origin === window.location.origin;
    } catch {
      return false;
    }
  }

  /** Every new page starts a load, whether or not the one before it finished. */
  private startLoad(url: string | null): void {
    this.loading = true;
    this.props.onLoadStart(this.handle, url);
    this.props.onProgressChanged(this.handle, 0);
  }

  /** The frame's load event: the page and everything in it has arrived. */
  onLoad = guarded(() => {
    if (!this.active) return;
    const win = sameOriginWindow(this.frame);
    if (win === null) {
      if (!this.loading) this.foreignPage();
      this.finish(this.foreignAddress);
      this.lookForPage();
      return;
    }
    if (win.location.href === 'about:blank' && this.hooked === null) return;
    if (win.document !== this.hooked) this.newPage(win);
    this.finish(addressText(win.location.href));
  });

  private finish(url: string | null): void {
    this.loading = false;
    this.props.onProgressChanged(this.handle, 100);
    this.props.onLoadStop(this.handle, url);
  }

  private hook(win: FrameWindow): void {
    const history = (arrival: PageArrival) => {
      if (!this.active) return;
      this.props.onUpdateVisitedHistory(this.handle, addressText(win.location.href), false);
      this.history.pageShown(arrival);
    };
    hookPage(win, {
      console: (record: ConsoleRecord) => {
        if (this.active) this.props.onConsoleMessage(this.handle, record);
      },
      history,
      download: (address) => {
        if (this.active) this.props.onDownloadStartRequest(this.handle, address);
      },
      pull: () => this.refresh(),
      key: this.onKey,
      leaving: () => {
        if (this.active) this.lookForPage();
      },
    });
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
