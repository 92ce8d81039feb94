/** What the app decides of a download besides the request's settings. */
export interface DownloadExtras {
  /** The type the finished file is recorded with, so it opens; the manager's guess when null. */
  mimeType: string | null;
  /**
   * The origins whose addresses get the web view's cookies, hop by hop of the
   * download's redirects; none: no cookies, and the redirects are not asked.
   */
  cookieOrigins: readonly string[];
  /** The Referer header, or none. */
  referer: string | null;
  /** The notification's second line, or none. */
  description: string | null;
}

/** A file the app already holds (a `data:` download's contents). */
export interface SavedFileSettings {
  savedDir: string;
  fileName: string;
  /** Its bytes, base64-encoded. */
  base64: string;
  mimeType: string | null;
  showNotification: boolean;
}

/** A request for the download manager. */
export interface DownloadRequestSettings {
  url: string;
  savedDir: string;
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
  timeout: number;
  allowCellular: boolean;
}
