// The commands a newcomer runs, where they go wrong: `npm start` on a port that
// is taken, and the tests without a browser.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');

function listening(): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

describe('scripts', () => {
  test('npm start on a port that is taken says so in one line, how to pick others, and builds nothing', async () => {
    const taken = await listening();
    const free = await listening();
    const sitePort = portOf(free);
    await new Promise((done) => free.close(done));
    try {
      const appPort = portOf(taken);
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
      expect(lines[0]).toMatch(/APP_PORT=\d+ SITE_PORT=\d+ npm start/);
      expect(run.stdout).not.toContain('Building');
      expect(existsSync(join(root, 'dist', `web-${appPort}-${sitePort}`))).toBe(false);
    } finally {
      await new Promise((done) => taken.close(done));
    }
  });

  test('without a browser, the test command stops at once and says how to install one', () => {
    const run = spawnSync(process.execPath, ['scripts/check-chromium.mjs'], {
      cwd: root,
      env: { ...process.env, PATH: '/nonexistent', CHROMIUM_PATH: '' },
      encoding: 'utf8',
      timeout: 20000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Chromium was not found');
    expect(run.stderr).toContain('sudo apt-get install -y chromium');
  });
});
