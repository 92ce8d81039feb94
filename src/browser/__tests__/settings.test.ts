import {
  androidSettingsMapping,
  createBrowserSettings,
  generalSettingsMapping,
  settingsProps,
  settingsReach,
} from '../settings';

describe('BrowserSettings', () => {
  const settings = createBrowserSettings();

  test('the mapping has an entry for every row of both groups, and no other', () => {
    expect(Object.keys(generalSettingsMapping).sort()).toEqual(
      Object.keys(settings.general).sort(),
    );
    expect(Object.keys(androidSettingsMapping).sort()).toEqual(
      Object.keys(settings.android).sort(),
    );
  });

  test.each(Object.entries(settingsReach(settings)))('%s reaches the platform', (_row, reach) => {
    switch (reach.kind) {
      case 'prop':
        expect(reach.prop).toMatch(/^[a-z][A-Za-z]+$/);
        expect(reach.value).not.toBeUndefined();
        break;
      case 'patch':
        expect(reach.line).toMatch(/^RNCWebViewManagerImpl/);
        break;
      case 'default':
        expect(reach.name.length).toBeGreaterThan(0);
        break;
      case 'none':
        expect(reach.why.length).toBeGreaterThan(0);
        break;
      case 'handler':
        expect(reach.props.length).toBeGreaterThan(0);
        for (const name of reach.props) expect(name).toMatch(/^on[A-Z][A-Za-z]+$/);
        break;
    }
  });

  test.each([
    [
      'a lost renderer is reported to the app',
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

  test('the props carry the record’s values, converted to the library’s names', () => {
    const props = settingsProps(settings);
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      mediaPlaybackRequiresUserAction: true,
      textZoom: 100,
      cacheMode: 'LOAD_DEFAULT',
      overScrollMode: 'content',
      forceDarkOn: false,
      saveFormDataDisabled: false,
      setSupportMultipleWindows: false,
      allowFileAccess: true,
      scalesPageToFit: true,
      contentMode: 'recommended',
    });
    // Settings the platform already has, or cannot have, send nothing.
    expect(props).not.toHaveProperty('userAgent');
    expect(props).not.toHaveProperty('applicationNameForUserAgent');
    expect(props).not.toHaveProperty('mixedContentMode');
  });

  test('the values of the rows the patch sets are the ones its lines write', () => {
    const reach = settingsReach(settings);
    const patched = Object.entries(reach).filter(([, r]) => r.kind === 'patch');
    expect(patched.map(([row]) => row).sort()).toEqual(
      [
        'android.allowContentAccess',
        'android.databaseEnabled',
        'android.defaultFixedFontSize',
        'android.initialScale',
        'android.serifFontFamily',
        'general.useOnDownloadStart',
      ].sort(),
    );
    expect(settings.android).toMatchObject({
      allowContentAccess: true,
      databaseEnabled: true,
      defaultFixedFontSize: 16,
      initialScale: 100,
      serifFontFamily: 'sans-serif',
    });
  });

  test('two rows on one prop must agree', () => {
    const split = {
      ...settings,
      android: { ...settings.android, useWideViewPort: false },
    };
    expect(() => settingsProps(split)).toThrow(/scalesPageToFit/);
  });

  test('the record is frozen', () => {
    expect(Object.isFrozen(settings.general)).toBe(true);
    expect(Object.isFrozen(settings.android)).toBe(true);
  });
});
