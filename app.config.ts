import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_TITLE, STATUS_BAR_GREY, THEME_RED } from './src/colors';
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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_TITLE,
  slug: 'tandorra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  primaryColor: THEME_RED,
  backgroundColor: STATUS_BAR_GREY,
  assetBundlePatterns: ['assets/images/*'],
  android: {
    package: 'com.tandorra.app',
    versionCode: 1,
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
        backgroundColor: STATUS_BAR_GREY,
        imageWidth: 720,
      },
    ],
    ['./plugins/withReleaseNetworkSecurity', { release }],
  ],
  extra: {
    appOrigin: origins.appOrigin,
    siteOrigin: origins.siteOrigin,
    release,
  },
});
