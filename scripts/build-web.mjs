// Builds the web app with the given site origins baked in, and the dev pages
// (`?dev=<name>`) only when asked for.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BACKGROUND_COLOR } from '../src/colors.js';
import { PAGE_SPLASH_ID } from '../src/platform/pageSplash.js';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Metro's transform cache does not notice a change of the inlined site
 * origins, so each pair of origins gets a cache of its own. Builds with and
 * without the dev pages share one: Expo's cache keeps a module's transform
 * per value of the EXPO_PUBLIC_ variables it reads.
 */
function cacheTmpdir(appOrigin, siteOrigin) {
  const key = createHash('sha256').update(`${appOrigin}\n${siteOrigin}`).digest('hex').slice(0, 16);
  const dir = join(tmpdir(), 'tandorra-web-build', key);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * The page shows the splash picture from its own markup, before any script has
 * run, as a phone's launcher shows the native splash: the app's splash screen
 * comes up beneath it with the same picture, laid out the same way, and
 * removes this copy once its own picture is on the screen (see
 * `src/platform/launchScreen.web.ts`). The copy sits beside the root, not in
 * it, so that React's first render, which empties the root, leaves it alone.
 * Where the picture covers the screen (a phone's), the copy has no background
 * of its own: a picture that comes in after the page's first frame then
 * follows the blank page, not a frame of grey. Only a screen wider than the
 * picture shows the page colour, at its sides.
 */
function staticSplash(outDir) {
  const imagesDir = join(outDir, 'assets', 'assets', 'images');
  const image = readdirSync(imagesDir).find((name) => /^bg\.[0-9a-f]+\.png$/.test(name));
  if (image === undefined) throw new Error(`no splash image in ${imagesDir}`);
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const emptyRoot = '<div id="root"></div>';
  if (!html.includes(emptyRoot)) throw new Error(`no empty root element in ${indexFile}`);
  if (!html.includes('</head>')) throw new Error(`no head element in ${indexFile}`);
  // A PNG's width and height are the first two fields of its header chunk.
  const header = readFileSync(join(imagesDir, image)).subarray(16, 24);
  const shape = `${header.readUInt32BE(0)}/${header.readUInt32BE(4)}`;
  const style =
    `<style>@media (min-aspect-ratio: ${shape}) { #${PAGE_SPLASH_ID} ` +
    `{ background: ${BACKGROUND_COLOR} } }</style>`;
  const splash =
    `<div id="${PAGE_SPLASH_ID}" aria-hidden="true" style="position:fixed;inset:0;z-index:1;` +
    'display:flex;justify-content:center;overflow:hidden">' +
    `<img src="/assets/assets/images/${image}" alt="" fetchpriority="high" ` +
    'style="height:100%;width:auto;flex:none"></div>';
  writeFileSync(
    indexFile,
    html.replace('</head>', `${style}</head>`).replace(emptyRoot, emptyRoot + splash),
  );
}

/** A guard against a build made with stale origins. */
function carriesOrigin(outDir, origin) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .some((name) => readFileSync(join(dir, name), 'utf8').includes(JSON.stringify(origin)));
}

/**
 * With `devPages`, the build carries the dev pages (`?dev=<name>`, see
 * `DevRoot` in src/AppStack.tsx), as the end-to-end tests need; without, as
 * every build for people to use, none of their code.
 * @param {{ outDir: string, appOrigin: string, siteOrigin: string, devPages?: boolean, quiet?: boolean }} options
 * @returns {Promise<void>}
 */
export function buildWeb({ outDir, appOrigin, siteOrigin, devPages = false, quiet = false }) {
  const metroTmpdir = cacheTmpdir(appOrigin, siteOrigin);
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: root,
        stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
        env: {
          ...process.env,
          TMPDIR: metroTmpdir,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_APP_ORIGIN: appOrigin,
          EXPO_PUBLIC_SITE_ORIGIN: siteOrigin,
          EXPO_PUBLIC_DEV_PAGES: devPages ? '1' : '',
        },
      },
    );
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`web build failed (exit code ${code})`));
      if (!carriesOrigin(outDir, appOrigin)) {
        return fail(new Error(`web build in ${outDir} does not carry the origin ${appOrigin}`));
      }
      // The service worker comes from public/, as the export copies it.
      if (!existsSync(join(outDir, 'tandorra-worker.js'))) {
        return fail(new Error(`web build in ${outDir} has no tandorra-worker.js`));
      }
      try {
        staticSplash(outDir);
      } catch (error) {
        return fail(error);
      }
      done();
    });
  });
}
