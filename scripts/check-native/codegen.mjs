// Check: React Native's codegen, run over the patched web view's component
// definition the way its Gradle plugin runs it, gives a view manager interface and
// delegate that the patched view manager compiles against with javac. A prop
// or command that the definition declares and the manager lacks, or that the
// manager overrides and the definition lacks, or a call into the library's Kotlin
// that does not match it, fails to compile.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { javaStubsOfKotlin } from './kotlinStubs.mjs';
import { root } from './files.mjs';

const LIBRARY = path.join(root, 'node_modules/react-native-webview');
const MANAGER = 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';
const KOTLIN_DIR = 'android/src/main/java/com/reactnativecommunity/webview';
const STUBS = path.join(root, 'scripts/check-native/stubs');
const require = createRequire(import.meta.url);

function listFiles(dir, pattern) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function run(command, args, cwd) {
  try {
    execFileSync(command, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
    return null;
  } catch (error) {
    return `${error.stdout ?? ''}${error.stderr ?? ''}`.trim() || String(error);
  }
}

export function checkCodegen() {
  const { codegenConfig } = JSON.parse(readFileSync(path.join(LIBRARY, 'package.json'), 'utf8'));
  const work = mkdtempSync(path.join(os.tmpdir(), 'check-native-codegen-'));
  try {
    const schema = path.join(work, 'schema.json');
    const generated = path.join(work, 'generated');
    // The two steps of React Native's Gradle plugin: the schema from the
    // library's JavaScript sources, then the Java and C++ artifacts from it.
    const schemaError = run(
      process.execPath,
      [
        require.resolve('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'),
        '--platform',
        'android',
        schema,
        path.join(LIBRARY, codegenConfig.jsSrcsDir),
      ],
      root,
    );
    if (schemaError) return { problems: [`codegen schema: ${schemaError}`] };
    const artifactsError = run(
      process.execPath,
      [
        path.join(root, 'node_modules/react-native/scripts/generate-specs-cli.js'),
        '--platform',
        'android',
        '--schemaPath',
        schema,
        '--outputDir',
        generated,
        '--libraryName',
        codegenConfig.name,
        '--javaPackageName',
        codegenConfig.android.javaPackageName,
      ],
      root,
    );
    if (artifactsError) return { problems: [`codegen artifacts: ${artifactsError}`] };

    const viewManagers = listFiles(
      path.join(generated, 'java/com/facebook/react/viewmanagers'),
      /\.java$/,
    );
    if (viewManagers.length === 0) return { problems: ['codegen wrote no view manager interface'] };

    // The library's Kotlin, as Java stubs, beside the hand-written ones.
    const stubs = listFiles(STUBS, /\.java$/);
    const knownJava = new Map(
      stubs.map((file) => [
        path.basename(file, '.java'),
        path.relative(STUBS, file).slice(0, -'.java'.length).split(path.sep).join('.'),
      ]),
    );
    const kotlin = listFiles(path.join(LIBRARY, KOTLIN_DIR), /\.kt$/).map((file) => ({
      path: file,
      text: readFileSync(file, 'utf8'),
    }));
    const kotlinStubs = javaStubsOfKotlin(kotlin, knownJava).map(({ path: file, text }) => {
      const target = path.join(work, 'kotlin', file);
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, text);
      return target;
    });

    const classes = path.join(work, 'classes');
    const javacError = run(
      'javac',
      [
        '-d',
        classes,
        '-proc:none',
        '-nowarn',
        '-Xmaxerrs',
        '20',
        ...stubs,
        ...kotlinStubs,
        ...viewManagers,
        path.join(LIBRARY, MANAGER),
      ],
      root,
    );
    if (javacError) {
      const shown = javacError
        .split(root + path.sep)
        .join('')
        .split(work + path.sep)
        .join('');
      return { problems: [`javac:\n${shown}`] };
    }
    return {
      problems: [],
      summary: `the view manager compiles against codegen's ${viewManagers
        .map((file) => path.basename(file, '.java'))
        .join(' and ')}`,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
