import { use, useLayoutEffect, useState, type RefAttributes } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  MediaCapturePermissionGrantType,
  PatchedWebViewProps,
} from 'react-native-webview/lib/WebViewTypes';
import type { WebViewProps } from 'react-native-webview';

import { permissionReply } from '../permissionPolicy';
import { appOrigin, siteOrigin } from '../site';
import { addressText } from './address';
import { NativeBrowser, type PatchedWebView } from './nativeBrowser';
import { WebResource } from './permissions';
import type { BrowserViewProps } from './props';
import { ScreenShown } from './screenShown';
import { settingsProps } from './settingsMapping';

export type { BrowserViewProps } from './props';

const nothing = () => <View />;

/** The only origins whose pages get the view's page scripts and their channels. */
const PAGE_SCRIPT_ORIGINS = [appOrigin, siteOrigin];

/** Every address reaches the navigation question; the link routing decides. */
const EVERY_ADDRESS = ['*'];

/**
 * iOS answers camera and microphone requests itself, for the page being
 * loaded: it gets them when the permission policy grants its origin both.
 */
function iosGrantType(url: string | null): MediaCapturePermissionGrantType {
  if (url === null) return 'deny';
  const reply = permissionReply(url, [WebResource.camera, WebResource.microphone]);
  return reply.action === 'grant' ? 'grantIfSameHostElseDeny' : 'deny';
}

/** The library's props: the settings, the first request and the browser's handlers. */
function webViewProps(
  browser: NativeBrowser,
  iosGrant: MediaCapturePermissionGrantType,
  setIosGrant: (grant: MediaCapturePermissionGrantType) => void,
): WebViewProps & PatchedWebViewProps & RefAttributes<PatchedWebView> {
  const { initialRequest, settings, refreshControl, testID } = browser.props;
  const source =
    initialRequest.headers === undefined
      ? { uri: initialRequest.url }
      : { uri: initialRequest.url, headers: { ...initialRequest.headers } };
  return {
    ...settingsProps(settings),
    ref: browser.attach,
    testID,
    source,
    pullToRefreshEnabled: refreshControl.settings.enabled,
    pullToRefreshColor: refreshControl.settings.color | 0,
    pageScriptOrigins: PAGE_SCRIPT_ORIGINS,
    mediaCapturePermissionGrantType: iosGrant,
    // A page's video may take the whole screen (HTML5 full screen).
    allowsFullscreenVideo: true,
    onLoadStart: (event) => {
      if (Platform.OS === 'ios') setIosGrant(iosGrantType(addressText(event.nativeEvent.url)));
      browser.onLoadStart(event);
    },
    onLoad: browser.onLoad,
    onError: browser.onError,
    onLoadProgress: browser.onLoadProgress,
    onNavigationStateChange: browser.onNavigationStateChange,
    onUpdateVisitedHistory: browser.onUpdateVisitedHistory,
    onConsoleMessage: browser.onConsoleMessage,
    onFileDownload: browser.onFileDownload,
    onPermissionRequest: browser.onPermissionRequest,
    onPermissionRequestCanceled: browser.onPermissionRequestCanceled,
    onFileChooser: browser.onFileChooser,
    onPullToRefresh: browser.onPullToRefresh,
    ...(settings.general.useShouldOverrideUrlLoading
      ? {
          onShouldStartLoadWithRequest: browser.onShouldStartLoadWithRequest,
          originWhitelist: EVERY_ADDRESS,
        }
      : {}),
    ...(settings.android.useOnRenderProcessGone
      ? {
          onRenderProcessGone: browser.onRenderProcessGone,
          onContentProcessDidTerminate: browser.onRenderProcessGone,
        }
      : {}),
    renderError: nothing,
    renderLoading: nothing,
  };
}

/**
 * The web view. It loads its first request once; later props are ignored,
 * and events go to the handlers it was created with. While its screen is
 * built ahead, hidden (`ScreenShown`), it is an empty box: the native view
 * asks for its page as it is made.
 */
export function BrowserView(props: BrowserViewProps) {
  const shown = use(ScreenShown);
  const [browser] = useState(() => new NativeBrowser(props));
  const [iosGrant, setIosGrant] = useState(() =>
    iosGrantType(addressText(props.initialRequest.url)),
  );

  useLayoutEffect(() => {
    if (!shown) return;
    browser.create();
    return () => browser.destroy();
  }, [browser, shown]);

  if (!shown) return <View style={styles.box} />;
  return <WebView<PatchedWebViewProps> {...webViewProps(browser, iosGrant, setIosGrant)} />;
}

const styles = StyleSheet.create({ box: { flex: 1 } });
