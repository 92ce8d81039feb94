// The app's service worker in Chromium: every download of the app's origin
// reaches the app's hand-off and is saved as "downloads", and a service worker
// a shop page registers never takes the app's page.
import { readFile } from 'node:fs/promises';

import type { Browser, Download, Frame, Page } from 'playwright-core';

import { appOrigin, launchBrowser, newPhonePage, openHome, eventually } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function webView(page: Page): Frame {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (frame === undefined) throw new Error('no web view frame');
  return frame;
}

/** The app, past its splash, with its service worker running. */
async function openApp(page: Page): Promise<void> {
  await openHome(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

describe('downloads of the app’s origin', () => {
  test('an attachment behind a plain link, one behind a script and a download link are each logged once and saved as "downloads"', async () => {
    const { context, page, console: lines } = await newPhonePage(browser);
    const saved: Download[] = [];
    page.on('download', (download) => saved.push(download));
    try {
      await openApp(page);
      const start = `${appOrigin}/test/browser/attachment`;
      await webView(page).goto(start);
      await webView(page).locator('#link').click();
      await eventually(() => saved.length === 1);
      await webView(page).locator('#script').click();
      await eventually(() => saved.length === 2);

      // Signed in, the dashboard's price list, which the server names itself.
      await webView(page).goto(`${appOrigin}/login`);
      await webView(page).getByRole('button', { name: 'Sign in' }).click();
      await webView(page).getByRole('link', { name: 'Download the price list' }).click();
      await eventually(() => saved.length === 3);
      await page.waitForTimeout(500);

      expect(lines.filter((line) => line.startsWith('onDownloadStart '))).toEqual([
        `onDownloadStart ${appOrigin}/test/browser/attachment.txt`,
        `onDownloadStart ${appOrigin}/test/browser/attachment.txt?by=script`,
        `onDownloadStart ${appOrigin}/files/price-list.txt`,
      ]);
      expect(saved.map((download) => download.suggestedFilename())).toEqual([
        'downloads',
        'downloads',
        'downloads',
      ]);
      const contents = await Promise.all(
        saved.map(async (download) => readFile((await download.path())!, 'utf8')),
      );
      expect(contents.slice(0, 2)).toEqual(['an attachment\n', 'an attachment\n']);
      expect(contents[2]).toMatch(/^Tandorra price list\n/);
      expect(saved.length).toBe(3);
    } finally {
      await context.close();
    }
  });
});

describe('the app’s service worker', () => {
  test('sees the frame’s page loads but the bar’s, and the browser routes the app’s own page and the resources past it', async () => {
    const { context, page } = await newPhonePage(browser);
    // Whether the worker's fetch handler ran for a document's own load, and
    // whether the app listens to the page (its history calls are the app's).
    // In the page as written: an array taken apart would need Babel's helpers there.
    const viaWorker = (frame: Frame) =>
      frame.evaluate(() => {
        const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        return [location.pathname, entry.workerStart > 0];
      });
    const listenedTo = (frame: Frame) =>
      frame.evaluate(() => !String(history.pushState).includes('[native code]'));
    try {
      await openApp(page);
      // The bar's pages: the app sends the frame there itself, and the browser
      // loads them past the worker.
      await page.getByRole('tab', { name: 'Support' }).click();
      await webView(page).getByRole('heading', { name: 'Support' }).waitFor();
      await expect(viaWorker(webView(page))).resolves.toEqual(['/support', false]);
      await expect(listenedTo(webView(page))).resolves.toBe(true);
      // One of them that a page of the main-site host links to: past the
      // worker too, and the app finds it and listens to it all the same.
      await page.getByRole('tab', { name: 'Connect' }).click();
      await webView(page).getByRole('link', { name: 'Ask the shop' }).click();
      await webView(page).getByRole('heading', { name: 'Support' }).waitFor();
      await expect(viaWorker(webView(page))).resolves.toEqual(['/support', false]);
      await webView(page).waitForFunction(
        () => !String(history.pushState).includes('[native code]'),
        null,
        {
          timeout: 5000,
        },
      );
      // Any other page of the app's origin passes through the worker.
      await webView(page).goto(`${appOrigin}/test/browser/one`);
      await webView(page).locator('#next').click();
      await webView(page).getByRole('heading', { name: 'Page two' }).waitFor();
      await expect(viaWorker(webView(page))).resolves.toEqual(['/test/browser/two', true]);

      // Reloaded, the app's page is in the worker's scope, yet loads without it, as do its scripts.
      await page.reload();
      await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15000 });
      await expect(page.evaluate(() => navigator.serviceWorker.controller !== null)).resolves.toBe(
        true,
      );
      await expect(viaWorker(page.mainFrame())).resolves.toEqual(['/', false]);
      // Where the browser took each script from: its router's rule names the network.
      const scripts = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.initiatorType === 'script')
          .map((entry) => (entry as { workerMatchedSourceType?: string }).workerMatchedSourceType),
      );
      expect(scripts.length).toBeGreaterThan(0);
      expect(new Set(scripts)).toEqual(new Set(['network']));
    } finally {
      await context.close();
    }
  });
});

describe('a shop’s service worker', () => {
  test('registered from the frame for the whole host, it fails, and a reload of the tab still shows the app', async () => {
    const { context, page } = await newPhonePage(browser);
    try {
      await openApp(page);
      await webView(page).goto(`${appOrigin}/test/browser/shop-worker`);
      const result = webView(page).locator('#result', { hasText: /\w/ });
      await result.waitFor({ timeout: 5000 });
      await expect(result.textContent()).resolves.toBe('failed: TypeError');
      // The shop's script itself is there for the asking; only a worker is refused.
      const script = await page.request.get(`${appOrigin}/sw.js`);
      expect(script.status()).toBe(200);

      await page.reload();
      await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15000 });
      await expect(page.getByRole('tab', { name: 'Home' }).count()).resolves.toBe(1);
      await expect(page.getByRole('heading', { name: 'Shop home' }).count()).resolves.toBe(0);
      const scripts = await page.evaluate(() =>
        navigator.serviceWorker
          .getRegistrations()
          .then((registrations) =>
            registrations.map((r) => r.active && r.active.scriptURL.split('?')[0]),
          ),
      );
      expect(scripts).toEqual([`${appOrigin}/tandorra-worker.js`]);
    } finally {
      await context.close();
    }
  });
});
