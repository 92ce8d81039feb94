// The Kotlin compiler, fetched on first use into a cache beside the
// repository (never part of `npm ci`: it is a 90 MB download that only this
// check needs). Its version is the one React Native's Gradle build uses, read
// from React Native's version catalogue, so the check moves with the SDK.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './files.mjs';

export const CACHE = path.join(root, '.cache/check-native');

/** The Kotlin version of React Native's Android build. */
export function reactNativeKotlinVersion() {
  const catalogue = readFileSync(
    path.join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const version = catalogue.match(/^kotlin\s*=\s*"([^"]+)"/m)?.[1];
  if (version === undefined) throw new Error('React Native names no Kotlin version');
  return version;
}

function npm(args) {
  const execPath = process.env.npm_execpath;
  return execPath && execPath.endsWith('.js')
    ? execFileSync(process.execPath, [execPath, ...args], { stdio: ['ignore', 'pipe', 'pipe'] })
    : execFileSync('npm', args, { stdio: ['ignore', 'pipe', 'pipe'] });
}

/** The compiler's directory, fetched into the cache when missing or of another version. */
export function kotlinCompiler() {
  const version = reactNativeKotlinVersion();
  const home = path.join(CACHE, 'node_modules/kotlin-compiler');
  const manifest = path.join(home, 'package.json');
  const cached = existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).version;
  if (cached !== version) {
    console.log(`check:native: fetching the Kotlin compiler ${version} into .cache/check-native`);
    mkdirSync(CACHE, { recursive: true });
    npm([
      'install',
      '--prefix',
      CACHE,
      '--no-save',
      '--no-package-lock',
      '--ignore-scripts',
      '--no-audit',
      '--no-fund',
      `kotlin-compiler@${version}`,
    ]);
  }
  return {
    version,
    kotlinc: path.join(home, 'bin/kotlinc-jvm'),
    stdlib: path.join(home, 'lib/kotlin-stdlib.jar'),
  };
}
