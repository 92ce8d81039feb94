// Check: the Android manifests that `expo prebuild` writes from the app config,
// for a development and a release build, hold the permissions the site's
// pages need, the queries for the apps links are handed to, the blocked
// permissions, a layout that is never mirrored and the app's scheme.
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
      const res = path.join(scratch, 'android/app/src/main/res');
      problems.push(
        ...(await backupProblems(manifest, res)).map((line) => `${build} build ${line}`),
      );
    }
    return {
      problems,
      summary:
        'the development and release manifests hold the permissions, queries, blocks, layout and scheme, and keep the session and downloads out of backup and transfer',
    };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
