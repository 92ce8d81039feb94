// What the compile checks share, made once per run in one scratch directory:
// React Native's codegen output for the patched web view, and the Kotlin
// (the library's, patched, and the app's modules) compiled against the stubs.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { root } from './files.mjs';
import { kotlinCompiler } from './toolchain.mjs';

export const LIBRARY = path.join(root, 'node_modules/react-native-webview');
/** Stubs of Android, React Native and Expo that every compile here uses. */
export const STUBS = path.join(root, 'scripts/check-native/stubs');
/** Stand-ins that only the view manager's javac compile uses. */
export const MANAGER_STUBS = path.join(root, 'scripts/check-native/manager-stubs');
const require = createRequire(import.meta.url);

let work = null;
/** The run's scratch directory, removed when the process ends. */
export function scratch() {
  if (work === null) {
    work = mkdtempSync(path.join(os.tmpdir(), 'check-native-'));
    process.on('exit', () => rmSync(work, { recursive: true, force: true }));
  }
  return work;
}

export function listFiles(dir, pattern) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Runs a command; null when it succeeds, else what it printed. */
export function run(command, args, cwd = root) {
  try {
    execFileSync(command, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
    return null;
  } catch (error) {
    return `${error.stdout ?? ''}${error.stderr ?? ''}`.trim() || String(error);
  }
}

/** A compiler's output with the scratch and repository paths taken out. */
export function shown(text) {
  return text
    .split(scratch() + path.sep)
    .join('')
    .split(root + path.sep)
    .join('');
}

let codegen = null;
/**
 * React Native's codegen over the patched library's JavaScript component definition, the two
 * steps its Gradle plugin runs: { dir } or { error }.
 */
export function codegenOutput() {
  if (codegen !== null) return codegen;
  const { codegenConfig } = JSON.parse(readFileSync(path.join(LIBRARY, 'package.json'), 'utf8'));
  const schema = path.join(scratch(), 'schema.json');
  const dir = path.join(scratch(), 'generated');
  const schemaError = run(process.execPath, [
    require.resolve('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'),
    '--platform',
    'android',
    schema,
    path.join(LIBRARY, codegenConfig.jsSrcsDir),
  ]);
  if (schemaError) return (codegen = { error: `codegen schema: ${schemaError}` });
  const artifactsError = run(process.execPath, [
    path.join(root, 'node_modules/react-native/scripts/generate-specs-cli.js'),
    '--platform',
    'android',
    '--schemaPath',
    schema,
    '--outputDir',
    dir,
    '--libraryName',
    codegenConfig.name,
    '--javaPackageName',
    codegenConfig.android.javaPackageName,
  ]);
  if (artifactsError) return (codegen = { error: `codegen artifacts: ${artifactsError}` });
  return (codegen = { dir });
}

const LIBRARY_SOURCES = path.join(LIBRARY, 'android/src/main/java');
const LIBRARY_MODULE = path.join(
  LIBRARY,
  'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java',
);

/** The Kotlin files compiled: the library's and the app's own modules'. */
export function kotlinSources() {
  return [
    ...listFiles(LIBRARY_SOURCES, /\.kt$/),
    ...listFiles(path.join(root, 'modules'), /\.kt$/).filter(
      (file) => !file.includes('node_modules'),
    ),
  ];
}

let kotlin = null;
/**
 * Compiles the Kotlin with kotlinc against the stubs and the library's Java
 * sources (read for their declarations, as Gradle's Kotlin step does):
 * { classes, stdlib, output } or { error }.
 */
export function kotlinClasses() {
  if (kotlin !== null) return kotlin;
  const generated = codegenOutput();
  if (generated.error) return (kotlin = { error: generated.error });
  const compiler = kotlinCompiler();
  const classes = path.join(scratch(), 'kotlin-classes');
  const sources = [
    ...kotlinSources(),
    ...listFiles(LIBRARY_SOURCES, /\.java$/),
    LIBRARY_MODULE,
    ...listFiles(path.join(generated.dir, 'java/com/reactnativecommunity'), /\.java$/),
    ...listFiles(STUBS, /\.(kt|java)$/),
  ];
  const result = spawnSync(
    compiler.kotlinc,
    ['-d', classes, '-no-reflect', '-jvm-target', '17', ...sources],
    { cwd: root, encoding: 'utf8' },
  );
  const output = shown(`${result.stdout ?? ''}${result.stderr ?? ''}`.trim());
  if (result.status !== 0) return (kotlin = { error: output || String(result.error) });
  return (kotlin = { classes, stdlib: compiler.stdlib, output, version: compiler.version });
}
