/**
 * Checks three plugin functions on plain objects shaped like parsed Android XML, without running
 * prebuild. Each test builds a small manifest or styles object, passes it through its function
 * twice and reduces the result to the few values that matter. The double call shows that a second
 * pass over already changed data adds nothing, as when prebuild runs over an existing android
 * folder.
 */
const { handleConfigChanges } = require('../withConfigChanges');
const { declareOptionalHardware } = require('../withOptionalHardware');
const { lightStatusBar } = require('../withLightStatusBar');

type Attributes = Record<string, string>;
type Manifest = {
  manifest: {
    $: Attributes;
    'uses-feature'?: { $: Attributes }[];
    application: { $: Attributes; activity: { $: Attributes }[] }[];
  };
};

/** The template's main Activity, as Expo SDK 58 writes it. */
function templateManifest(): Manifest {
  // Built anew on each call, because handleConfigChanges writes into the manifest it is given and
  // a shared one would carry changes between tests.
  return {
    manifest: {
      $: {},
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $: {
                'android:name': '.MainActivity',
                'android:configChanges':
                  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths',
              },
            },
          ],
        },
      ],
    },
  };
}

/**
 * Splits the attribute into names, so 'keyboard|uiMode' gives ['keyboard', 'uiMode']; a name
 * written twice stays twice.
 */
const configChanges = (manifest: Manifest) =>
  manifest.manifest.application[0]!.activity[0]!.$['android:configChanges']!.split('|');

describe('the main Activity outlives the phone’s settings', () => {
  test('font size, display size, language and their neighbours are handled, the template’s kept, each once', () => {
    // The template brings 8 names and CONFIG_CHANGES 18, of which 7 overlap, so both passes end at
    // 19. Of the two, the template alone has assetsPaths, so finding it proves that existing names
    // are kept.
    const changes = configChanges(handleConfigChanges(handleConfigChanges(templateManifest())));
    expect(changes).toEqual(
      expect.arrayContaining([
        'fontScale',
        'density',
        'locale',
        'layoutDirection',
        'smallestScreenSize',
        'screenLayout',
        'screenSize',
        'orientation',
        'uiMode',
        'keyboard',
        'keyboardHidden',
        'navigation',
        'mcc',
        'mnc',
        'assetsPaths',
      ]),
    );
    // arrayContaining accepts extra and repeated names, so a duplicate shows only here, where the
    // set would be smaller than the list.
    expect(new Set(changes).size).toBe(changes.length);
  });
});

describe('devices without a camera or microphone can install the app', () => {
  test('camera, autofocus and microphone are declared as not required, once', () => {
    const manifest = templateManifest();
    // The camera starts as required and must end up as 'false' in a single entry; the touchscreen
    // entry is unrelated and must come through unchanged.
    manifest.manifest['uses-feature'] = [
      { $: { 'android:name': 'android.hardware.camera', 'android:required': 'true' } },
      { $: { 'android:name': 'android.hardware.touchscreen', 'android:required': 'false' } },
    ];
    const features = declareOptionalHardware(declareOptionalHardware(manifest)).manifest[
      'uses-feature'
    ].map((feature: { $: Attributes }) => [
      feature.$['android:name'],
      feature.$['android:required'],
    ]);
    expect(features).toEqual([
      ['android.hardware.touchscreen', 'false'],
      ['android.hardware.camera', 'false'],
      ['android.hardware.camera.autofocus', 'false'],
      ['android.hardware.microphone', 'false'],
    ]);
  });
});

type Style = { $: { name: string; parent?: string }; item: { $: { name: string }; _: string }[] };

/** The styles prebuild writes: the app's theme and expo-splash-screen's. */
function templateStyles(): { resources: { style: Style[] } } {
  return {
    resources: {
      style: [
        {
          $: { name: 'AppTheme', parent: 'Theme.AppCompat.DayNight.NoActionBar' },
          item: [{ $: { name: 'colorPrimary' }, _: '@color/colorPrimary' }],
        },
        {
          $: { name: 'Theme.App.SplashScreen', parent: 'Theme.SplashScreen' },
          item: [{ $: { name: 'postSplashScreenTheme' }, _: '@style/AppTheme' }],
        },
        { $: { name: 'ResetEditText' }, item: [] },
      ],
    },
  };
}

/**
 * Maps each style's name to its values for the flag, so a repeated item would show as ['true',
 * 'true'] and an untouched style as [].
 */
const lightBar = (styles: { resources: { style: Style[] } }) =>
  Object.fromEntries(
    styles.resources.style.map((style) => [
      style.$.name,
      style.item
        .filter((item) => item.$.name === 'android:windowLightStatusBar')
        .map((item) => item._),
    ]),
  );

describe('the status bar icons are dark in every window', () => {
  test('the app’s and the splash’s themes ask for dark icons, once; other styles are left alone', () => {
    expect(lightBar(lightStatusBar(lightStatusBar(templateStyles())))).toEqual({
      AppTheme: ['true'],
      'Theme.App.SplashScreen': ['true'],
      ResetEditText: [],
    });
  });
});
