import { useLayoutEffect, useMemo, useState } from 'react';
import { Platform, View } from 'react-native';
import WebView from 'react-native-webview';
import type { MediaCapturePermissionGrantType } from 'react-native-webview/lib/WebViewTypes';

import { isSiteOrigin } from '../site';
import { addressText, downloadAddressText } from './address';
import type { BrowserViewProps } from './props';
import { settingsProps } from './settings';
import {
  consoleRecord,
  type BrowserHandle,
  type PermissionReply,
  type RefreshControlBinding,
} from './types';

export type { BrowserViewProps } from './props';

/** The library's ref, with the commands our patch adds to it. */
interface NativeWebView {
  reload(): void;
  goBack(): void;
  loadUrl(url: string): void;
  endRefreshing?(): void;
  answerPermissionRequest?(requestId: number, grant: boolean): void;
}

interface NavigationEvent {
  nativeEvent: { url?: string; canGoBack?: boolean };
}
interface ErrorEvent {
  nativeEvent: { url?: string; canGoBack?: boolean; code?: number; description?: string };
  preventDefault(): void;
}

/** The props and events the Android patch adds to the library's web view. */
interface PatchedWebViewProps {
  pullToRefreshColor?: number;
  onUpdateVisitedHistory?: NativeBrowser['onUpdateVisitedHistory'];
  onConsoleMessage?: NativeBrowser['onConsoleMessage'];
  onPermissionRequest?: NativeBrowser['onPermissionRequest'];
  onPullToRefresh?: NativeBrowser['onPullToRefresh'];
}

const nothing = () => <View />;

/** iOS answers camera and microphone requests itself: only the site's own pages get them. */
function iosGrantType(url: string | null): MediaCapturePermissionGrantType {
  return url !== null && isSiteOrigin(url) ? 'grantIfSameHostElseDeny' : 'deny';
}

