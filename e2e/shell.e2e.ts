/*
 * Drives the web build through its start-up in Chromium: the splash giving way to the home screen,
 * the list shown for an unknown dev page name, and a production build that must open the app
 * whatever the `dev` query says. One browser serves the three tests, and each opens its own
 * phone-sized context and closes it at the end. The last test also reads two builds from disk, at
 * the paths in `E2E_DIST` and `E2E_PRODUCTION_DIST`, and then runs the production one under the
 * app's usual origin by answering the page's requests from its files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { appOrigin, launchBrowser, newPhonePage, screenshot } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The `?.` matters when the launch itself failed: `browser` is then still unset, and the launch
  // error stays the only one reported.
  await browser?.close();
});

describe('application shell', () => {
  test('splash for about four seconds, then home; title and theme colour; every request answered', async () => {
    const { context, page } = await newPhonePage(browser);
    const failed: string[] = [];
    const pages: string[] = [];
    // Both listeners must be in place before `goto`, or the first document would be missing from
    // the lists.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    // Loads of frames count as documents too, so a page asked for by the hidden iframe would show
    // up here.
    page.on('request', (request) => {
      if (request.resourceType() === 'document') pages.push(new URL(request.url()).pathname);
    });
    await page.goto(`${appOrigin}/`);

    const splash = page.getByTestId('splash');
    await splash.waitFor({ state: 'visible' });
    // The image itself has loaded and fills the screen's height.
    await page.waitForFunction(() =>
      Array.from(document.images).some((img) => img.src.includes('bg') && img.complete),
    );
    // The picture is as tall as the screen, keeps its 720 × 1280 shape, and is
    // centred, cut at the sides of this narrower screen (the page's own copy,
    // shown before the script runs, is laid out alike: see splash.e2e.ts).
    const picture = () =>
      splash.evaluate((element) => {
        const images = Array.from(element.querySelectorAll('img'));
        const { x, width, height } = images[images.length - 1]!.getBoundingClientRect();
        return { x, width, height };
      });
    const first = await picture();
    expect(first.height).toBe(844);
    // 844 × 720 / 1280 is 474.75, wider than the 390 of the screen, so about 42 px are cut at
    // either side. With 0 digits the check allows a difference below 0.5.
    expect(first.width).toBeCloseTo((844 * 720) / 1280, 0);
    expect(first.x + first.width / 2).toBeCloseTo(390 / 2, 0);
    // This clock starts with the page's navigation, so `homeAt` below includes loading, while
    // `homeAt - shownAt` leaves out the time before the splash was seen.
    const shownAt = await page.evaluate(() => performance.now());
    await page.waitForTimeout(2500);
    expect(await picture()).toEqual(first);
    // The home screen is built behind the splash, hidden: its frame is made
    // but holds no page, and no page has been asked for.
    const frames = await page.evaluate(() =>
      Array.from(document.querySelectorAll('iframe'), (frame) => ({
        src: frame.getAttribute('src'),
        address: frame.contentWindow?.location.href,
        shown: frame.checkVisibility(),
      })),
    );
    expect(frames).toEqual([{ src: null, address: 'about:blank', shown: false }]);
    expect(pages).toEqual(['/']);
    await screenshot(page, 'splash');

    await page.getByTestId('home').waitFor({ state: 'visible', timeout: 10000 });
    const homeAt = await page.evaluate(() => performance.now());
    expect(homeAt).toBeGreaterThan(3900);
    expect(homeAt - shownAt).toBeLessThan(6000);
    await expect(splash.count()).resolves.toBe(0);

    expect(await page.title()).toBe('Tandorra');
    expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
    // All matching tags are collected, so a second theme colour tag would fail the comparison as
    // well.
    const themeColours = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) => metas.map((m) => (m as HTMLMetaElement).content));
    expect(themeColours).toEqual(['#F6F6F6']);
    // The page's icon too (the browser asks for it by itself).
    await expect(page.locator('link[rel="icon"]').getAttribute('href')).resolves.toBe(
      '/favicon.ico',
    );
    // Leaves time for late responses to reach `failed` before it is read.
    await page.waitForTimeout(500);
    expect(failed).toEqual([]);
    await context.close();
  });

  test('a dev page name that does not exist lists those that do, each a way to its page', async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(`${appOrigin}/?dev=nothing`);
    await page.getByTestId('dev-pages').waitFor({ timeout: 15000 });
    await expect(page.getByRole('heading').textContent()).resolves.toBe(
      'There is no dev page “nothing”. The dev pages are:',
    );
    // `allInnerTexts` does not wait for elements, so it relies on the wait for `dev-pages` above.
    await expect(page.getByRole('link').allInnerTexts()).resolves.toEqual(['gallery', 'browser']);
    await page.getByRole('link', { name: 'gallery' }).click();
    await page.getByTestId('gallery').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).search).toBe('?dev=gallery');
    await context.close();
  });

  test('a build for people to use carries no dev page, and `?dev=browser` opens the app', async () => {
    const scripts = (dist: string) => {
      const dir = join(dist, '_expo', 'static', 'js', 'web');
      return readdirSync(dir).map((name) => readFileSync(join(dir, name), 'utf8'));
    };
    // Texts of the page list, the browser page's handle and the gallery's cells.
    const devTexts = ['There is no dev page', '__browserHandle', 'gallery-'];
    const carried = (dist: string) =>
      devTexts.filter((text) => scripts(dist).some((code) => code.includes(text)));
    const production = process.env.E2E_PRODUCTION_DIST!;
    // The tests' own build must contain all three texts. Otherwise a reworded text would be found
    // in neither build, and the next check would pass without proving anything.
    expect(carried(process.env.E2E_DIST!)).toEqual(devTexts);
    expect(carried(production)).toEqual([]);

    // The production build's page and scripts in place of the tests' own.
    const { context, page } = await newPhonePage(browser);
    // Other paths, such as `/support`, still go to the server.
    await context.route(
      (url) =>
        url.origin === appOrigin && (url.pathname === '/' || url.pathname.startsWith('/_expo/')),
      (route) => {
        const { pathname } = new URL(route.request().url());
        // `pathname` carries no query, so `/?dev=browser…` maps to `index.html`. It stays
        // percent-encoded, so it is decoded to match the file names on disk.
        return route.fulfill({
          path: join(production, pathname === '/' ? 'index.html' : decodeURIComponent(pathname)),
        });
      },
    );
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${appOrigin}/?dev=browser&url=${encodeURIComponent(`${appOrigin}/support`)}`);
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15000 });
    await expect(page.getByRole('tab').allInnerTexts()).resolves.toEqual([
      'Home',
      'Connect',
      'Shop',
      'Support',
    ]);
    await expect(
      page.evaluate(() => [typeof window.__browserHandle, typeof window.__browserEvents]),
    ).resolves.toEqual(['undefined', 'undefined']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
