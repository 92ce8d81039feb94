/**
 * scripts/check-node.mjs, which `npm start` and `npm test` run first, on the
 * Node versions around package.json's `engines` (">=22.13"): the running Node
 * is made to report another version before the check reads it.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Starts a real Node whose `--import` module runs before the script, so the check already sees the
 * made-up version. The module travels as a `data:` URL, and its quotes, spaces and braces need
 * `encodeURIComponent`. The script path is relative, so `cwd` must be the project root.
 */
function checkAs(version: string) {
  // Plain assignment would not change these read-only properties; `defineProperty` replaces them.
  // Both forms change together, with and without the `v`.
  const pretend =
    `Object.defineProperty(process.versions, 'node', { value: '${version}' });` +
    `Object.defineProperty(process, 'version', { value: 'v${version}' });`;
  return spawnSync(
    process.execPath,
    ['--import', `data:text/javascript,${encodeURIComponent(pretend)}`, 'scripts/check-node.mjs'],
    { cwd: join(__dirname, '..', '..'), encoding: 'utf8' },
  );
}

// 21.99.0 fails only if the major is compared before the minor.
test.each([
  { name: 'an older major', version: '20.20.2' },
  { name: 'a minor under the floor', version: '22.12.9' },
  { name: 'an odd major under the floor', version: '21.99.0' },
])('$name, Node $version: stops with one line that says how to get Node 24', ({ version }) => {
  const run = checkAs(version);
  expect(run.status).toBe(1);
  expect(run.stdout).toBe('');
  expect(run.stderr).toBe(
    `Tandorra needs Node 22.13 or newer, and this is v${version}: ` +
      'run eval "$(scripts/use-node.sh)" (Node 24 for this shell), then the command again.\n',
  );
});

// 24.0.0 and 25.1.0 have minors below 13, so the minor may count only within major 22.
test.each([
  { name: 'the floor itself', version: '22.13.0' },
  { name: 'past the floor', version: '22.20.1' },
  { name: 'the Node the project uses', version: '24.0.0' },
  { name: 'a newer major', version: '25.1.0' },
])('$name, Node $version: goes on in silence', ({ version }) => {
  const run = checkAs(version);
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
