import type { Browser } from 'playwright-core';

import { REFUSE_PAGES_COOKIE } from '../demo-site/faults.mjs';
import { appOrigin, launchBrowser, newPhonePage, eventually } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('a first page that fails to load', () => {
  test('no spinner once it has failed; when the shop is back, a refresh shows the page', async () => {
    const { context, page } = await newPhonePage(browser);
    try {
      // The shop drops this browser's page requests: the frame shows the browser's error page.
      await context.addCookies([{ name: REFUSE_PAGES_COOKIE, value: '1', url: appOrigin }]);
      await page.goto(`${appOrigin}/`);
      await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15000 });
      const frame = () => page.frames().find((f) => f !== page.mainFrame());
      await eventually(() => frame()?.url().startsWith('chrome-error:') === true);
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 5000 });

      // The shop is back: the web build's refresh (its pull) asks for the page again.
      await context.clearCookies({ name: REFUSE_PAGES_COOKIE });
      await page.locator('body').press('F5');
      await page
        .frameLocator('iframe')
        .getByRole('heading', { name: 'Sign in' })
        .waitFor({ timeout: 10000 });
      expect(frame()?.url()).toBe(`${appOrigin}/login`);
      // The login page's overlay, until the page has loaded.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    } finally {
      await context.close();
    }
  });
});
