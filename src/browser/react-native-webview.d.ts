// What our patch to the library's Android code (patches/react-native-webview+14.0.1.patch)
// adds to react-native-webview: props and events of the view, and commands on
// its ref. Declared here by augmenting the library's own types, so that
// BrowserView.tsx and nativeBrowser.ts hand the library nothing it does not declare.
import type { NativeSyntheticEvent } from 'react-native';
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

declare module 'react-native-webview/lib/WebViewTypes' {
  /** A page's console message: TopConsoleMessageEvent. */
  export interface WebViewConsoleMessage {
    message: string;
    /** 0 tip, 1 log, 2 warning, 3 error, 4 debug. */
    messageLevel: number;
  }

  /** A page's permission request, to be answered with `answerPermissionRequest`. */
  export interface WebViewPermissionRequest {
    requestId: number;
    origin: string;
    resources: string[];
  }

  /** The page withdrew a permission request it made: TopPermissionRequestCanceledEvent. */
  export interface WebViewPermissionRequestCanceled {
    requestId: number;
  }

  /**
   * A page's file input (WebChromeClient.onShowFileChooser), to be answered
   * with `answerFileChooser`: TopFileChooserEvent.
   */
  export interface WebViewFileChooser {
    requestId: number;
    /** The address of the page the input is in; null when the view has none. */
    url: string | null;
    /** The input's `accept` entries, as the web view splits them; may hold empty texts. */
    acceptTypes: string[];
    allowMultiple: boolean;
    /** The input has a `capture` attribute. */
    capture: boolean;
  }

  /** WebViewClient.doUpdateVisitedHistory: TopUpdateVisitedHistoryEvent. */
  export interface WebViewVisitedHistory extends WebViewNativeEvent {
    isReload: boolean;
  }

  /** The patch's fields of TopFileDownloadEvent besides the address (Android). */
  export interface FileDownload {
    /** The server's Content-Type. */
    mimetype?: string | null;
    contentDisposition?: string | null;
    /** The page the download started from. */
    pageUrl?: string | null;
  }

  export type WebViewConsoleMessageEvent = NativeSyntheticEvent<WebViewConsoleMessage>;
  export type WebViewPermissionRequestEvent = NativeSyntheticEvent<WebViewPermissionRequest>;
  export type WebViewVisitedHistoryEvent = NativeSyntheticEvent<WebViewVisitedHistory>;
  export type WebViewPullToRefreshEvent = NativeSyntheticEvent<null>;
  export type WebViewPermissionRequestCanceledEvent =
    NativeSyntheticEvent<WebViewPermissionRequestCanceled>;
  export type WebViewFileChooserEvent = NativeSyntheticEvent<WebViewFileChooser>;

  /**
   * The patch's props, given to the library's `WebView` as its extra props
   * (`WebView<PatchedWebViewProps>`). On Android the patch also makes the
   * library's iOS-only `onFileDownload` and `pullToRefreshEnabled` work.
   */
  export interface PatchedWebViewProps {
    /** The pull-to-refresh indicator's colour, ARGB as a signed 32-bit integer. */
    pullToRefreshColor?: number;
    /**
     * The origins (scheme://host[:port]) whose documents get the view's page
     * scripts (the pull-to-refresh touch report, the blob reader) and their
     * message channels; none when empty.
     */
    pageScriptOrigins?: readonly string[];
    /** The user pulled the page down; the indicator shows until `endRefreshing`. */
    onPullToRefresh?: (event: WebViewPullToRefreshEvent) => void;
    onConsoleMessage?: (event: WebViewConsoleMessageEvent) => void;
    onPermissionRequest?: (event: WebViewPermissionRequestEvent) => void;
    onPermissionRequestCanceled?: (event: WebViewPermissionRequestCanceledEvent) => void;
    onFileChooser?: (event: WebViewFileChooserEvent) => void;
    onUpdateVisitedHistory?: (event: WebViewVisitedHistoryEvent) => void;
  }
}

declare module 'react-native-webview' {
  // The commands the patch adds to the view's ref (RNCWebViewManager.receiveCommand).
  // Android only: the library's iOS view has none of them. The type parameter
  // is the class's own, which a merged declaration must repeat.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface WebView<P = undefined> {
    loadUrl?(url: string): void;
    endRefreshing?(): void;
    /** Grants the page exactly `resources` (none: a denial). */
    answerPermissionRequest?(requestId: number, resources: string[]): void;
    /**
     * Opens what a file input offers: `sources` of "documents", "imageCapture"
     * and "videoCapture"; none answers the page with no file.
     */
    answerFileChooser?(
      requestId: number,
      sources: string[],
      mimeTypes: string[],
      allowMultiple: boolean,
    ): void;
  }
}
