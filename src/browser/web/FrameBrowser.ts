// The web view on the web, so that the shop in a browser gives the app what
// the phone's web view gives: a frame, and everything made once for it. It
// raises the events of the web view for the pages the frame shows, and
// answers the handle's operations.
//
// A page of the app's own origin gives every event: it is found the moment it
// replaces the page before (and so before any of its own scripts run), and
// listened to from then on. A page of another origin is out of reach: it
// gives its load, at most with the address the app asked for (./foreignPage).
// How the next page is found, with nothing running while a page is shown:
// ./pageArrivals.
import { tabHistory, type PageArrival, type TabHistory } from '../../platform/tabHistory';
import { addressText } from '../address';
import type { BrowserViewProps } from '../props';
import type { BrowserHandle, ConsoleRecord } from '../types';
import { ForeignPage, type Asked } from './foreignPage';
import { guarded } from './guarded';
import {
  browserWorkers,
  listenForArrivals,
  watchEveryTask,
  type Arrivals,
  type WorkerContainer,
} from './pageArrivals';
import { documentArrival, hookPage, sameOriginWindow, type FrameWindow } from './pageHooks';

/** The part of a page's navigation interface that steps back through its own history. */
interface FrameNavigation {
  readonly canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
}

export class FrameBrowser {
  private frame: HTMLIFrameElement | null = null;
  /** The page of the app's origin that is listened to, or null. */
  private hooked: Document | null = null;
  /** What is known of the page of another origin the frame shows, or showed last. */
  private readonly foreign: ForeignPage;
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
    private readonly workers: WorkerContainer | undefined = browserWorkers(),
  ) {
    this.foreign = new ForeignPage(history, () => {
      if (this.active) this.look();
    });
    this.asked = { url: props.initialRequest.url, arrival: 'first' };
    this.handle = {
      reload: async () => {
        const frame = this.live();
        const win = sameOriginWindow(frame);
        this.reloading = true;
        if (win !== null) win.location.reload();
        else if (this.foreign.retryAddress !== null) {
          // Another origin's page cannot be told to reload: it is loaded again in its place.
          const { retryAddress } = this.foreign;
          this.asked = { url: retryAddress, arrival: 'replace' };
          frame.contentWindow?.location.replace(retryAddress);
        }
      },
      loadUrl: async (request) => {
        const frame = this.live();
        const target = frame.contentWindow;
        // Going to the address shown replaces the page; the browser says so for pages of
        // the app's origin, and the history's length for the others.
        const again = this.foreign.isShowing(request.url);
        this.asked = { url: request.url, arrival: again ? 'replace' : 'unknown' };
        if (target !== null) target.location.href = request.url;
        else frame.src = request.url;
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
        } else this.history.stepBack();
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
    // The frame's first document is the empty one it starts with: its going
    // away brings the first page.
    const blank = sameOriginWindow(this.frame);
    if (blank !== null && blank.location.href === 'about:blank') {
      blank.addEventListener('pagehide', this.leaving);
    }
    this.arrivals = listenForArrivals(
      this.workers,
      {
        arriving: this.arriving,
        listening: () => this.hooked !== null,
        attachment: (address) => {
          if (this.active) this.props.onDownloadStartRequest(this.handle, address);
        },
      },
      this.props.ownPages,
    );
  }

  destroy(): void {
    this.active = false;
    this.arrivals?.release();
    this.stopWatching();
    this.foreign.stop();
    this.props.refreshControl.release(this.binding);
  }

  private arrivals: Arrivals | undefined;
  private stopWatching = () => {};

  /** The frame's page is going away: the next one is in place by the next task. */
  private leaving = guarded(() => {
    setTimeout(
      guarded(() => {
        if (this.active) this.look();
      }),
      0,
    );
  });

  /** A page of the app's origin is about to come into a frame: watched for until it is in. */
  private arriving = () => {
    if (!this.active) return;
    this.stopWatching();
    this.stopWatching = watchEveryTask(() => !this.active || this.look());
  };

  /** One look at the frame; true once a page of the app's origin is listened to. */
  private look(): boolean {
    const win = sameOriginWindow(this.frame);
    if (win === null) {
      if (this.foreign.shown) this.foreign.sync();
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
    const first = this.hooked === null && !this.foreign.shown;
    this.hooked = win.document;
    this.foreign.left();
    this.arrivals?.listening(true);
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
    this.arrivals?.listening(false);
    const { url, arrival } = this.foreign.arrived(this.asked);
    this.asked = null;
    this.reloading = false;
    this.startLoad(url);
    this.history.pageShown(arrival);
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
      this.finish(this.foreign.address);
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
      leaving: this.leaving,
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
