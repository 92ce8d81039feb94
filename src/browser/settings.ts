// The web view's fixed settings, and how each one reaches the platform's web
// view. The record is built once and never changed; the mapping beside it says
// for every row whether it travels as a react-native-webview prop, is set by a
// line of our patch to the library's Android code, is the platform's own
// default, or has no counterpart here. Props are named as the library declares
// them, so a misspelt name or a value of the wrong type fails the type check.
import type { WebViewProps } from 'react-native-webview';
import type {
  CacheMode,
  ContentMode,
  OverScrollModeType,
} from 'react-native-webview/lib/WebViewTypes';

/** Settings that apply on every platform. */
export interface GeneralBrowserSettings {
  /** Ask the application before each navigation. */
  readonly useShouldOverrideUrlLoading: boolean;
  /** Report each resource that a page loads. */
  readonly useOnLoadResource: boolean;
  /** Report download requests. */
  readonly useOnDownloadStart: boolean;
  readonly clearCache: boolean;
  /** Empty text: the platform's own user agent. */
  readonly userAgent: string;
  readonly applicationNameForUserAgent: string;
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  /** Extra address schemes whose loads are handed to the application. */
  readonly resourceCustomSchemes: readonly string[];
  readonly contentBlockers: readonly unknown[];
  /** 0 recommended, 1 mobile, 2 desktop. */
  readonly preferredContentMode: number;
  readonly useShouldInterceptAjaxRequest: boolean;
  readonly useShouldInterceptFetchRequest: boolean;
  readonly incognito: boolean;
  readonly cacheEnabled: boolean;
  readonly transparentBackground: boolean;
  readonly disableVerticalScroll: boolean;
  readonly disableHorizontalScroll: boolean;
  readonly disableContextMenu: boolean;
  readonly supportZoom: boolean;
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
}

/** Android's own settings. An undefined value is absent: the platform default applies. */
export interface AndroidBrowserSettings {
  readonly textZoom: number;
  readonly clearSessionCache: boolean;
  readonly builtInZoomControls: boolean;
  readonly displayZoomControls: boolean;
  readonly databaseEnabled: boolean;
  readonly domStorageEnabled: boolean;
  readonly useWideViewPort: boolean;
  readonly safeBrowsingEnabled: boolean;
  readonly allowContentAccess: boolean;
  readonly allowFileAccess: boolean;
  readonly blockNetworkImage: boolean;
  readonly blockNetworkLoads: boolean;
  /** WebSettings.LOAD_DEFAULT is -1. */
  readonly cacheMode: number;
  readonly cursiveFontFamily: string;
  readonly defaultFixedFontSize: number;
  readonly defaultFontSize: number;
  readonly defaultTextEncodingName: string;
  readonly fantasyFontFamily: string;
  readonly fixedFontFamily: string;
  /** WebSettings.FORCE_DARK_OFF is 0. */
  readonly forceDark: number;
  readonly geolocationEnabled: boolean;
  readonly loadWithOverviewMode: boolean;
  readonly loadsImagesAutomatically: boolean;
  readonly minimumLogicalFontSize: number;
  readonly initialScale: number;
  readonly needInitialFocus: boolean;
  readonly offscreenPreRaster: boolean;
  readonly sansSerifFontFamily: string;
  readonly serifFontFamily: string;
  readonly standardFontFamily: string;
  readonly saveFormData: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly hardwareAcceleration: boolean;
  readonly supportMultipleWindows: boolean;
  /** The web view is a native view composed into the screen. */
  readonly useHybridComposition: boolean;
  /** Offer each resource request to the application before loading it. */
  readonly useShouldInterceptRequest: boolean;
  /**
   * Report a lost page process (Android's renderer, iOS's content process),
   * so the application can make a new view in place of the dead one.
   */
  readonly useOnRenderProcessGone: boolean;
  /** View.OVER_SCROLL_IF_CONTENT_SCROLLS is 1. */
  readonly overScrollMode: number;
  /** View.SCROLLBARS_INSIDE_OVERLAY is 0. */
  readonly scrollBarStyle: number;
  /** View.SCROLLBAR_POSITION_DEFAULT is 0. */
  readonly verticalScrollbarPosition: number;
  readonly scrollbarFadingEnabled: boolean;
  readonly disableDefaultErrorPage: boolean;
  readonly mixedContentMode?: number;
  readonly appCachePath?: string;
  readonly disabledActionModeMenuItems?: number;
  readonly layoutAlgorithm?: string;
  readonly regexToCancelSubFramesLoading?: string;
  readonly networkAvailable?: boolean;
  readonly scrollBarDefaultDelayBeforeFade?: number;
  readonly scrollBarFadeDuration?: number;
  readonly rendererPriorityPolicy?: unknown;
  readonly horizontalScrollbarThumbColor?: number;
  readonly horizontalScrollbarTrackColor?: number;
  readonly verticalScrollbarThumbColor?: number;
  readonly verticalScrollbarTrackColor?: number;
}

