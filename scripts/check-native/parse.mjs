// Check: every patched or local Java file parses. (The Kotlin is compiled by
// the kotlin check, which reports its syntax errors too.)
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse as parseJava } from 'java-parser';

import { localNativeFiles, patchedNativeFiles, root } from './files.mjs';

/** The syntax error of one Java file's text, or null when it parses. */
export function syntaxError(text) {
  try {
    parseJava(text);
    return null;
  } catch (error) {
    return String(error.message ?? error).split('\n')[0];
  }
}

export function checkParse() {
  const files = [...patchedNativeFiles(), ...localNativeFiles()].filter((file) =>
    file.endsWith('.java'),
  );
  if (files.length === 0) throw new Error('no Java files found');
  const problems = files.flatMap((file) => {
    const error = syntaxError(readFileSync(path.join(root, file), 'utf8'));
    return error ? [`${file}:${error}`] : [];
  });
  return { problems, summary: `${files.length} Java files parse` };
}
