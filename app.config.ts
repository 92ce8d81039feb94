import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  BACKGROUND_COLOR,
  STATUS_STRIP_COLOR,
  THEME_COLOR,
  LAUNCH_SCREEN_COLOR,
} from './src/colors';
import { APP_TITLE } from './src/strings';
import { resolveOrigins } from './src/originConfig';
// The runtime permissions a site page's camera, microphone and location
// requests need; each is still asked for with Android's dialog when a page
// first wants it.
import { PAGE_PERMISSIONS } from './src/systemNames';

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

/** Declared by the template or by libraries, and used by nothing in the app. */
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const FAVICON = './assets/images/favicon.png';

/**
 * The launcher icon, drawn from the splash's mark by scripts/make-splash.mjs:
 * a square for launchers without layers, and Android's adaptive layers.
 */
const ICON = './assets/icons/icon.png';
const ADAPTIVE_ICON = {
  foregroundImage: './assets/icons/adaptive-icon.png',
  backgroundColor: THEME_COLOR,
  monochromeImage: './assets/icons/monochrome-icon.png',
};

/**
 * The EAS project the cloud builds are made in, and the Expo account that owns
 * it: `npx eas init` creates the project and prints both (this config is code,
 * so it cannot write them here itself). Empty: no EAS project yet.
 */
const EAS_PROJECT: { readonly owner: string; readonly projectId: string } = {
  owner: '',
  projectId: '',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_TITLE,
  slug: 'tandorra',
  ...(EAS_PROJECT.owner === '' ? {} : { owner: EAS_PROJECT.owner }),
  // Opens the development build from `npx expo start --dev-client`.
  scheme: 'tandorra',
  version: '1.0.0',
  icon: ICON,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  primaryColor: THEME_COLOR,
  backgroundColor: BACKGROUND_COLOR,
  assetBundlePatterns: ['assets/images/*'],
  android: {
    package: 'com.tandorra.app',
    versionCode: 1,
    adaptiveIcon: ADAPTIVE_ICON,
    permissions: [...PAGE_PERMISSIONS],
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
    themeColor: STATUS_STRIP_COLOR,
    backgroundColor: BACKGROUND_COLOR,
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
        backgroundColor: LAUNCH_SCREEN_COLOR,
        imageWidth: 720,
      },
    ],
    ['./plugins/withReleaseNetworkSecurity', { release }],
    './plugins/withLinkQueries',
    './plugins/withLeftToRight',
    './plugins/withConfigChanges',
    './plugins/withOptionalHardware',
    './plugins/withLightStatusBar',
    './plugins/withSessionOffBackup',
  ],
  extra: {
    appOrigin: origins.appOrigin,
    siteOrigin: origins.siteOrigin,
    release,
    ...(EAS_PROJECT.projectId === '' ? {} : { eas: { projectId: EAS_PROJECT.projectId } }),
  },
});
