// How each of the web view's settings reaches the platform's web view: for
// every row, whether it travels as a react-native-webview prop, is set by a
// line of our patch to the library's Android code, is the platform's own
// default, or has no counterpart here. Props are named as the library declares
// them, so a misspelt name or a value of the wrong type fails the type check.
import type { WebViewProps } from 'react-native-webview';
import type {
  CacheMode,
  ContentMode,
  OverScrollModeType,
} from 'react-native-webview/lib/WebViewTypes';

import type { AndroidBrowserSettings, BrowserSettings, GeneralBrowserSettings } from './settings';

/** A prop of react-native-webview's `WebView`. */
export type WebViewProp = keyof WebViewProps;

/** How one setting reaches the platform's web view. */
export type SettingReach =
  /** A react-native-webview prop, with the value it is given. */
  | { readonly kind: 'prop'; readonly prop: WebViewProp; readonly value: unknown }
  /** Set by a line of our patch to the library's Android code. */
  | { readonly kind: 'patch'; readonly line: string }
  /** Left to the platform, whose own default is the value wanted. */
  | { readonly kind: 'default'; readonly name: string }
  /** The platform or the library has nothing for it. */
  | { readonly kind: 'none'; readonly why: string }
  /** An event handler of BrowserView's own, given to the library as these props while on. */
  | { readonly kind: 'handler'; readonly props: readonly WebViewProp[]; readonly on: boolean };

type Mapping<T> = { readonly [K in keyof T]-?: (value: T[K]) => SettingReach };

/** The prop `name`, given the setting's value as it is. */
function prop<K extends WebViewProp>(name: K): (value: WebViewProps[K]) => SettingReach;
/** The prop `name`, given `convert(value)`. */
function prop<K extends WebViewProp, V>(
  name: K,
  convert: (value: V) => WebViewProps[K],
): (value: V) => SettingReach;
function prop(name: WebViewProp, convert: (value: unknown) => unknown = (value) => value) {
  return (value: unknown): SettingReach => ({ kind: 'prop', prop: name, value: convert(value) });
}
const patch = (line: string) => (): SettingReach => ({ kind: 'patch', line });
const platformDefault = (name: string) => (): SettingReach => ({ kind: 'default', name });
const none = (why: string) => (): SettingReach => ({ kind: 'none', why });
const handler =
  (...props: WebViewProp[]) =>
  (on: boolean): SettingReach => ({ kind: 'handler', props, on });

const CONTENT_MODES: readonly ContentMode[] = ['recommended', 'mobile', 'desktop'];
const CACHE_MODES: Readonly<Record<number, CacheMode>> = {
  [-1]: 'LOAD_DEFAULT',
  1: 'LOAD_CACHE_ELSE_NETWORK',
  2: 'LOAD_NO_CACHE',
  3: 'LOAD_CACHE_ONLY',
};
const OVER_SCROLL_MODES: Readonly<Record<number, OverScrollModeType>> = {
  0: 'always',
  1: 'content',
  2: 'never',
};

