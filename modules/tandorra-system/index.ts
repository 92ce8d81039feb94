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
}

export interface TandorraSystemModule {
  /** The app's external files directory, or null when no external storage is mounted. */
  externalFilesDirectory(): Promise<string | null>;
  fileExists(path: string): Promise<boolean>;
  /**
   * Queues the download with the web view's cookies for its address and the
   * web view's user agent; answers the DownloadManager's id for it.
   */
  enqueueDownload(request: NativeDownloadRequest): Promise<string>;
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
