// Check: React Native's codegen, run over the patched web view's component
// definition the way its Gradle plugin runs it, gives a view manager interface and
// delegate that the patched view manager compiles against with javac. A prop
// or command that the definition declares and the manager lacks, or that the
// manager overrides and the definition lacks, or a call into the library's Kotlin
// that does not match it, fails to compile.
import path from 'node:path';

import {
  LIBRARY,
  MANAGER_STUBS,
  STUBS,
  codegenOutput,
  kotlinClasses,
  listFiles,
  run,
  shown,
} from './build.mjs';

const MANAGER = 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';

export function checkCodegen() {
  const generated = codegenOutput();
  if (generated.error) return { problems: [generated.error] };
  const viewManagers = listFiles(
    path.join(generated.dir, 'java/com/facebook/react/viewmanagers'),
    /\.java$/,
  );
  if (viewManagers.length === 0) return { problems: ['codegen wrote no view manager interface'] };

  // The library's Kotlin as kotlinc compiled it, beside the Java stubs.
  const kotlin = kotlinClasses();
  if (kotlin.error) return { problems: ['the Kotlin does not compile (see the kotlin check)'] };
  const classes = path.join(path.dirname(kotlin.classes), 'manager-classes');
  const javacError = run('javac', [
    '-d',
    classes,
    '-cp',
    [kotlin.classes, kotlin.stdlib].join(path.delimiter),
    '-proc:none',
    '-nowarn',
    '-Xmaxerrs',
    '20',
    ...listFiles(STUBS, /\.java$/),
    ...listFiles(MANAGER_STUBS, /\.java$/),
    ...viewManagers,
    path.join(LIBRARY, MANAGER),
  ]);
  if (javacError) return { problems: [`javac:\n${shown(javacError)}`] };
  return {
    problems: [],
    summary: `the view manager compiles against codegen's ${viewManagers
      .map((file) => path.basename(file, '.java'))
      .join(' and ')}`,
  };
}
