// Builds the app and the baseline app for the web, the same way, in this run.
import { spawn } from 'node:child_process';
import { copyFileSync, rmSync } from 'node:fs';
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

export async function buildApp({ appOrigin, siteOrigin }) {
  rmSync(APP_DIST, { recursive: true, force: true });
  await buildWeb({ outDir: APP_DIST, appOrigin, siteOrigin, quiet: true });
  copyFileSync(join(here, 'bare.html'), join(APP_DIST, BARE_PAGE));
}

/**
 * The baseline is its own small Expo project in bench/baseline; Node's module
 * resolution finds the app's node_modules from there, so both builds use the
 * same Expo, React and Metro.
 */
export function buildBaseline() {
  rmSync(BASELINE_DIST, { recursive: true, force: true });
  return new Promise((done, fail) => {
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
  });
}
