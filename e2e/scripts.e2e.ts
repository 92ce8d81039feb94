// The commands a newcomer runs, where they go wrong: `npm start` on a port that
// is taken, and the tests without a browser or with their ports taken.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * Port 0 lets the system pick a free port. The promise settles only once the server is bound, so
 * callers can read the port straight away; a failed bind rejects it.
 */
function listening(): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

/**
 * Works only while the server is listening: address() gives null once it is closed, so the tests
 * read the port before they close.
 */
const portOf = (server: Server) => (server.address() as AddressInfo).port;

// What `npm start`, the end-to-end tests, the bench and Metro listen on by default.
const PROJECT_PORTS = [47810, 47811, 47820, 47821, 47880, 47881, 47882, 8081];

/**
 * Tries a real bind on the same loopback address the tests use. True comes only after the trial
 * server has closed again, so the probe itself does not keep the port; any bind error counts as
 * false.
 */
async function canListen(port: number): Promise<boolean> {
  const server = createServer();
  return new Promise((done) => {
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/** The two ports a hint suggests are neighbours, free, and none the project's. */
async function expectUsablePair(line: string, names: [string, string]) {
  // The names must stand in the given order with one space between. With APP_PORT=47809
  // SITE_PORT=47810 the two are neighbours, yet the check fails because 47810 is in PROJECT_PORTS.
  const match = new RegExp(`${names[0]}=(\\d+) ${names[1]}=(\\d+)`).exec(line);
  expect(match).not.toBeNull();
  const [first, second] = [Number(match![1]), Number(match![2])];
  expect(second).toBe(first + 1);
  for (const port of [first, second]) {
    expect(PROJECT_PORTS).not.toContain(port);
    expect(await canListen(port)).toBe(true);
  }
}

describe('scripts', () => {
  test('npm start on a port that is taken says so in one line, how to pick others, and builds nothing', async () => {
    const taken = await listening();
    // Opened while the first server still holds its port, so the two numbers differ. Closing it
    // then leaves the application port as the only conflict.
    const free = await listening();
    const sitePort = portOf(free);
    await new Promise((done) => free.close(done));
    try {
      const appPort = portOf(taken);
      // spawnSync blocks this process until the child ends, but the listening socket stays bound
      // meanwhile. A child killed at the timeout has a null status, which fails the check for 1.
      const run = spawnSync(process.execPath, ['scripts/start.mjs'], {
        cwd: root,
        env: { ...process.env, APP_PORT: String(appPort), SITE_PORT: String(sitePort) },
        encoding: 'utf8',
        timeout: 20000,
      });
      expect(run.status).toBe(1);
      const lines = run.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Port ${appPort} on 127.0.0.1 is taken`);
      expect(lines[0]).toMatch(/APP_PORT=\d+ SITE_PORT=\d+ npm start$/);
      await expectUsablePair(run.stderr.trim(), ['APP_PORT', 'SITE_PORT']);
      expect(run.stdout).not.toContain('Building');
      expect(existsSync(join(root, 'dist', `web-${appPort}-${sitePort}`))).toBe(false);
    } finally {
      await new Promise((done) => taken.close(done));
    }
  });

  test('without a browser, the test command stops at once and says how to install one', () => {
    // Keys after the spread replace inherited ones, so the developer's own PATH does not reach the
    // child. Node still starts because process.execPath is an absolute path.
    const run = spawnSync(process.execPath, ['scripts/check-e2e.mjs'], {
      cwd: root,
      env: { ...process.env, PATH: '/nonexistent', CHROMIUM_PATH: '' },
      encoding: 'utf8',
      timeout: 20000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Chromium was not found');
    expect(run.stderr).toContain('sudo apt-get install -y chromium');
  });

  test.each([
    { name: 'the application port', taken: 'E2E_APP_PORT', other: 'E2E_SITE_PORT' },
    { name: 'the main-site port', taken: 'E2E_SITE_PORT', other: 'E2E_APP_PORT' },
  ])(
    'with $name taken, the test command stops before the unit tests, in one line with free ports',
    async ({ taken, other }) => {
      const busy = await listening();
      const free = await listening();
      const freePort = portOf(free);
      await new Promise((done) => free.close(done));
      try {
        // The computed keys swap roles from row to row: the busy port goes to the application in
        // the first and to the main site in the second.
        const run = spawnSync(process.execPath, ['scripts/check-e2e.mjs'], {
          cwd: root,
          env: { ...process.env, [taken]: String(portOf(busy)), [other]: String(freePort) },
          encoding: 'utf8',
          timeout: 20000,
        });
        expect(run.status).toBe(1);
        const lines = run.stderr.trim().split('\n');
        expect(lines).toHaveLength(1);
        expect(lines[0]).toContain(`Port ${portOf(busy)} on 127.0.0.1 is taken`);
        // The hint names the application port first in both rows, whichever of the two was busy.
        expect(lines[0]).toMatch(/E2E_APP_PORT=\d+ E2E_SITE_PORT=\d+ npm test$/);
        await expectUsablePair(run.stderr.trim(), ['E2E_APP_PORT', 'E2E_SITE_PORT']);
      } finally {
        await new Promise((done) => busy.close(done));
      }
    },
  );

  test('with a browser and both ports free, the check passes in silence', async () => {
    // Both servers are open at once, which guarantees two different ports; both must have finished
    // closing before the script runs.
    const [app, site] = [await listening(), await listening()];
    const ports = [portOf(app), portOf(site)];
    await Promise.all([app, site].map((server) => new Promise((done) => server.close(done))));
    const run = spawnSync(process.execPath, ['scripts/check-e2e.mjs'], {
      cwd: root,
      env: { ...process.env, E2E_APP_PORT: String(ports[0]), E2E_SITE_PORT: String(ports[1]) },
      encoding: 'utf8',
      timeout: 20000,
    });
    // Compared before the status, so a failing run shows the script's own message instead of just
    // a number.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
