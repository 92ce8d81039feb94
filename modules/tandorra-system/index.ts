import { requireOptionalNativeModule } from 'expo';

/** A download as Android's DownloadManager is handed it. */
export interface NativeDownloadRequest {
  /** An http or https address. */
  url: string;
  /** The file to write, in the app's external files directory. */
  path: string;
  headers: Record<string, string>;
  /** Shown while running and after completion; tapping the finished one opens the file. */
  showNotification: boolean;
  /** Over metered and roaming connections too. */
  allowCellular: boolean;
  /** The type the finished file is recorded with; the manager's own guess when null. */
  mimeType: string | null;
  /** Whether the web view's cookies for the address go with it. */
  sendCookies: boolean;
  /** The notification's second line (the file's own name), or none. */
  description: string | null;
}

/** One hop of a download's redirect chain, asked without following it. */
export interface NativeRedirectProbe {
  /** An http or https address. */
  url: string;
  headers: Record<string, string>;
  /** Whether the web view's cookies for this address go with the request. */
  sendCookies: boolean;
}

/** The answer to a probe: its status, and its Location header as sent, if any. */
export interface NativeRedirectAnswer {
  status: number;
  location: string | null;
}

/** A file the app has in hand (a `data:` or `blob:` download), as the module writes it. */
export interface NativeSavedFile {
  /** The file to write, in the app's external files directory. */
  path: string;
  /** Its bytes, base64-encoded. */
  base64: string;
  mimeType: string | null;
  /** The download manager's completed notification, which opens the file. */
  showNotification: boolean;
}

export interface TandorraSystemModule {
  /** The app's external files directory, or null when no external storage is mounted. */
  externalFilesDirectory(): Promise<string | null>;
  fileExists(path: string): Promise<boolean>;
  /**
   * Queues the download with the web view's user agent, and its cookies for
   * the address when `sendCookies`; answers the DownloadManager's id for it.
   */
  enqueueDownload(request: NativeDownloadRequest): Promise<string>;
  /**
   * Asks the address as the manager would (a GET with the headers, the web
   * view's user agent and, when `sendCookies`, its cookies for the address),
   * without following a redirect or reading the body.
   */
  probeRedirect(probe: NativeRedirectProbe): Promise<NativeRedirectAnswer>;
  /**
   * Writes the file and records it with the DownloadManager as a completed
   * download (its notification opens it); answers the manager's id for it.
   */
  saveDownload(file: NativeSavedFile): Promise<string>;
  /** Starts an `intent:` address; answers false when no installed app takes it. */
  openIntent(url: string): Promise<boolean>;
  /**
   * The web view's default user agent. The first call in a process loads the
   * web view's engine (off the main thread), which the first web view would
   * otherwise load on it.
   */
  defaultUserAgent(): Promise<string>;
}

/** The native module, or null where it is not built in (Expo Go, iOS, Jest, the web). */
export default requireOptionalNativeModule<TandorraSystemModule>('TandorraSystem');
