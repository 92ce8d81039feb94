// `npm test` runs this before the unit tests: without a browser for the
// end-to-end tests, or with one of their two ports taken, it stops at once in
// one line that says what to do, instead of after the unit tests.
import { HOST } from '../demo-site/server.mjs';
import { findChromium } from '../e2e/chromium.mjs';
import { E2E_DEFAULT_APP_PORT, E2E_DEFAULT_SITE_PORT, freePair, isFree } from './ports.mjs';

try {
  findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const appPort = Number(process.env.E2E_APP_PORT ?? E2E_DEFAULT_APP_PORT);
const sitePort = Number(process.env.E2E_SITE_PORT ?? E2E_DEFAULT_SITE_PORT);
for (const port of [appPort, sitePort]) {
  if (await isFree(port, HOST)) continue;
  const [app, site] = await freePair(HOST);
  console.error(
    `Port ${port} on ${HOST} is taken, and the end-to-end tests need it. ` +
      `Run them on others, for example: E2E_APP_PORT=${app} E2E_SITE_PORT=${site} npm test`,
  );
  process.exit(1);
}