/** Everything made once, when the view is first rendered. */
class NativeBrowser {
  private native: NativeWebView | null = null;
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
      loadUrl: async (request) => this.command().loadUrl(request.url),
      canGoBack: async () => {
        this.command();
        return this.lastCanGoBack;
      },
      goBack: async () => this.command().goBack(),
    };
  }

  private command(): NativeWebView {
    if (this.gone || this.native === null) throw new Error('the web view is gone');
    return this.native;
  }

  attach = (ref: unknown) => {
    this.native = ref as NativeWebView | null;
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

  private seen(event: { nativeEvent: { canGoBack?: boolean } }): boolean {
    if (typeof event.nativeEvent.canGoBack === 'boolean') {
      this.lastCanGoBack = event.nativeEvent.canGoBack;
    }
    return this.active;
  }

  onLoadStart = (event: NavigationEvent) => {
    if (this.seen(event)) this.props.onLoadStart(this.handle, addressText(event.nativeEvent.url));
  };

  onLoad = (event: NavigationEvent) => {
    if (this.seen(event)) this.props.onLoadStop(this.handle, addressText(event.nativeEvent.url));
  };

  onError = (event: ErrorEvent) => {
    // Keeps the library's own error view away; the page shows the system's.
    event.preventDefault();
    if (!this.seen(event)) return;
    const { url, code, description } = event.nativeEvent;
    this.props.onLoadError(this.handle, addressText(url), code ?? 0, description ?? '');
  };

  onLoadProgress = (event: { nativeEvent: { progress: number; canGoBack?: boolean } }) => {
    if (!this.seen(event)) return;
    const progress = Math.round(Math.min(1, Math.max(0, event.nativeEvent.progress)) * 100);
    this.props.onProgressChanged(this.handle, progress);
  };

  onNavigationStateChange = (state: { url?: string; canGoBack?: boolean }) => {
    this.seen({ nativeEvent: state });
  };

  onUpdateVisitedHistory = (event: {
    nativeEvent: { url?: string; canGoBack?: boolean; isReload?: boolean };
  }) => {
    if (!this.seen(event)) return;
    const { url, isReload } = event.nativeEvent;
    this.props.onUpdateVisitedHistory(
      this.handle,
      addressText(url),
      typeof isReload === 'boolean' ? isReload : null,
    );
  };

  onConsoleMessage = (event: { nativeEvent: { message?: string; messageLevel?: number } }) => {
    if (!this.active) return;
    const { message, messageLevel } = event.nativeEvent;
    this.props.onConsoleMessage(this.handle, consoleRecord(message ?? '', messageLevel));
  };

  onFileDownload = (event: { nativeEvent: { downloadUrl?: string } }) => {
    if (!this.active) return;
    this.props.onDownloadStartRequest(
      this.handle,
      downloadAddressText(event.nativeEvent.downloadUrl),
    );
  };

  onPermissionRequest = (event: {
    nativeEvent: { requestId: number; origin?: string; resources?: readonly string[] };
  }) => {
    const { requestId, origin, resources } = event.nativeEvent;
    const answer = (grant: boolean) => {
      if (!this.gone) this.native?.answerPermissionRequest?.(requestId, grant);
    };
    if (!this.active) return answer(false);
    let reply: PermissionReply | Promise<PermissionReply>;
    try {
      reply = this.props.onPermissionRequest(this.handle, origin ?? '', resources ?? []);
    } catch {
      return answer(false);
    }
    Promise.resolve(reply).then(
      (value) => answer(value.action === 'grant'),
      () => answer(false),
    );
  };

  /** The library's props: the settings, the first request and our handlers. */
  webViewProps(
    iosGrant: MediaCapturePermissionGrantType,
    setIosGrant: (grant: MediaCapturePermissionGrantType) => void,
  ) {
    const { initialRequest, settings, refreshControl, testID } = this.props;
    const source =
      initialRequest.headers === undefined
        ? { uri: initialRequest.url }
        : { uri: initialRequest.url, headers: { ...initialRequest.headers } };
    return {
      ...settingsProps(settings),
      ref: this.attach,
      testID,
      source,
      pullToRefreshEnabled: refreshControl.settings.enabled,
      pullToRefreshColor: refreshControl.settings.color | 0,
      mediaCapturePermissionGrantType: iosGrant,
      onLoadStart: (event: NavigationEvent) => {
        if (Platform.OS === 'ios') setIosGrant(iosGrantType(addressText(event.nativeEvent.url)));
        this.onLoadStart(event);
      },
      onLoad: this.onLoad,
      onError: this.onError,
      onLoadProgress: this.onLoadProgress,
      onNavigationStateChange: this.onNavigationStateChange,
      onUpdateVisitedHistory: this.onUpdateVisitedHistory,
      onConsoleMessage: this.onConsoleMessage,
      onFileDownload: this.onFileDownload,
      onPermissionRequest: this.onPermissionRequest,
      onPullToRefresh: this.onPullToRefresh,
      ...(settings.android.useOnRenderProcessGone
        ? {
            onRenderProcessGone: this.onRenderProcessGone,
            onContentProcessDidTerminate: this.onRenderProcessGone,
          }
        : {}),
      renderError: nothing,
      renderLoading: nothing,
    };
  }

  onPullToRefresh = () => {
    if (this.active) this.props.refreshControl.onRefresh();
  };
}

/**
 * The web view. It loads its first request once; later props are ignored,
 * and events go to the handlers it was created with.
 */
export function BrowserView(props: BrowserViewProps) {
  const [browser] = useState(() => new NativeBrowser(props));
  const [iosGrant, setIosGrant] = useState(() =>
    iosGrantType(addressText(props.initialRequest.url)),
  );

  useLayoutEffect(() => {
    browser.create();
    return () => browser.destroy();
  }, [browser]);

  return useMemo(
    () => <WebView<PatchedWebViewProps> {...browser.webViewProps(iosGrant, setIosGrant)} />,
    [browser, iosGrant],
  );
}
