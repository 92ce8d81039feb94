// Check: the Kotlin compiles, with the Kotlin compiler of React Native's
// build, against the stubs (see stubs.mjs for where their signatures come
// from). A wrong type, a nullable value where none is allowed or a missing
// import fails it. The lines our patches write and the app's own modules may
// use no API that React Native, Expo, AndroidX or the library has deprecated.
import { kotlinClasses, kotlinSources } from './build.mjs';
import { patchedLines } from './files.mjs';

/**
 * The compiler's warnings of deprecated use that fall on `ours` (a line
 * number, or every line: `true`, by file), as lines.
 */
export function deprecatedUses(output, ours) {
  return output.split('\n').filter((line) => {
    const at = line.match(/^(\S+?):(\d+):\d+: warning: .*deprecated/);
    if (!at) return false;
    const lines = ours(at[1]);
    return lines === true || (lines !== undefined && lines.has(Number(at[2])));
  });
}

export function checkKotlin() {
  const result = kotlinClasses();
  if (result.error) return { problems: [`kotlinc:\n${result.error}`] };
  const patched = patchedLines();
  const ours = (file) => (file.startsWith('modules/') ? true : patched.get(file));
  const problems = deprecatedUses(result.output, ours).map(
    (line) => `deprecated API in our code: ${line}`,
  );
  const count = kotlinSources().length;
  return {
    problems,
    summary: `${count} Kotlin files compile with kotlinc ${result.version} (modules/ and the patched library)`,
  };
}
