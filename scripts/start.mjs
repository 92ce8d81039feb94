// `npm start`: serves the demo site and the web app on two loopback ports
// (APP_PORT, SITE_PORT), building the app for them first.
import { fileURLToPath } from 'node:url';

import { DEFAULT_APP_PORT, DEFAULT_SITE_PORT, HOST, startDemoSite } from '../demo-site/server.mjs';
import { buildWeb } from './build-web.mjs';
import { freePair } from './ports.mjs';

function port(name, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (Number.isInteger(value) && value > 0 && value < 65536) return value;
  console.error(`${name}=${text} is not a port number (1 to 65535).`);
  process.exit(1);
}

const appPort = port('APP_PORT', process.env.APP_PORT, DEFAULT_APP_PORT);
const sitePort = port('SITE_PORT', process.env.SITE_PORT, DEFAULT_SITE_PORT);
// A build per pair of ports: an instance on other ports keeps its own files.
const outDir = fileURLToPath(new URL(`../dist/web-${appPort}-${sitePort}`, import.meta.url));

// The ports first: a second start on the same ones stops here, before it builds anything.
let demo;
try {
  demo = await startDemoSite({ appPort, sitePort, distDir: outDir });
} catch (error) {
  if (error?.code !== 'EADDRINUSE') throw error;
  const [app, site] = await freePair(HOST);
  console.error(
    `Port ${error.port} on ${HOST} is taken (is Tandorra already running?). ` +
      `Pick others, for example: APP_PORT=${app} SITE_PORT=${site} npm start`,
  );
  process.exit(1);
}

const stop = async () => {
  await demo.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

console.log('Building the web app…');
try {
  await buildWeb({
    outDir,
    appOrigin: `http://${HOST}:${appPort}`,
    siteOrigin: `http://${HOST}:${sitePort}`,
  });
} catch (error) {
  await demo.close();
  throw error;
}
console.log('');
console.log(`Tandorra is running. Open ${demo.appOrigin}/ in your browser.`);
console.log(`(The main-site host is ${demo.siteOrigin}.) Press Ctrl+C to stop.`);
