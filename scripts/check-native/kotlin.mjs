// Check: the Kotlin compiles, with the Kotlin compiler of React Native's
// build, against the stubs (see stubs.mjs for where their signatures come
// from). A wrong type, a nullable value where none is allowed or a missing
// import fails it. The Kotlin files our patches add may use no API that
// React Native or the library has deprecated.
import path from 'node:path';

import { kotlinClasses, kotlinSources } from './build.mjs';
import { patchedNativeFiles, root } from './files.mjs';

/** The compiler's warnings of deprecated use in the files `added`, as lines. */
export function deprecatedUses(output, added) {
  return output
    .split('\n')
    .filter((line) => / warning: .*deprecated/.test(line))
    .filter((line) => added.some((file) => line.startsWith(`${file}:`)));
}

export function checkKotlin() {
  const result = kotlinClasses();
  if (result.error) return { problems: [`kotlinc:\n${result.error}`] };
  const added = patchedNativeFiles({ addedOnly: true }).filter((file) => file.endsWith('.kt'));
  const problems = deprecatedUses(result.output, added).map(
    (line) => `deprecated API in a file the patch adds: ${line}`,
  );
  const count = kotlinSources().length;
  return {
    problems,
    summary: `${count} Kotlin files compile with kotlinc ${result.version} (${path.relative(root, path.join(root, 'modules'))}/ and the patched library)`,
  };
}
