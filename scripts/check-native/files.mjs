// The native files the checks look at.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const NATIVE = /\.(java|kt)$/;

/** Every Java and Kotlin file our patches change or add, under node_modules. */
export function patchedNativeFiles() {
  return [...patchedLines().keys()].filter((file) => NATIVE.test(file));
}

/**
 * The lines our patches write, by file under node_modules: the line numbers,
 * in the patched file, of every line a hunk adds.
 */
export function patchedLines() {
  const dir = path.join(root, 'patches');
  const lines = new Map();
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.patch'))) {
    let file = null;
    let next = 0;
    for (const line of readFileSync(path.join(dir, name), 'utf8').split('\n')) {
      const target = line.match(/^\+\+\+ b\/(\S+)$/);
      const hunk = line.match(/^@@ -\d+(?:,\d+)? \+(\d+)(?:,\d+)? @@/);
      if (target) {
        file = target[1];
        lines.set(file, new Set());
      } else if (line.startsWith('--- ') || line.startsWith('diff ')) {
        continue;
      } else if (hunk) {
        next = Number(hunk[1]);
      } else if (file !== null && line.startsWith('+')) {
        lines.get(file).add(next++);
      } else if (file !== null && line.startsWith(' ')) {
        next++;
      }
    }
  }
  return lines;
}

/** Every Java and Kotlin file of the repository itself (local modules, plugins). */
export function localNativeFiles() {
  return execFileSync('git', ['ls-files', '-co', '--exclude-standard', '*.java', '*.kt'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter(
      (file) => file !== '' && !/^scripts\/check-native\/(manager-|chooser-)?stubs\//.test(file),
    );
}
