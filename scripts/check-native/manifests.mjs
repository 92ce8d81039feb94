// Check: the Android manifests that `expo prebuild` writes from the app config,
// for a development and a release build, hold the permissions the site's
// pages need, the queries for the apps links and file inputs are handed to, the blocked
// permissions, a layout that is never mirrored and the app's scheme; the main
// Activity takes the phone's settings changes without being recreated, camera
// and microphone are optional hardware, and the themes ask for dark status bar
// icons (styles.xml); the launcher icon in every density is the app's, not
// the template's, with its adaptive layers; and the launch screen's
// resources: its background the splash picture's red.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { root } from './files.mjs';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');

const PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const QUERIED_SCHEMES = ['tel', 'mailto', 'sms', 'geo', 'https'];
/** The camera apps a page's file input opens. */
const QUERIED_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
];
const APP_SCHEME = 'tandorra';
/** Changes of the phone's settings that must not recreate the main Activity. */
const CONFIG_CHANGES = [
  'fontScale',
  'density',
  'locale',
  'layoutDirection',
  'orientation',
  'screenSize',
  'smallestScreenSize',
  'screenLayout',
  'uiMode',
  'keyboard',
  'keyboardHidden',
];
/** Hardware the app runs without. */
const OPTIONAL_FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];
/** The launcher icon's densities, each with the app's own pictures. */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** The adaptive icon's background: the theme red. */
const ICON_BACKGROUND = '#AB1B20';
/** The themes of the splash's window and the app's, both with dark status bar icons. */
const LIGHT_STATUS_BAR_THEMES = ['Theme.App.SplashScreen', 'AppTheme'];
/** The splash picture's red along its edges (scripts/make-splash.mjs samples it). */
const LAUNCH_BACKGROUND = '#8F1619';

const BUILDS = {
  development: {},
  release: {
    APP_ENV: 'release',
    EXPO_PUBLIC_APP_ORIGIN: 'https://app.tandorra.test',
    EXPO_PUBLIC_SITE_ORIGIN: 'https://www.tandorra.test',
  },
};

