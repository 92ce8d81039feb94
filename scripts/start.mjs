// `npm start`: builds the web app and serves it with the demo site.
import { fileURLToPath } from 'node:url';

import { DEFAULT_APP_PORT, DEFAULT_SITE_PORT, HOST, startDemoSite } from '../demo-site/server.mjs';
import { buildWeb } from './build-web.mjs';

const appPort = Number(process.env.APP_PORT ?? DEFAULT_APP_PORT);
const sitePort = Number(process.env.SITE_PORT ?? DEFAULT_SITE_PORT);
const appOrigin = `http://${HOST}:${appPort}`;
const siteOrigin = `http://${HOST}:${sitePort}`;
const outDir = fileURLToPath(new URL('../dist', import.meta.url));

console.log('Building the web app…');
await buildWeb({ outDir, appOrigin, siteOrigin });
const demo = await startDemoSite({ appPort, sitePort, distDir: outDir });
console.log('');
console.log(`Tandorra is running. Open ${demo.appOrigin}/ in your browser.`);
console.log(`(The main-site host is ${demo.siteOrigin}.) Press Ctrl+C to stop.`);

const stop = async () => {
  await demo.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