/** The react-native-webview counterpart of every general setting, on Android and iOS. */
export const generalSettingsMapping: Mapping<GeneralBrowserSettings> = {
  // Android answers http and https itself (the patch); other schemes go to the link routing.
  useShouldOverrideUrlLoading: handler('onShouldStartLoadWithRequest'),
  useOnLoadResource: none('the library reports no resource loads'),
  useOnDownloadStart: patch(
    'RNCWebViewManagerImpl: with hasOnFileDownload the DownloadListener sends topFileDownload instead of downloading (iOS: onFileDownload)',
  ),
  clearCache: platformDefault('nothing is cleared when the view is created'),
  userAgent: platformDefault('WebSettings.getDefaultUserAgent (empty text: the system user agent)'),
  applicationNameForUserAgent: platformDefault('nothing appended to the user agent'),
  javaScriptEnabled: prop('javaScriptEnabled'),
  javaScriptCanOpenWindowsAutomatically: prop('javaScriptCanOpenWindowsAutomatically'),
  mediaPlaybackRequiresUserGesture: prop('mediaPlaybackRequiresUserAction'),
  verticalScrollBarEnabled: prop('showsVerticalScrollIndicator'),
  horizontalScrollBarEnabled: prop('showsHorizontalScrollIndicator'),
  resourceCustomSchemes: none('the library has no custom scheme handlers'),
  contentBlockers: none('the library has no content blockers'),
  preferredContentMode: prop('contentMode', (mode: number) => CONTENT_MODES[mode] ?? 'recommended'),
  useShouldInterceptAjaxRequest: none('the library does not intercept XMLHttpRequest'),
  useShouldInterceptFetchRequest: none('the library does not intercept fetch'),
  incognito: prop('incognito'),
  cacheEnabled: prop('cacheEnabled'),
  transparentBackground: platformDefault('the web view draws the page background'),
  disableVerticalScroll: platformDefault('WebView scrolls vertically'),
  disableHorizontalScroll: platformDefault('WebView scrolls horizontally'),
  disableContextMenu: platformDefault('the system context menu (no menuItems given)'),
  supportZoom: platformDefault('WebSettings.supportZoom is true'),
  allowFileAccessFromFileURLs: prop('allowFileAccessFromFileURLs'),
  allowUniversalAccessFromFileURLs: prop('allowUniversalAccessFromFileURLs'),
};

/** The Android counterpart of every Android setting. */
export const androidSettingsMapping: Mapping<AndroidBrowserSettings> = {
  textZoom: prop('textZoom'),
  clearSessionCache: platformDefault('session cookies are kept when the view is created'),
  builtInZoomControls: prop('setBuiltInZoomControls'),
  displayZoomControls: prop('setDisplayZoomControls'),
  databaseEnabled: patch(
    'RNCWebViewManagerImpl.createViewInstance: settings.databaseEnabled = true',
  ),
  domStorageEnabled: prop('domStorageEnabled'),
  useWideViewPort: prop('scalesPageToFit'),
  safeBrowsingEnabled: platformDefault('WebSettings.safeBrowsingEnabled is true'),
  allowContentAccess: patch(
    'RNCWebViewManagerImpl.createViewInstance: settings.allowContentAccess = true',
  ),
  allowFileAccess: prop('allowFileAccess'),
  blockNetworkImage: platformDefault('WebSettings.blockNetworkImage is false'),
  blockNetworkLoads: platformDefault('WebSettings.blockNetworkLoads is false'),
  cacheMode: prop('cacheMode', (mode: number) => CACHE_MODES[mode] ?? 'LOAD_DEFAULT'),
  cursiveFontFamily: platformDefault('WebSettings.cursiveFontFamily is "cursive"'),
  defaultFixedFontSize: patch(
    'RNCWebViewManagerImpl.createViewInstance: settings.defaultFixedFontSize = 16',
  ),
  defaultFontSize: platformDefault('WebSettings.defaultFontSize is 16'),
  defaultTextEncodingName: platformDefault('WebSettings.defaultTextEncodingName is "UTF-8"'),
  fantasyFontFamily: platformDefault('WebSettings.fantasyFontFamily is "fantasy"'),
  fixedFontFamily: platformDefault('WebSettings.fixedFontFamily is "monospace"'),
  forceDark: prop('forceDarkOn', (mode: number) => mode === 2),
  geolocationEnabled: prop('geolocationEnabled'),
  loadWithOverviewMode: prop('scalesPageToFit'),
  loadsImagesAutomatically: platformDefault('WebSettings.loadsImagesAutomatically is true'),
  minimumLogicalFontSize: platformDefault('WebSettings.minimumLogicalFontSize is 8'),
  initialScale: patch('RNCWebViewManagerImpl.createViewInstance: webView.setInitialScale(100)'),
  needInitialFocus: platformDefault('WebSettings.needInitialFocus is true'),
  offscreenPreRaster: platformDefault('WebSettings.offscreenPreRaster is false'),
  sansSerifFontFamily: platformDefault('WebSettings.sansSerifFontFamily is "sans-serif"'),
  serifFontFamily: patch(
    'RNCWebViewManagerImpl.createViewInstance: settings.serifFontFamily = "sans-serif"',
  ),
  standardFontFamily: platformDefault('WebSettings.standardFontFamily is "sans-serif"'),
  saveFormData: prop('saveFormDataDisabled', (save: boolean) => !save),
  thirdPartyCookiesEnabled: prop('thirdPartyCookiesEnabled'),
  hardwareAcceleration: platformDefault(
    'the window is hardware accelerated (androidLayerType "none")',
  ),
  supportMultipleWindows: prop('setSupportMultipleWindows'),
  useHybridComposition: platformDefault('React Native composes the WebView as a native view'),
  useShouldInterceptRequest: none(
    'the library offers no resource requests to JavaScript; each load proceeds',
  ),
  // Android: the library's onRenderProcessGone answers true (the app lives on)
  // whether or not a handler is given; the handler is what replaces the view.
  useOnRenderProcessGone: handler('onRenderProcessGone', 'onContentProcessDidTerminate'),
  overScrollMode: prop('overScrollMode', (mode: number) => OVER_SCROLL_MODES[mode] ?? 'content'),
  scrollBarStyle: platformDefault('View.SCROLLBARS_INSIDE_OVERLAY'),
  verticalScrollbarPosition: platformDefault('View.SCROLLBAR_POSITION_DEFAULT'),
  scrollbarFadingEnabled: platformDefault('View.isScrollbarFadingEnabled is true'),
  disableDefaultErrorPage: platformDefault("the system's error page is shown"),
  mixedContentMode: platformDefault('the library sets MIXED_CONTENT_NEVER_ALLOW'),
  appCachePath: none('the application cache no longer exists in WebView'),
  disabledActionModeMenuItems: platformDefault('no text-selection items disabled'),
  layoutAlgorithm: platformDefault('WebSettings.LayoutAlgorithm.NORMAL'),
  regexToCancelSubFramesLoading: none('the library cancels no sub-frame loads'),
  networkAvailable: platformDefault('WebView follows the connection'),
  scrollBarDefaultDelayBeforeFade: platformDefault('ViewConfiguration scroll bar delay'),
  scrollBarFadeDuration: platformDefault('ViewConfiguration scroll bar fade duration'),
  rendererPriorityPolicy: platformDefault('RENDERER_PRIORITY_IMPORTANT, waived when not visible'),
  horizontalScrollbarThumbColor: platformDefault('the theme scroll bar thumb'),
  horizontalScrollbarTrackColor: platformDefault('the theme scroll bar track'),
  verticalScrollbarThumbColor: platformDefault('the theme scroll bar thumb'),
  verticalScrollbarTrackColor: platformDefault('the theme scroll bar track'),
};