/** A copy of the repository's files (not node_modules), where prebuild may write. */
function scratchCopy() {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'check-native-prebuild-'));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '');
  for (const file of files) {
    mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(scratch, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  return scratch;
}

/** What one main manifest gets wrong, as lines. */
export function manifestProblems(manifest) {
  const problems = [];
  const uses = manifest.manifest['uses-permission'] ?? [];
  const declared = (name) =>
    uses.some((p) => p.$['android:name'] === name && p.$['tools:node'] !== 'remove');
  const removed = (name) =>
    uses.some((p) => p.$['android:name'] === name && p.$['tools:node'] === 'remove');
  for (const name of PERMISSIONS) {
    if (!declared(name)) problems.push(`does not declare ${name}`);
  }
  for (const name of BLOCKED) {
    if (declared(name) || !removed(name)) problems.push(`does not block ${name}`);
  }
  const intents = (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
  for (const scheme of QUERIED_SCHEMES) {
    const queried = intents.some(
      (intent) =>
        (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme),
    );
    if (!queried) problems.push(`does not query apps for ${scheme}: links`);
  }
  for (const action of QUERIED_ACTIONS) {
    const queried = intents.some((intent) =>
      (intent.action ?? []).some((a) => a.$['android:name'] === action),
    );
    if (!queried) problems.push(`does not query apps for ${action}`);
  }
  const application = manifest.manifest.application?.[0];
  if (application?.$['android:supportsRtl'] !== 'false') {
    problems.push('allows a right-to-left layout (android:supportsRtl is not "false")');
  }
  const schemes = (application?.activity ?? [])
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$['android:scheme']);
  if (!schemes.includes(APP_SCHEME)) problems.push(`does not open the app's scheme ${APP_SCHEME}:`);
  problems.push(...phoneSettingsProblems(manifest));
  return problems;
}

/** A main Activity recreated by a settings change, or hardware the store takes as required. */
function phoneSettingsProblems(manifest) {
  const problems = [];
  const activities = manifest.manifest.application?.[0]?.activity ?? [];
  const main = activities.find((activity) => activity.$['android:name'] === '.MainActivity');
  const handled = (main?.$['android:configChanges'] ?? '').split('|');
  for (const change of CONFIG_CHANGES) {
    if (!handled.includes(change)) problems.push(`recreates the main Activity on ${change}`);
  }
  const features = manifest.manifest['uses-feature'] ?? [];
  for (const name of OPTIONAL_FEATURES) {
    const feature = features.find((f) => f.$['android:name'] === name);
    if (feature?.$['android:required'] !== 'false') problems.push(`requires ${name}`);
  }
  return problems;
}

/** What the styles get wrong, as lines: a theme whose status bar icons would be white. */
export function stylesProblems(styles) {
  const groups = styles.resources?.style ?? [];
  return LIGHT_STATUS_BAR_THEMES.filter((name) => {
    const items = groups.find((style) => style.$.name === name)?.item ?? [];
    return !items.some(
      (item) => item.$.name === 'android:windowLightStatusBar' && item._ === 'true',
    );
  }).map((name) => `theme ${name} does not ask for dark status bar icons`);
}

/**
 * What the launcher icon gets wrong in the prebuilt resources `res`, as
 * lines: a density still carrying the template's picture (from `templateRes`,
 * the template's own resources), a layer missing, or an adaptive icon without
 * the app's background colour and monochrome layer.
 */
export function iconProblems(res, templateRes, colors) {
  const problems = [];
  for (const density of DENSITIES) {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const file = path.join(`mipmap-${density}`, `${name}.webp`);
      if (!existsSync(path.join(res, file))) {
        problems.push(`has no ${file}`);
      } else if (
        existsSync(path.join(templateRes, file)) &&
        readFileSync(path.join(res, file)).equals(readFileSync(path.join(templateRes, file)))
      ) {
        problems.push(`${file} is the template's picture`);
      }
    }
    for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
      const file = path.join(`mipmap-${density}`, `${layer}.webp`);
      if (!existsSync(path.join(res, file))) problems.push(`has no ${file}`);
    }
  }
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const file = path.join('mipmap-anydpi-v26', `${name}.xml`);
    const text = existsSync(path.join(res, file)) ? readFileSync(path.join(res, file), 'utf8') : '';
    for (const layer of [
      '<background android:drawable="@color/iconBackground"/>',
      '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    ]) {
      if (!text.includes(layer)) problems.push(`${file} lacks ${layer}`);
    }
  }
  const background = (colors.resources?.color ?? []).find((c) => c.$.name === 'iconBackground');
  if (background?._ !== ICON_BACKGROUND) {
    problems.push(`the icon's background is not ${ICON_BACKGROUND}`);
  }
  return problems;
}

/** The template's own resources, unpacked from the expo package into `dir`. */
function templateResources(dir) {
  const tarball = path.join(path.dirname(require.resolve('expo/package.json')), 'template.tgz');
  const res = 'package/android/app/src/main/res';
  execFileSync('tar', ['-xzf', tarball, '-C', dir, res]);
  return path.join(dir, res);
}

/** What must never leave the phone: [domain, path] as the backup rules name them. */
const KEPT_ON_PHONE = [
  ['root', 'app_webview/'],
  ['external', '.'],
];

/**
 * What one prebuilt project gets wrong about backup, as lines: backup must be
 * off, and the rule files the application names must exist and leave the web
 * view's data and the downloads out of cloud backup and device transfer (and
 * of an older Android's full backup).
 */
