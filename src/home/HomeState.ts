// The home screen's state, by name:
// - `_HomeState`: the handlers and the fields nothing shows; `initState` runs once
//   before the first render, `setState(change)` asks for a render with a new snapshot;
// - `currentIndex` (the selected bar item) and `isLoading` (the overlay shown) are in the
//   snapshot; `url` (the last address reported, never shown) lives beside it;
// - `onTabTapped`: the bar's tap; `_onBackPressed`: the system back action's step back
//   or `_showDialog`, the exit dialog (its result and buttons: `exitDialog`);
// - `_webViewController`: the live web view's handle; `pullToRefreshController`: its
//   pull-to-refresh; `options`: its settings; `numberList`: a fixed list, only logged.
import {
  createBrowserSettings,
  RefreshControl,
  type BrowserEvents,
  type BrowserHandle,
  type BrowserSettings,
  type ConsoleRecord,
  type DownloadDetails,
  type PageRequest,
  type PermissionReply,
} from '../browser';
import { REFRESH_INDICATOR_COLOR } from '../colors';
import { debugPrint, print } from '../platform/log';
import { URL } from '../platform/url';
import { permissionReply } from '../permissionPolicy';
import { loginPage } from '../site';
import { barItems } from './bar/items';
import { canStepBack, fireAndForget } from './calls';
import { handOffDownload } from './downloadHandOff';
import { ExitDialogState } from './exitDialogState';
import type { HomeSnapshot } from './HomeSnapshot';
import { createStore } from './store';

/** The page to show again in a new web view: `url` when it is a web page, the login page otherwise. */
function pageToRestore(url: string): string {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? url : loginPage;
  } catch {
    return loginPage;
  }
}

let keys = 0;
const newKey = () => `browser-${++keys}`;

/**
 * The home screen's state, for the life of the app. What the screen shows is
 * `store`'s snapshot, read by `useHomeState`; the rest lives beside it.
 */
