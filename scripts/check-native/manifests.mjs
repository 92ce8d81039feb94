// Check: the Android manifests that `expo prebuild` writes from the app config,
// for a development and a release build, hold the permissions the site's
// pages need, the queries for the apps links are handed to, the blocked
// permissions, a layout that is never mirrored and the app's scheme; and the
// launch screen's resources: its background the splash picture's red.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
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
const APP_SCHEME = 'tandorra';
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
  const application = manifest.manifest.application?.[0];
  if (application?.$['android:supportsRtl'] !== 'false') {
    problems.push('allows a right-to-left layout (android:supportsRtl is not "false")');
  }
  const schemes = (application?.activity ?? [])
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$['android:scheme']);
  if (!schemes.includes(APP_SCHEME)) problems.push(`does not open the app's scheme ${APP_SCHEME}:`);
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
  try {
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
      const values = (name) =>
        XML.parseXMLAsync(
          readFileSync(path.join(scratch, 'android/app/src/main/res/values', name), 'utf8'),
        );
      problems.push(
        ...launchScreenProblems(await values('colors.xml'), await values('styles.xml')).map(
          (line) => `${build} resources: ${line}`,
        ),
      );
    }
    return {
      problems,
      summary:
        'the development and release manifests hold the permissions, queries, blocks, layout and scheme; ' +
        "the launch screen is the splash picture's red",
    };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