export async function backupProblems(manifest, resDir) {
  const application = manifest.manifest.application?.[0]?.$ ?? {};
  const problems = [];
  if (application['android:allowBackup'] !== 'false') problems.push('allows cloud backup');
  const rules = async (attribute) => {
    const name = application[attribute]?.match(/^@xml\/(\w+)$/)?.[1];
    if (name === undefined) {
      problems.push(`names no ${attribute} rules`);
      return null;
    }
    try {
      return await XML.parseXMLAsync(readFileSync(path.join(resDir, 'xml', `${name}.xml`), 'utf8'));
    } catch {
      problems.push(`has no readable res/xml/${name}.xml for ${attribute}`);
      return null;
    }
  };
  const excludes = (section, label) => {
    for (const [domain, where] of KEPT_ON_PHONE) {
      const excluded = (section?.exclude ?? []).some(
        (e) => e.$.domain === domain && e.$.path === where,
      );
      if (!excluded) problems.push(`${label} takes ${domain} ${where}`);
    }
  };
  const extraction = await rules('android:dataExtractionRules');
  if (extraction !== null) {
    const root = extraction['data-extraction-rules'];
    excludes(root?.['cloud-backup']?.[0], 'cloud backup');
    excludes(root?.['device-transfer']?.[0], 'device transfer');
  }
  const full = await rules('android:fullBackupContent');
  if (full !== null) excludes(full['full-backup-content'], 'full backup');
  return problems;
}

/** What the launch screen's colours and theme get wrong, as lines. */
export function launchScreenProblems(colors, styles) {
  const problems = [];
  const colour = (colors.resources.color ?? []).find((c) => c.$.name === 'splashscreen_background');
  if (colour?._ !== LAUNCH_BACKGROUND) {
    problems.push(
      `has splashscreen_background ${colour?._ ?? 'missing'}, not ${LAUNCH_BACKGROUND}`,
    );
  }
  const theme = (styles.resources.style ?? []).find((s) => s.$.name === 'Theme.App.SplashScreen');
  const background = (theme?.item ?? []).find((i) => i.$.name === 'windowSplashScreenBackground');
  if (background?._ !== '@color/splashscreen_background') {
    problems.push('launch screen theme does not take its background from splashscreen_background');
  }
  return problems;
}

export async function checkManifests() {
  const scratch = scratchCopy();
  const template = mkdtempSync(path.join(os.tmpdir(), 'check-native-template-'));
  try {
    const templateRes = templateResources(template);
    const problems = [];
    for (const [build, env] of Object.entries(BUILDS)) {
      rmSync(path.join(scratch, 'android'), { recursive: true, force: true });
      execFileSync(
        process.execPath,
        [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
        {
          cwd: scratch,
          env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      const text = readFileSync(
        path.join(scratch, 'android/app/src/main/AndroidManifest.xml'),
        'utf8',
      );
      const manifest = await XML.parseXMLAsync(text);
      problems.push(...manifestProblems(manifest).map((line) => `${build} manifest ${line}`));
      const res = path.join(scratch, 'android/app/src/main/res');
      const styles = await XML.parseXMLAsync(
        readFileSync(path.join(res, 'values/styles.xml'), 'utf8'),
      );
      problems.push(...stylesProblems(styles).map((line) => `${build} styles ${line}`));
      const colors = await XML.parseXMLAsync(
        readFileSync(path.join(res, 'values/colors.xml'), 'utf8'),
      );
      problems.push(
        ...iconProblems(res, templateRes, colors).map((line) => `${build} icons ${line}`),
      );
      problems.push(
        ...(await backupProblems(manifest, res)).map((line) => `${build} build ${line}`),
      );
      problems.push(
        ...launchScreenProblems(colors, styles).map((line) => `${build} resources: ${line}`),
      );
    }
    return {
      problems,
      summary:
        'the development and release manifests hold the permissions, queries, blocks, layout and scheme, ' +
        'the settings changes the Activity takes, optional hardware, dark status bar icons in both themes, ' +
        "the app's own launcher icon in every density, and keep the session and downloads out of backup and transfer; " +
        "the launch screen is the splash picture's red",
    };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
    rmSync(template, { recursive: true, force: true });
  }
}
