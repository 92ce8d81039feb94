import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { HOST, startDemoSite } from '../demo-site/server.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { findChromium } from './chromium.mjs';

export default async function globalSetup() {
  // Fail first, and clearly, when there is no browser to drive.
  process.env.E2E_CHROMIUM = findChromium();

  const appPort = Number(process.env.E2E_APP_PORT ?? 47820);
  const sitePort = Number(process.env.E2E_SITE_PORT ?? 47821);
  const appOrigin = `http://${HOST}:${appPort}`;
  const siteOrigin = `http://${HOST}:${sitePort}`;
  const outDir =
    process.env.E2E_DIST_DIR ?? fileURLToPath(new URL('../.e2e-dist', import.meta.url));

  // E2E_REUSE_BUILD=1 skips the build when one exists (for quick local runs).
  if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync(outDir)) {
    await buildWeb({ outDir, appOrigin, siteOrigin, quiet: true });
  }
  const demo = await startDemoSite({ appPort, sitePort, distDir: outDir });
  process.env.E2E_APP_ORIGIN = demo.appOrigin;
  process.env.E2E_SITE_ORIGIN = demo.siteOrigin;
  globalThis.__TANDORRA_DEMO__ = demo;
}