export interface BrowserSettings {
  readonly general: GeneralBrowserSettings;
  readonly android: AndroidBrowserSettings;
}

function frozen<T extends object>(value: T): Readonly<T> {
  return Object.freeze(value);
}

/** The web view's one set of settings; every call builds a fresh, frozen record. */
export function createBrowserSettings(): BrowserSettings {
  return frozen({
    general: frozen({
      useShouldOverrideUrlLoading: true,
      useOnLoadResource: false,
      useOnDownloadStart: true,
      clearCache: false,
      userAgent: '',
      applicationNameForUserAgent: '',
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      mediaPlaybackRequiresUserGesture: true,
      verticalScrollBarEnabled: true,
      horizontalScrollBarEnabled: true,
      resourceCustomSchemes: frozen([] as string[]),
      contentBlockers: frozen([] as unknown[]),
      preferredContentMode: 0,
      useShouldInterceptAjaxRequest: false,
      useShouldInterceptFetchRequest: false,
      incognito: false,
      cacheEnabled: true,
      transparentBackground: false,
      disableVerticalScroll: false,
      disableHorizontalScroll: false,
      disableContextMenu: false,
      supportZoom: true,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    }),
    android: frozen({
      textZoom: 100,
      clearSessionCache: false,
      builtInZoomControls: true,
      displayZoomControls: false,
      databaseEnabled: true,
      domStorageEnabled: true,
      useWideViewPort: true,
      safeBrowsingEnabled: true,
      allowContentAccess: true,
      allowFileAccess: true,
      blockNetworkImage: false,
      blockNetworkLoads: false,
      cacheMode: -1,
      cursiveFontFamily: 'cursive',
      defaultFixedFontSize: 16,
      defaultFontSize: 16,
      defaultTextEncodingName: 'UTF-8',
      fantasyFontFamily: 'fantasy',
      fixedFontFamily: 'monospace',
      forceDark: 0,
      geolocationEnabled: true,
      loadWithOverviewMode: true,
      loadsImagesAutomatically: true,
      minimumLogicalFontSize: 8,
      initialScale: 100,
      needInitialFocus: true,
      offscreenPreRaster: false,
      sansSerifFontFamily: 'sans-serif',
      serifFontFamily: 'sans-serif',
      standardFontFamily: 'sans-serif',
      saveFormData: true,
      thirdPartyCookiesEnabled: true,
      hardwareAcceleration: true,
      supportMultipleWindows: false,
      useHybridComposition: true,
      useShouldInterceptRequest: true,
      useOnRenderProcessGone: true,
      overScrollMode: 1,
      scrollBarStyle: 0,
      verticalScrollbarPosition: 0,
      scrollbarFadingEnabled: true,
      disableDefaultErrorPage: false,
      mixedContentMode: undefined,
      appCachePath: undefined,
      disabledActionModeMenuItems: undefined,
      layoutAlgorithm: undefined,
      regexToCancelSubFramesLoading: undefined,
      networkAvailable: undefined,
      scrollBarDefaultDelayBeforeFade: undefined,
      scrollBarFadeDuration: undefined,
      rendererPriorityPolicy: undefined,
      horizontalScrollbarThumbColor: undefined,
      horizontalScrollbarTrackColor: undefined,
      verticalScrollbarThumbColor: undefined,
      verticalScrollbarTrackColor: undefined,
    }),
  });
}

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

/** The answer to the navigation question: every navigation proceeds. */
export const proceedWithNavigation = (): boolean => true;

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
  useShouldOverrideUrlLoading: prop('onShouldStartLoadWithRequest', () => proceedWithNavigation),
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
