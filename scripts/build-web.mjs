// Builds the web app with the given site origins baked in.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Metro's transform cache does not notice a change of the inlined site
 * origins, so each pair of origins gets a cache of its own.
 */
function cacheTmpdir(appOrigin, siteOrigin) {
  const key = createHash('sha256').update(`${appOrigin}\n${siteOrigin}`).digest('hex').slice(0, 16);
  const dir = join(tmpdir(), 'tandorra-web-build', key);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * The splash picture is the first screen's only asset: have the browser fetch
 * it while the script loads, not after the script has drawn the screen.
 */
function preloadSplash(outDir) {
  const imagesDir = join(outDir, 'assets', 'assets', 'images');
  const image = readdirSync(imagesDir).find((name) => /^bg\.[0-9a-f]+\.png$/.test(name));
  if (image === undefined) throw new Error(`no splash image in ${imagesDir}`);
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const link = `<link rel="preload" as="image" href="/assets/assets/images/${image}" fetchpriority="high">`;
  if (!html.includes('</head>')) throw new Error(`no head in ${indexFile}`);
  writeFileSync(indexFile, html.replace('</head>', `${link}\n</head>`));
}

/** A guard against a build made with stale origins. */
function carriesOrigin(outDir, origin) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .some((name) => readFileSync(join(dir, name), 'utf8').includes(JSON.stringify(origin)));
}

export function buildWeb({ outDir, appOrigin, siteOrigin, quiet = false }) {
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
        },
      },
    );
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`web build failed (exit code ${code})`));
      if (!carriesOrigin(outDir, appOrigin)) {
        return fail(new Error(`web build in ${outDir} does not carry the origin ${appOrigin}`));
      }
      try {
        preloadSplash(outDir);
      } catch (error) {
        return fail(error);
      }
      done();
    });
  });
}
