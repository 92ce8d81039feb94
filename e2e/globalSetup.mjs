import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { HOST, startDemoSite } from '../demo-site/server.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { E2E_DEFAULT_APP_PORT, E2E_DEFAULT_SITE_PORT, freePair } from '../scripts/ports.mjs';
import { findChromium } from './chromium.mjs';

export default async function globalSetup() {
  // Fail first, and clearly, when there is no browser to drive.
  process.env.E2E_CHROMIUM = findChromium();

  const appPort = Number(process.env.E2E_APP_PORT ?? E2E_DEFAULT_APP_PORT);
  const sitePort = Number(process.env.E2E_SITE_PORT ?? E2E_DEFAULT_SITE_PORT);
  const appOrigin = `http://${HOST}:${appPort}`;
  const siteOrigin = `http://${HOST}:${sitePort}`;
  // A build per pair of ports: another run on other ports never touches this one's.
  const outDir =
    process.env.E2E_DIST_DIR ??
    fileURLToPath(new URL(`../.e2e-dist-${appPort}-${sitePort}`, import.meta.url));
  // The tests run on a build with the dev pages (`?dev=<name>`); beside it, a
  // build as people get it, without them, for the tests that show it has none.
  const productionDir = `${outDir}-production`;
  process.env.E2E_DIST = outDir;
  process.env.E2E_PRODUCTION_DIST = productionDir;

  // The ports before the build, so that a taken one is said at once.
  let demo;
  try {
    demo = await startDemoSite({ appPort, sitePort, distDir: outDir });
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    const [app, site] = await freePair(HOST);
    throw new Error(
      `Port ${error.port} on ${HOST} is taken. Run the end-to-end tests on others, for example: ` +
        `E2E_APP_PORT=${app} E2E_SITE_PORT=${site} npm run test:e2e`,
    );
  }
  globalThis.__TANDORRA_DEMO__ = demo;
  process.env.E2E_APP_ORIGIN = demo.appOrigin;
  process.env.E2E_SITE_ORIGIN = demo.siteOrigin;

  // E2E_REUSE_BUILD=1 skips the builds when they exist (for quick local runs).
  const reuse = process.env.E2E_REUSE_BUILD === '1';
  try {
    if (!reuse || !existsSync(outDir)) {
      await buildWeb({ outDir, appOrigin, siteOrigin, devPages: true, quiet: true });
    }
    // The second shares the first one's transforms: it takes a few seconds.
    if (!reuse || !existsSync(productionDir)) {
      await buildWeb({ outDir: productionDir, appOrigin, siteOrigin, quiet: true });
    }
  } catch (error) {
    await demo.close();
    throw error;
  }
}
