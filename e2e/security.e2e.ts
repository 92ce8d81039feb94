// The web build's frame gives camera, microphone and location to the site's
// two origins only. The browser context grants all three to every origin, so
// what a page inside the frame gets is decided by the frame's policy alone.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { appOrigin, launchBrowser, openHome, siteOrigin } from './support';

// Any free port unless one is given: a third origin needs no fixed address.
const FOREIGN_PORT = Number(process.env.E2E_FOREIGN_PORT ?? 0);
const FEATURES = ['geolocation', 'camera', 'microphone'] as const;

type Verdict = Record<string, string>;

/**
 * Asks for each feature three ways: the permission's state, the call itself,
 * and (where Chromium has it) the document's own policy. Plain script text, so
 * it runs unchanged in the test's pages and through `evaluate`.
 */
const PROBE = `(async () => {
  const out = {};
  for (const name of ['geolocation', 'camera', 'microphone']) {
    try {
      out['query ' + name] = (await navigator.permissions.query({ name })).state;
    } catch (error) {
      out['query ' + name] = 'error ' + error.name;
    }
    out['policy ' + name] = document.featurePolicy
      ? String(document.featurePolicy.allowsFeature(name))
      : 'unknown';
  }
  out['use geolocation'] = await new Promise((done) =>
    navigator.geolocation.getCurrentPosition(
      () => done('granted'),
      (error) => done('denied ' + error.code),
      { timeout: 5000 },
    ),
  );
  for (const [name, constraints] of [['camera', { video: true }], ['microphone', { audio: true }]]) {
    out['use ' + name] = await navigator.mediaDevices.getUserMedia(constraints).then(
      (stream) => {
        stream.getTracks().forEach((track) => track.stop());
        return 'granted';
      },
      (error) => 'denied ' + error.name,
    );
  }
  return out;
})()`;

const withoutQueries = (verdict: Verdict): Verdict =>
  Object.fromEntries(Object.entries(verdict).filter(([key]) => !key.startsWith('query ')));

/** A page of a third origin that probes on its own as it loads and reports to its parent. */
const foreignPage = `<!doctype html><meta charset="utf-8"><title>probing</title>
<h1>Not the shop</h1>
<script>
  ${PROBE}.then((out) => {
    document.title = JSON.stringify(out);
    if (parent !== window) parent.postMessage({ probe: out }, '*');
  });
</script>`;

const granted: Verdict = Object.fromEntries(
  FEATURES.flatMap((name) => [
    [`query ${name}`, 'granted'],
    [`policy ${name}`, 'true'],
    [`use ${name}`, 'granted'],
  ]),
);
// No `query` rows: Chromium answers a framed page's permission query from the
// top page's grant, whatever the frame's policy, so the query says "granted"
// while every use is refused. The policy and the calls are what count.
const refused: Verdict = Object.fromEntries(
  FEATURES.flatMap((name) => [
    [`policy ${name}`, 'false'],
    [`use ${name}`, name === 'geolocation' ? 'denied 1' : 'denied NotAllowedError'],
  ]),
);

let foreign: Server;
let foreignOrigin: string;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  foreign = createServer((req, res) => {
    if (req.url?.startsWith('/probe')) {
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(foreignPage);
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((done, fail) => {
    foreign.once('error', fail);
    foreign.listen(FOREIGN_PORT, '127.0.0.1', () => done());
  });
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;

  // A camera and a microphone that exist, so only permission can refuse them.
  browser = await launchBrowser(['--use-fake-device-for-media-stream']);
});

afterAll(async () => {
  await browser?.close();
  await new Promise((done) => foreign?.close(done));
});

beforeEach(async () => {
  context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 52.52, longitude: 13.405 },
  });
  // Every origin may have all three: only the frame's policy stands in the way.
  await context.grantPermissions([...FEATURES]);
  page = await context.newPage();
});

afterEach(async () => {
  await context?.close();
});

/** The home screen's frame, navigated to `url`. */
async function frameAt(url: string): Promise<Frame> {
  await openHome(page);
  const frame = await (await page.locator('iframe').elementHandle())!.contentFrame();
  await frame!.goto(url);
  return frame!;
}

describe('the frame’s permissions', () => {
  test('it lists camera, microphone and location for the two site origins and no other', async () => {
    await openHome(page);
    expect(await page.locator('iframe').getAttribute('allow')).toBe(
      `camera ${appOrigin} ${siteOrigin}; microphone ${appOrigin} ${siteOrigin}; ` +
        `geolocation ${appOrigin} ${siteOrigin}`,
    );
  });

  test.each([
    ['the application host', () => `${appOrigin}/support`],
    ['the main-site host', () => `${siteOrigin}/dashboard`],
  ])('a page of %s inside the frame gets all three', async (_name, url) => {
    const frame = await frameAt(url());
    expect(await frame.evaluate(PROBE)).toEqual(granted);
  });

  test('a page of a foreign origin inside the frame is refused all three', async () => {
    await openHome(page);
    await page.evaluate(() => {
      const w = window as unknown as { __probe?: unknown };
      window.addEventListener('message', (event) => {
        if (typeof event.data === 'object' && event.data?.probe) w.__probe = event.data.probe;
      });
    });
    const frame = await (await page.locator('iframe').elementHandle())!.contentFrame();
    await frame!.goto(`${foreignOrigin}/probe`);

    // What the page found out by itself, as it loaded…
    await page.waitForFunction(
      () => (window as { __probe?: unknown }).__probe !== undefined,
      null,
      {
        timeout: 15000,
      },
    );
    const reported = await page.evaluate(() => (window as { __probe?: unknown }).__probe);
    expect(withoutQueries(reported as Verdict)).toEqual(refused);
    // …and asked again.
    expect(withoutQueries(await frame!.evaluate(PROBE))).toEqual(refused);
  });

  test('the same foreign page on its own, outside the frame, gets all three', async () => {
    // The control: the context's grant holds for the foreign origin too.
    await page.goto(`${foreignOrigin}/probe`);
    await page.waitForFunction(() => document.title.startsWith('{'), null, { timeout: 15000 });
    expect(JSON.parse(await page.title())).toEqual(granted);
  });
});
