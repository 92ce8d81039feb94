/** The pair of ports a busy-port hint suggests. */
import { createServer, type Server } from 'node:net';

import { freePair } from '../ports.mjs';

const HOST = '127.0.0.1';
// What `npm start`, the end-to-end tests, the bench and Metro listen on by default.
const PROJECT_PORTS = [47810, 47811, 47820, 47821, 47880, 47881, 47882, 8081];

/**
 * Settles only once the port is really held, or rejects if it can't be. Port 0 lets the system
 * choose a free one.
 */
function listenOn(port: number): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, HOST, () => done(server));
  });
}

// Each start is itself a project port, so returning it unchanged fails.
test.each([
  { name: "npm start's", from: 47810 },
  { name: "the end-to-end tests'", from: 47820 },
  { name: "the bench's", from: 47880 },
])('counting from $name ports, it suggests none of the project', async ({ from }) => {
  const pair = await freePair(HOST, from);
  expect(pair[1]).toBe(pair[0] + 1);
  // Both ports are checked: a pair starting at 47819 would still run into 47820.
  for (const port of pair) expect(PROJECT_PORTS).not.toContain(port);
});

test('a port that is taken is passed over', async () => {
  const held = await listenOn(0);
  const port = (held.address() as { port: number }).port;
  try {
    const pair = await freePair(HOST, port);
    expect(pair).not.toContain(port);
    expect(pair[0]).toBeGreaterThan(port);
  } finally {
    // Waits for the close even when an expectation fails, so the port does not stay held.
    await new Promise((done) => held.close(done));
  }
});
