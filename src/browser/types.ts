// The web view component's contract: what the home screen hands it, the
// events it raises and the operations on its handle. Nothing here knows which
// platform the view runs on.

/** A web address to load, with an optional header map. */
export interface PageRequest {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** 0 tip, 1 log, 2 warning, 3 error, 4 debug. */
export type ConsoleMessageLevel = 0 | 1 | 2 | 3 | 4;

export interface ConsoleRecord {
  readonly message: string;
  readonly messageLevel: ConsoleMessageLevel;
}

/** A console record; a missing level, or one outside 0 to 4, becomes 1 (log). */
export function consoleRecord(message: string, level?: unknown): ConsoleRecord {
  const messageLevel =
    typeof level === 'number' && Number.isInteger(level) && level >= 0 && level <= 4
      ? (level as ConsoleMessageLevel)
      : 1;
  return { message, messageLevel };
}

export type PermissionAction = 'grant' | 'deny';

/** The answer to a page's permission request. */
export interface PermissionReply {
  readonly resources: readonly string[];
  readonly action: PermissionAction;
}

/** The handle of a created web view. Every operation is asynchronous. */
export interface BrowserHandle {
  reload(): Promise<void>;
  loadUrl(request: PageRequest): Promise<void>;
  /** Rejects when the view cannot answer. */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

/** The pull-to-refresh indicator's own settings. Colours are ARGB numbers. */
export interface RefreshControlSettings {
  readonly enabled: boolean;
  readonly color: number;
  readonly backgroundColor?: number;
  readonly distanceToTriggerSync?: number;
  readonly slingshotDistance?: number;
  readonly size?: number;
  readonly attributedTitle?: string;
}

/** What a web view implementation binds to its refresh control. */
export interface RefreshControlBinding {
  endRefreshing(): Promise<void> | void;
}

/**
 * The pull-to-refresh control. Made before the web view; the view binds itself
 * to it when it is created, and runs `onRefresh` when the user pulls the page.
 */
export class RefreshControl {
  private binding: RefreshControlBinding | undefined;

  constructor(
    readonly settings: RefreshControlSettings,
    readonly onRefresh: () => void,
  ) {}

  /** Called by the web view implementation once it exists. */
  bind(binding: RefreshControlBinding | undefined): void {
    this.binding = binding;
  }

  /**
   * Called by a view that goes away: unbinds it, unless a newer view has
   * bound itself since (a view made in place of a dead one).
   */
  release(binding: RefreshControlBinding): void {
    if (this.binding === binding) this.binding = undefined;
  }

  /** Hides the indicator. Before the view exists this does nothing. */
  async endRefreshing(): Promise<void> {
    await this.binding?.endRefreshing();
  }
}

/**
 * Event handlers; each is also given the handle. Addresses are written out in
 * full, or null when the event carries none or its text does not parse.
 */
/** What the web view tells of a download besides its address. */
export interface DownloadDetails {
  /** The server's Content-Type, as the web view passes it. */
  mimeType?: string | null;
  /** The server's Content-Disposition. */
  contentDisposition?: string | null;
  /** The page the download started from. */
  pageUrl?: string | null;
}

export interface BrowserEvents {
  onWebViewCreated(handle: BrowserHandle): void;
  onLoadStart(handle: BrowserHandle, url: string | null): void;
  onLoadStop(handle: BrowserHandle, url: string | null): void;
  onLoadError(handle: BrowserHandle, url: string | null, code: number, message: string): void;
  /** Progress as a whole number, 0 to 100. */
  onProgressChanged(handle: BrowserHandle, progress: number): void;
  onConsoleMessage(handle: BrowserHandle, record: ConsoleRecord): void;
  /**
   * An address that does not parse arrives as the empty text; a `data:` or
   * `blob:` address as it stands, unparsed. The web view's details of the
   * download come where it gives them (Android).
   */
  onDownloadStartRequest(handle: BrowserHandle, url: string, details?: DownloadDetails): void;
  onUpdateVisitedHistory(handle: BrowserHandle, url: string | null, isReload: boolean | null): void;
  onPermissionRequest(
    handle: BrowserHandle,
    origin: string,
    resources: readonly string[],
  ): PermissionReply | Promise<PermissionReply>;
  /**
   * The view's page process is gone (Android's renderer crashed or was killed,
   * iOS's content process terminated). The view is dead from here on: its
   * handle rejects every call and it raises no further events. Only a new view
   * (a new key) shows a page again. Never raised on the web.
   */
  onRenderProcessGone(handle: BrowserHandle): void;
}
