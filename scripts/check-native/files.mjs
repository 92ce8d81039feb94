// The native files the checks look at.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const NATIVE = /\.(java|kt)$/;

/** Every Java and Kotlin file our patches change or add, under node_modules. */
export function patchedNativeFiles() {
  const dir = path.join(root, 'patches');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.patch'))
    .flatMap((name) =>
      [...readFileSync(path.join(dir, name), 'utf8').matchAll(/^\+\+\+ b\/(\S+)$/gm)].map(
        (m) => m[1],
      ),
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
    .filter(
      (file) =>
        file !== '' &&
        !file.startsWith('scripts/check-native/stubs/') &&
        !file.startsWith('scripts/check-native/chooser-stubs/'),
    );
}
