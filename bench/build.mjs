// Builds the app and the baseline app for the web, the same way, in this run.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = join(here, '..');

export const BUILD_DIR = join(here, '.build');
export const APP_DIST = join(BUILD_DIR, 'app');
export const BASELINE_DIST = join(BUILD_DIR, 'baseline');
/** The bare page is served from the app's build, so it shares the app's server and origin. */
export const BARE_PAGE = 'bench-bare.html';
/** So is the static page with the splash picture, and the picture itself. */
export const PICTURE_PAGE = 'bench-picture.html';

/**
 * Metro keeps its transform cache under the temporary directory. The app's
 * build picks a cache per pair of site origins itself; the baseline gets one
 * of its own too, so nothing another build left behind ends up in it.
 */
const METRO_TMPDIR = join(BUILD_DIR, 'tmp');

/**
 * @template T
 * @param {() => Promise<T>} build
 * @returns {Promise<T>}
 */
async function withOwnCache(build) {
  mkdirSync(METRO_TMPDIR, { recursive: true });
  const previous = process.env.TMPDIR;
  process.env.TMPDIR = METRO_TMPDIR;
  try {
    return await build();
  } finally {
    if (previous === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = previous;
  }
}

export async function buildApp({ appOrigin, siteOrigin }) {
  rmSync(APP_DIST, { recursive: true, force: true });
  await buildWeb({ outDir: APP_DIST, appOrigin, siteOrigin, quiet: true });
  const bundle = readdirSync(join(APP_DIST, '_expo/static/js/web')).map((name) =>
    readFileSync(join(APP_DIST, '_expo/static/js/web', name), 'utf8'),
  );
  if (!bundle.some((code) => code.includes(appOrigin))) {
    throw new Error(`the web build does not point at ${appOrigin}`);
  }
  copyFileSync(join(here, 'bare.html'), join(APP_DIST, BARE_PAGE));
  const images = join(APP_DIST, 'assets/assets/images');
  const picture = readdirSync(images).find((name) => /^bg\.[0-9a-f]+\.png$/.test(name));
  if (picture === undefined) throw new Error(`no splash picture in ${images}`);
  writeFileSync(
    join(APP_DIST, PICTURE_PAGE),
    readFileSync(join(here, 'picture.html'), 'utf8').replace(
      'SPLASH_IMAGE',
      `/assets/assets/images/${picture}`,
    ),
  );
}

/**
 * The baseline is its own small Expo project in bench/baseline; Node's module
 * resolution finds the app's node_modules from there, so both builds use the
 * same Expo, React and Metro.
 * @returns {Promise<void>}
 */
export function buildBaseline() {
  rmSync(BASELINE_DIST, { recursive: true, force: true });
  return withOwnCache(
    () =>
      new Promise((done, fail) => {
        const child = spawn(
          process.execPath,
          [
            join(root, 'node_modules/expo/bin/cli'),
            'export',
            '--platform',
            'web',
            '--output-dir',
            BASELINE_DIST,
          ],
          {
            cwd: join(here, 'baseline'),
            stdio: ['ignore', 'ignore', 'inherit'],
            env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
          },
        );
        child.on('error', fail);
        child.on('exit', (code) =>
          code === 0 ? done() : fail(new Error(`baseline build failed (exit code ${code})`)),
        );
      }),
  );
}
