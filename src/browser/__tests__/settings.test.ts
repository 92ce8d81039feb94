/*
 * Pins down the default browser settings and the ways they take effect. `createBrowserSettings`
 * builds a record with a general and an Android group, `settingsProps` turns it into props of the
 * web view library, and `settingsReach` tells for a row such as `android.initialScale` how it gets
 * there, for instance by a patch or a handler. For patched rows the patch file itself is read and
 * searched for the matching line. A changed default therefore has to be changed here and wherever
 * its value is passed on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createBrowserSettings } from '../settings';
import { settingsProps, settingsReach } from '../settingsMapping';

/**
 * Shared by the tests below, which is possible because none of them changes it; the one that needs
 * another value makes a copy.
 */
const settings = createBrowserSettings();

describe('BrowserSettings', () => {
  test('the general group, row by row', () => {
    // The strict comparison fails on an extra or missing key, so a new setting has to be entered
    // here as well.
    expect(settings.general).toStrictEqual({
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
      resourceCustomSchemes: [],
      contentBlockers: [],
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
    });
  });

  test('the Android group, row by row, the absent ones without a value', () => {
    // Rows without a value must still exist as keys: `toStrictEqual` tells `{ a: undefined }` from
    // `{}`, which `toEqual` would not.
    expect(settings.android).toStrictEqual({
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
      // Our own row: the app replaces a web view whose page process died.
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
    });
  });

  test('the record is frozen, and every call builds a new one', () => {
    // `Object.isFrozen` looks at one level only, so each group needs its own check.
    expect(Object.isFrozen(settings)).toBe(true);
    expect(Object.isFrozen(settings.general)).toBe(true);
    expect(Object.isFrozen(settings.android)).toBe(true);
    expect(createBrowserSettings()).not.toBe(settings);
  });
});

describe('how the settings reach the web view', () => {
  test('the library props, each with the value the setting asks for', () => {
    // Names and values change on the way: `saveFormData: true` becomes `saveFormDataDisabled:
    // false`, cache mode -1 becomes `'LOAD_DEFAULT'` and over-scroll mode 1 becomes `'content'`. A
    // prop present with the value undefined would fail too, as the comparison is strict.
    expect(settingsProps(settings)).toStrictEqual({
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      mediaPlaybackRequiresUserAction: true,
      showsVerticalScrollIndicator: true,
      showsHorizontalScrollIndicator: true,
      contentMode: 'recommended',
      incognito: false,
      cacheEnabled: true,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      textZoom: 100,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      domStorageEnabled: true,
      // Wide viewport and overview mode are one prop on Android.
      scalesPageToFit: true,
      allowFileAccess: true,
      cacheMode: 'LOAD_DEFAULT',
      forceDarkOn: false,
      geolocationEnabled: true,
      saveFormDataDisabled: false,
      thirdPartyCookiesEnabled: true,
      setSupportMultipleWindows: false,
      overScrollMode: 'content',
    });
  });

  // Android's WebSettings has no prop in the library for these: our patch to
  // the library's Android code sets them when it makes the view.
  const patch = readFileSync(
    join(__dirname, '../../../patches/react-native-webview+14.0.1.patch'),
    'utf8',
  );
  // The patch carries these values as literals. Changing `defaultFixedFontSize` in the settings
  // alone would leave 16 in the Android code, and this table is where the two are held together.
  test.each([
    ['android.databaseEnabled', 'settings.databaseEnabled = true'],
    ['android.allowContentAccess', 'settings.allowContentAccess = true'],
    ['android.defaultFixedFontSize', 'settings.defaultFixedFontSize = 16'],
    ['android.initialScale', 'webView.setInitialScale(100)'],
    ['android.serifFontFamily', 'settings.serifFontFamily = "sans-serif"'],
  ])('%s is set by the patch: %s', (row, line) => {
    expect(settingsReach(settings)[row]).toMatchObject({ kind: 'patch' });
    // Matches a whole added line of the diff: a plus sign, indentation, then the text. Dots and
    // parentheses are escaped to be taken literally, `m` lets `^` and `$` work per line, and the
    // closing `$` keeps `= 16` from matching `= 160`.
    expect(patch).toMatch(new RegExp(`^\\+\\s+${line.replace(/[.()]/g, '\\$&')}$`, 'm'));
  });

  test('downloads are reported to the app: the patch sends them to onFileDownload', () => {
    expect(settingsReach(settings)['general.useOnDownloadStart']).toMatchObject({ kind: 'patch' });
    // A plain substring search, so unlike the rows above it does not require an added line.
    expect(patch).toContain('hasOnFileDownload={!!otherProps.onFileDownload}');
  });

  // The lost page process needs two props because the library reports it under a different name on
  // each platform: `onRenderProcessGone` on Android, `onContentProcessDidTerminate` on iOS.
  test.each([
    [
      'a lost page process is reported to the app',
      'android.useOnRenderProcessGone',
      ['onRenderProcessGone', 'onContentProcessDidTerminate'],
    ],
    [
      'the navigation question goes to the link routing',
      'general.useShouldOverrideUrlLoading',
      ['onShouldStartLoadWithRequest'],
    ],
  ])('%s, on Android and iOS alike', (_, row, props) => {
    expect(settingsReach(settings)[row]).toEqual({ kind: 'handler', props, on: true });
    // Handlers are BrowserView's own, never settings props.
    for (const name of props) expect(settingsProps(settings)).not.toHaveProperty(name);
  });

  test('two rows on one prop must agree', () => {
    // The spread copies leave the frozen record alone. `loadWithOverviewMode` stays true while
    // `useWideViewPort` turns false, so the two ask for opposite values of the one prop.
    const split = { ...settings, android: { ...settings.android, useWideViewPort: false } };
    // The call is wrapped in a function so that `expect` can catch the error, whose message has to
    // name the disputed prop.
    expect(() => settingsProps(split)).toThrow(/scalesPageToFit/);
  });
});
