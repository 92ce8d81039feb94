// The native files the checks look at.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const NATIVE = /\.(java|kt)$/;

/**
 * Every Java and Kotlin file our patches change or add, under node_modules;
 * with `addedOnly`, those they add.
 */
export function patchedNativeFiles({ addedOnly = false } = {}) {
  const dir = path.join(root, 'patches');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.patch'))
    .flatMap((name) =>
      [...readFileSync(path.join(dir, name), 'utf8').matchAll(/^--- (\S+)\n\+\+\+ b\/(\S+)$/gm)]
        .filter((m) => !addedOnly || m[1] === '/dev/null')
        .map((m) => m[2]),
    )
    .filter((file) => NATIVE.test(file));
}

/** Every Java and Kotlin file of the repository itself (local modules, plugins). */
export function localNativeFiles() {
  return execFileSync('git', ['ls-files', '-co', '--exclude-standard', '*.java', '*.kt'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file !== '' && !/^scripts\/check-native\/(manager-)?stubs\//.test(file));
}