/** Every setting of the record with how it reaches the platform, by group and name. */
export function settingsReach(settings: BrowserSettings): Record<string, SettingReach> {
  const reach: Record<string, SettingReach> = {};
  for (const key of Object.keys(settings.general) as (keyof GeneralBrowserSettings)[]) {
    const map = generalSettingsMapping[key] as (value: unknown) => SettingReach;
    reach[`general.${key}`] = map(settings.general[key]);
  }
  for (const key of Object.keys(settings.android) as (keyof AndroidBrowserSettings)[]) {
    const map = androidSettingsMapping[key] as (value: unknown) => SettingReach;
    reach[`android.${key}`] = map(settings.android[key]);
  }
  return reach;
}

/**
 * The react-native-webview props that carry the settings. A prop shared by two
 * rows (scalesPageToFit) must be given one value by both.
 */
export function settingsProps(settings: BrowserSettings): Partial<WebViewProps> {
  // Each value was typed against its prop where the mapping names it.
  const props: Partial<Record<WebViewProp, unknown>> = {};
  for (const [row, reach] of Object.entries(settingsReach(settings))) {
    if (reach.kind !== 'prop') continue;
    if (reach.prop in props && props[reach.prop] !== reach.value) {
      throw new Error(`settings disagree on ${reach.prop} (${row})`);
    }
    props[reach.prop] = reach.value;
  }
  return props as Partial<WebViewProps>;
}
