/*
 * Uploads a photo through the Support tab's form and checks the shop's reply, which shows that the
 * file chooser works from inside the web view's iframe.
 */
import type { Browser } from 'playwright-core';

import { appOrigin, launchBrowser, newPhonePage, openHome } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('a photo into a form', () => {
  test('the file chooser fills the upload form, and the shop receives the file’s name and size', async () => {
    const { context, page } = await newPhonePage(browser);
    try {
      await openHome(page);
      await page.getByRole('tab', { name: 'Support' }).click();
      const site = page.frameLocator('iframe');
      await site.getByRole('link', { name: 'Send us a photo' }).click();
      await site.getByRole('heading', { name: 'Send us a photo' }).waitFor({ timeout: 10000 });

      // The length matters: 1234 bytes sent must come back as "1234 bytes" in the reply below.
      const photo = Buffer.alloc(1234, 7);
      // The wait starts before the click, since a chooser that opened before anyone listened would
      // be missed.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        site.getByLabel('Photo').click(),
      ]);
      expect(chooser.isMultiple()).toBe(false);
      await chooser.setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: photo });
      await site.getByRole('button', { name: 'Send' }).click();

      await site
        .getByRole('status')
        .filter({ hasText: 'Received shelf.png, 1234 bytes' })
        .waitFor({ timeout: 10000 });
      // The reply is shown at the form's own address, still inside the iframe.
      const frame = page.frames().find((f) => f !== page.mainFrame());
      expect(frame?.url()).toBe(`${appOrigin}/support/photo`);
    } finally {
      await context.close();
    }
  });
});
