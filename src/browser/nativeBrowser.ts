// The phone's web view behind BrowserView, made once per view: the handle the
// home screen drives, the native view's life, and the library's events turned
// into ours (addresses as text, progress 0 to 100, the permission and file
// chooser answers). BrowserView.tsx gives the library its props.
import { PermissionsAndroid, type Permission } from 'react-native';
import type WebView from 'react-native-webview';
import type {
  FileDownloadEvent,
  PatchedWebViewProps,
  WebViewConsoleMessageEvent,
  WebViewErrorEvent,
  WebViewFileChooserEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewPermissionRequestCanceledEvent,
  WebViewPermissionRequestEvent,
  WebViewProgressEvent,
  WebViewVisitedHistoryEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { addressText, downloadAddressText } from './address';
import { answerNavigation } from './appLinks';
import type { NavigationEvent } from './links';
import { fileInput, NO_FILE, type FileChooserAnswer } from './fileChooser';
import { PermissionQueue } from './permissionQueue';
import { PermissionRequests } from './permissionRequests';
import type { BrowserViewProps } from './props';
import { consoleRecord, type BrowserHandle, type RefreshControlBinding } from './types';

/** The library's view with our patch's props (see react-native-webview.d.ts). */
export type PatchedWebView = WebView<PatchedWebViewProps>;

/**
 * Android's runtime permission dialog, one request at a time for the whole
 * app; a request rejects when no Activity can show it.
 */
const runtimePermissions = new PermissionQueue((permissions: string[]) =>
  PermissionsAndroid.requestMultiple(permissions as Permission[]),
);

/**
 * Everything made once, when the view is first rendered: the handle, the
 * view's life, and the library's events as ours.
 */
export class NativeBrowser {
  private native: PatchedWebView | null = null;
  private gone = false;
  private lastCanGoBack = false;
  private created = false;
  private readonly binding: RefreshControlBinding = {
    endRefreshing: () => {
      if (!this.gone) this.native?.endRefreshing?.();
    },
  };
  readonly handle: BrowserHandle;

  constructor(readonly props: BrowserViewProps) {
    this.handle = {
      reload: async () => this.command().reload(),
      loadUrl: async (request) => {
        const view = this.command();
        if (view.loadUrl === undefined) throw new Error('the web view cannot load an address');
        view.loadUrl(request.url);
      },
      canGoBack: async () => {
        this.command();
        return this.lastCanGoBack;
      },
      goBack: async () => this.command().goBack(),
    };
  }

  private command(): PatchedWebView {
    if (this.gone || this.native === null) throw new Error('the web view is gone');
    return this.native;
  }

  /** The library view's ref. */
  attach = (ref: PatchedWebView | null) => {
    this.native = ref;
  };

  /** Binds the refresh control, then announces the view. */
  create(): void {
    this.gone = false;
    this.props.refreshControl.bind(this.binding);
    this.created = true;
    this.props.onWebViewCreated(this.handle);
  }

  destroy(): void {
    this.gone = true;
    this.props.refreshControl.release(this.binding);
  }

  /**
   * The page process is gone and the native view with it: no command may reach
   * it again. On Android the library has already told the system the app lives
   * on; the home screen puts a new view in this one's place.
   */
  onRenderProcessGone = () => {
    if (!this.active) return;
    this.gone = true;
    this.props.refreshControl.release(this.binding);
    this.props.onRenderProcessGone(this.handle);
  };

  /** Created and not yet gone: the view's events count. */
  private get active(): boolean {
    return this.created && !this.gone;
  }

  /**
   * Keeps the can-go-back flag that every navigation event carries. The
   * events are read defensively: a field the native side left out is taken
   * as absent, whatever the library's types say.
   */
  private seen(native: { readonly canGoBack?: boolean }): boolean {
    if (typeof native.canGoBack === 'boolean') this.lastCanGoBack = native.canGoBack;
    return this.active;
  }

  onLoadStart = (event: WebViewNavigationEvent) => {
    if (this.seen(event.nativeEvent))
      this.props.onLoadStart(this.handle, addressText(event.nativeEvent.url));
  };

  onLoad = (event: WebViewNavigationEvent) => {
    if (this.seen(event.nativeEvent))
      this.props.onLoadStop(this.handle, addressText(event.nativeEvent.url));
  };

  onError = (event: WebViewErrorEvent) => {
    // Keeps the library's own error view away; the page shows the system's.
    event.preventDefault();
    if (!this.seen(event.nativeEvent)) return;
    const { url, code, description } = event.nativeEvent;
    this.props.onLoadError(this.handle, addressText(url), code ?? 0, description ?? '');
  };

  onLoadProgress = (event: WebViewProgressEvent) => {
    if (!this.seen(event.nativeEvent)) return;
    const progress = Math.round(Math.min(1, Math.max(0, event.nativeEvent.progress)) * 100);
    this.props.onProgressChanged(this.handle, progress);
  };

  onNavigationStateChange = (state: WebViewNavigation) => {
    this.seen(state);
  };

  onUpdateVisitedHistory = (event: WebViewVisitedHistoryEvent) => {
    if (!this.seen(event.nativeEvent)) return;
    const { url, isReload } = event.nativeEvent;
    this.props.onUpdateVisitedHistory(
      this.handle,
      addressText(url),
      typeof isReload === 'boolean' ? isReload : null,
    );
  };

  onConsoleMessage = (event: WebViewConsoleMessageEvent) => {
    if (!this.active) return;
    const { message, messageLevel } = event.nativeEvent;
    this.props.onConsoleMessage(this.handle, consoleRecord(message ?? '', messageLevel));
  };

  onFileDownload = (event: FileDownloadEvent) => {
    if (!this.active) return;
    const { downloadUrl, mimetype, contentDisposition, pageUrl } = event.nativeEvent;
    this.props.onDownloadStartRequest(this.handle, downloadAddressText(downloadUrl), {
      mimeType: mimetype ?? null,
      contentDisposition: contentDisposition ?? null,
      pageUrl: pageUrl ?? null,
    });
  };

  private readonly permissions = new PermissionRequests(runtimePermissions);

  /**
   * The app's reply decides; a grant then asks Android for the runtime
   * permissions behind it, in turn with every other request, and the page
   * gets what Android allowed, once.
   */
  onPermissionRequest = (event: WebViewPermissionRequestEvent) => {
    const { requestId, origin, resources } = event.nativeEvent;
    const active = this.active;
    this.permissions.request(
      requestId,
      resources ?? [],
      () =>
        active
          ? this.props.onPermissionRequest(this.handle, origin ?? '', resources ?? [])
          : { resources: [], action: 'deny' },
      (granted) => {
        if (!this.gone) this.native?.answerPermissionRequest?.(requestId, granted);
      },
    );
  };

  onPermissionRequestCanceled = (event: WebViewPermissionRequestCanceledEvent) => {
    this.permissions.withdraw(event.nativeEvent.requestId);
  };

  /**
   * A file input is always answered, once: the camera is offered where the
   * input takes images or video and the app's permission policy lets the
   * page's origin have it.
   */
  onFileChooser = (event: WebViewFileChooserEvent) => {
    const { requestId, url } = event.nativeEvent;
    const input = fileInput(event.nativeEvent);
    const send = ({ sources, mimeTypes, allowMultiple: multiple }: FileChooserAnswer) => {
      if (!this.gone)
        this.native?.answerFileChooser?.(requestId, [...sources], [...mimeTypes], multiple);
    };
    if (!this.active) return send(NO_FILE);
    this.permissions
      .fileChooserAnswer(input, url, (origin, resources) =>
        this.props.onPermissionRequest(this.handle, origin, resources),
      )
      .then(send);
  };

  /**
   * The navigation question. http and https load in the view; any other link
   * goes where the link routing sends it and never loads here.
   */
  onShouldStartLoadWithRequest = (request: NavigationEvent): boolean =>
    answerNavigation(request, this.active, (url) => this.handle.loadUrl({ url }));

  onPullToRefresh = () => {
    if (this.active) this.props.refreshControl.onRefresh();
  };
}
