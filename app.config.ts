import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_TITLE, SPLASH_EDGE_RED, STATUS_BAR_GREY, THEME_RED } from './src/colors';
import { resolveOrigins } from './src/originConfig';

/**
 * A release build is one made for the store: `APP_ENV=release`, or an EAS
 * build with the "production" profile. It needs both site origins, as https.
 */
const release = process.env.APP_ENV === 'release' || process.env.EAS_BUILD_PROFILE === 'production';

const origins = resolveOrigins(
  {
    EXPO_PUBLIC_APP_ORIGIN: process.env.EXPO_PUBLIC_APP_ORIGIN,
    EXPO_PUBLIC_SITE_ORIGIN: process.env.EXPO_PUBLIC_SITE_ORIGIN,
  },
  release,
);

const SPLASH = './assets/images/bg.png';

/**
 * The runtime permissions a site page's camera, microphone and location
 * requests need; each is still asked for with Android's dialog when a page
 * first wants it.
 */
const PAGE_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

/** Declared by the template or by libraries, and used by nothing in the app. */
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const FAVICON = './assets/images/favicon.png';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_TITLE,
  slug: 'tandorra',
  // Opens the development build from `npx expo start --dev-client`.
  scheme: 'tandorra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  primaryColor: THEME_RED,
  backgroundColor: STATUS_BAR_GREY,
  assetBundlePatterns: ['assets/images/*'],
  android: {
    package: 'com.tandorra.app',
    versionCode: 1,
    permissions: PAGE_PERMISSIONS,
    blockedPermissions: UNUSED_PERMISSIONS,
  },
  ios: {
    bundleIdentifier: 'com.tandorra.app',
    buildNumber: '1',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: APP_TITLE,
    shortName: APP_TITLE,
    lang: 'en-US',
    themeColor: STATUS_BAR_GREY,
    backgroundColor: STATUS_BAR_GREY,
    favicon: FAVICON,
  },
  experiments: {
    // Memoises the components at build time; the code holds no hand-made memos.
    reactCompiler: true,
  },
  plugins: [
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: SPLASH,
        resizeMode: 'cover',
        // The picture's own red: the launch screen turns into the picture, not from grey.
        backgroundColor: SPLASH_EDGE_RED,
        imageWidth: 720,
      },
    ],
    ['./plugins/withReleaseNetworkSecurity', { release }],
    './plugins/withLinkQueries',
    './plugins/withLeftToRight',
  ],
  extra: {
    appOrigin: origins.appOrigin,
    siteOrigin: origins.siteOrigin,
    release,
  },
});
