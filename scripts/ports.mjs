// The loopback ports the project's own servers take, and what to suggest when
// one of them is busy: a pair that none of them uses and that is free now.
import { createServer } from 'node:net';

export const E2E_DEFAULT_APP_PORT = 47820;
export const E2E_DEFAULT_SITE_PORT = 47821;

// `npm start` (47810, 47811; demo-site/server.mjs), the end-to-end tests
// (above), the bench (47880 to 47882; bench/run.mjs) and Metro (8081).
const PROJECT_PORTS = new Set([47810, 47811, 47820, 47821, 47880, 47881, 47882, 8081]);

/**
 * Whether a server could listen on `port` of `host` now.
 * @param {number} port
 * @param {string} host
 * @returns {Promise<boolean>}
 */
export function isFree(port, host) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, host, () => server.close(() => done(true)));
  });
}

/**
 * Two neighbouring ports, from `from` upward in steps of ten, that no server
 * of the project takes by default and that are both free on `host` now.
 * @param {string} host
 * @returns {Promise<[number, number]>}
 */
export async function freePair(host, from = 47900) {
  for (let port = from; port < 65535; port += 10) {
    if (PROJECT_PORTS.has(port) || PROJECT_PORTS.has(port + 1)) continue;
    if ((await isFree(port, host)) && (await isFree(port + 1, host))) return [port, port + 1];
  }
  throw new Error(`No two free ports on ${host} from ${from} upward.`);
}