export class _HomeState {
  readonly store = createStore<HomeSnapshot>({
    isLoading: true,
    currentIndex: 0,
    browserKey: newKey(),
    firstRequest: { url: loginPage, headers: {} },
    dialogVisible: false,
    dialogMounted: false,
  });
  /** The current page address as text; a record only, changing it loads nothing. */
  url: string = loginPage;
  /** Never changed; only written to the log. */
  readonly numberList: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6]);
  /**
   * Set by the web view's created event. Unset again only when the web view's
   * page process dies, until the new view's created event.
   */
  private _webViewController: BrowserHandle | undefined = undefined;
  readonly options: BrowserSettings = createBrowserSettings();
  /** Set once, by `initState`; use `refreshControl()` to read it. */
  private pullToRefreshController: RefreshControl | undefined = undefined;

  /** The exit dialog's result and buttons; `_showDialog` shows it. */
  readonly exitDialog = new ExitDialogState(this.store);
  /** A tap's page, kept while the web view does not exist yet; the last tap wins. */
  private pendingRequest: PageRequest | undefined;
  /** Steps back through the web view's history, counted for the system back action. */
  private backSteps = 0;
  /** Handles of web views whose page process died; their events are ignored. */
  private readonly retired = new WeakSet<BrowserHandle>();

  /** What the screen shows now. */
  private get snapshot(): HomeSnapshot {
    return this.store.getSnapshot();
  }

  /** Makes the change as a new snapshot, then asks the screen to render again. */
  setState(change?: Partial<HomeSnapshot>): void {
    this.store.set(change);
  }

  /** Runs once, before the first render. */
  initState(): void {
    this.pullToRefreshController = new RefreshControl(
      { enabled: true, color: REFRESH_INDICATOR_COLOR },
      this.onRefresh,
    );
  }

  refreshControl(): RefreshControl {
    const control = this.pullToRefreshController;
    if (control === undefined) throw new Error('initState has not run');
    return control;
  }

  /** The bar's tap handler, also for the item already selected. */
  onTabTapped = (index: number): void => {
    const url = barItems[index]?.page ?? this.url;
    const request: PageRequest = { url };
    const handle = this._webViewController;
    if (handle === undefined) {
      // Loaded as soon as the web view exists.
      this.pendingRequest = request;
    } else {
      fireAndForget(() => handle.loadUrl(request));
    }
    this.url = url;
    this.setState({ currentIndex: index });
  };

  /** False for an event of a web view that has been replaced. */
  private live(handle: BrowserHandle): boolean {
    return !this.retired.has(handle);
  }

  private endRefreshing(): void {
    const control = this.refreshControl();
    fireAndForget(() => control.endRefreshing());
  }

  onWebViewCreated = (handle: BrowserHandle): void => {
    if (!this.live(handle)) return;
    this._webViewController = handle;
    const request = this.pendingRequest;
    if (request !== undefined) {
      this.pendingRequest = undefined;
      fireAndForget(() => handle.loadUrl(request));
    }
  };

  onLoadStart = (handle: BrowserHandle, url: string | null): void => {
    if (!this.live(handle)) return;
    const address = url ?? 'null';
    const { currentIndex } = this.snapshot;
    const login = address === loginPage;
    // The device log's required output at each load start: keep these three lines as they are.
    if (login) debugPrint(`movieTitle: ${currentIndex}`);
    debugPrint(`xxmovieTitle: ${currentIndex}`);
    debugPrint(`tttovieTitle: [${this.numberList.join(', ')}]`);
    this.url = address;
    this.setState(login ? { isLoading: true } : {});
  };

  onLoadStop = (handle: BrowserHandle, url: string | null): void => {
    if (!this.live(handle)) return;
    this.endRefreshing();
    this.url = url ?? 'null';
    this.setState({ isLoading: false });
  };

  onLoadError = (handle: BrowserHandle): void => {
    if (!this.live(handle)) return;
    this.endRefreshing();
  };

  onProgressChanged = (handle: BrowserHandle, progress: number): void => {
    if (!this.live(handle)) return;
    if (progress === 100) this.endRefreshing();
    this.setState();
  };

  onConsoleMessage = (handle: BrowserHandle, record: ConsoleRecord): void => {
    if (!this.live(handle)) return;
    print(`{message: ${record.message}, messageLevel: ${record.messageLevel}}`);
  };

  onUpdateVisitedHistory = (handle: BrowserHandle, url: string | null): void => {
    if (!this.live(handle)) return;
    this.url = url ?? 'null';
    this.setState();
  };

  /** The site's own two origins get what they ask for; every other origin nothing. */
  onPermissionRequest = (
    handle: BrowserHandle,
    origin: string,
    resources: readonly string[],
  ): PermissionReply => {
    if (!this.live(handle)) return { resources: [...resources], action: 'deny' };
    return permissionReply(origin, resources);
  };

  /**
   * The web view's page process died and took the view with it. A new web
   * view (a new key) takes its place and loads the page the user was on,
   * under the overlay until it has loaded; its created event brings the new
   * handle. The dead view's events are ignored from here on.
   */
  onRenderProcessGone = (handle: BrowserHandle): void => {
    if (!this.live(handle)) return;
    this.retired.add(handle);
    const current = this._webViewController;
    if (current !== undefined) this.retired.add(current);
    this._webViewController = undefined;
    this.setState({
      browserKey: newKey(),
      firstRequest: { url: pageToRestore(this.url), headers: {} },
      isLoading: true,
    });
  };

  /** Pull to refresh: reload the page shown. Throws before the web view exists. */
  onRefresh = (): void => {
    const handle = this._webViewController;
    if (handle === undefined) throw new Error('The web view has not been created yet');
    fireAndForget(() => handle.reload());
  };

  /**
   * Hands a page's file to the download manager. Rejects when the device has
   * no external storage directory or a lookup fails; nothing is queued then.
   */
  async onDownloadStartRequest(
    handle: BrowserHandle,
    url: string,
    details?: DownloadDetails,
  ): Promise<void> {
    if (this.live(handle)) await handOffDownload(url, details);
  }

  /** The web view's handlers, made once: the view keeps those it was created with. */
  readonly browserEvents: BrowserEvents = {
    onWebViewCreated: this.onWebViewCreated,
    onLoadStart: this.onLoadStart,
    onLoadStop: this.onLoadStop,
    onLoadError: this.onLoadError,
    onProgressChanged: this.onProgressChanged,
    onConsoleMessage: this.onConsoleMessage,
    onDownloadStartRequest: (handle, url, details) => {
      // A download that cannot be queued ends there; the user is told nothing.
      this.onDownloadStartRequest(handle, url, details).catch(() => {});
    },
    onUpdateVisitedHistory: this.onUpdateVisitedHistory,
    onPermissionRequest: this.onPermissionRequest,
    onRenderProcessGone: this.onRenderProcessGone,
  };

  /**
   * The system back action on the home screen: a step back in the web view's
   * history when it has one, the exit dialog otherwise. Always false: the
   * home screen never closes by the back action. A can-go-back query that
   * fails or gives no answer in time (`canStepBack`) counts as no history, so
   * the dialog still comes.
   */
  async _onBackPressed(): Promise<boolean> {
    const handle = this._webViewController;
    if (handle !== undefined && (await canStepBack(handle))) {
      this.backSteps += 1;
      fireAndForget(() => handle.goBack());
    } else {
      void this._showDialog();
    }
    return false;
  }

  /**
   * The system back action as the home screen receives it: with the exit
   * dialog shown it closes the dialog, which stands above the home screen;
   * otherwise it goes to `_onBackPressed`, whose answer (always false) keeps
   * the home screen. Answers whether the web view stepped back.
   */
  onSystemBack = async (): Promise<boolean> => {
    if (this.exitDialog.visible) {
      this.exitDialog.close(undefined);
      return false;
    }
    const before = this.backSteps;
    await this._onBackPressed();
    return this.backSteps > before;
  };

  /**
   * Shows the exit dialog. Answers its result once it closes: false from
   * "CANCEL", undefined from a tap outside or the back action.
   */
  _showDialog(): Promise<boolean | undefined> {
    return this.exitDialog.show();
  }
}
