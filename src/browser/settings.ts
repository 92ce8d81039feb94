// The web view's fixed settings: one record, built once and never changed.
// How each setting reaches the platform's web view is in settingsMapping.ts.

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
