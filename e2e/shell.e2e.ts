import type { Browser } from 'playwright-core';

import { appOrigin, launchBrowser, newPhonePage, screenshot } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('application shell', () => {
  test('splash for about four seconds, then home; title and theme colour', async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(`${appOrigin}/`);

    const splash = page.getByTestId('splash');
    await splash.waitFor({ state: 'visible' });
    // The image itself has loaded and fills the screen's height.
    await page.waitForFunction(() =>
      Array.from(document.images).some((img) => img.src.includes('bg') && img.complete),
    );
    const box = await splash.boundingBox();
    expect(box?.height).toBeGreaterThan(800);
    const shownAt = await page.evaluate(() => performance.now());
    await screenshot(page, 'splash');

    await page.getByTestId('home').waitFor({ state: 'visible', timeout: 10000 });
    const homeAt = await page.evaluate(() => performance.now());
    expect(homeAt).toBeGreaterThan(3900);
    expect(homeAt - shownAt).toBeLessThan(6000);
    await expect(splash.count()).resolves.toBe(0);

    expect(await page.title()).toBe('Tandorra');
    expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
    const themeColours = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) => metas.map((m) => (m as HTMLMetaElement).content));
    expect(themeColours).toEqual(['#F6F6F6']);
    await context.close();
  });
});
