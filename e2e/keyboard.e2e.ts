// The on-screen keyboard in the web build: when the browser's viewport gets
// 300 px shorter under a field being typed in, the field stays in sight.
import type { Browser, Page } from 'playwright-core';

import { appOrigin, launchBrowser, newPhonePage, openHome } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const KEYBOARD = 300;

/** Where the field is, the frame is and the visible viewport is, in the screen's pixels. */
async function geometry(page: Page) {
  const field = await page.frameLocator('iframe').locator('#message').boundingBox();
  const frame = await page.locator('iframe').boundingBox();
  const viewport = await page.evaluate(() => {
    const v = window.visualViewport!;
    return { top: v.offsetTop, bottom: v.offsetTop + v.height };
  });
  if (field === null || frame === null) throw new Error('no field or no frame shown');
  return {
    field: { top: field.y, bottom: field.y + field.height },
    frame: { top: frame.y, bottom: frame.y + frame.height },
    viewport,
  };
}

type Geometry = Awaited<ReturnType<typeof geometry>>;

/** The whole field is inside the web view's frame and the visible viewport. */
const inSight = ({ field, frame, viewport }: Geometry) =>
  field.top >= Math.max(frame.top, viewport.top) &&
  field.bottom <= Math.min(frame.bottom, viewport.bottom);

describe('the keyboard in the web build', () => {
  test('a field low on a page, being typed in, stays in sight when the viewport shrinks by 300 px', async () => {
    const { context, page } = await newPhonePage(browser);
    try {
      await openHome(page);
      await page.getByRole('tab', { name: 'Support' }).click();
      const site = page.frameLocator('iframe');
      await site.getByRole('link', { name: 'Write to us' }).click();
      const message = site.locator('#message');
      await message.click();
      await message.pressSequentially('Where is my saffron');

      const before = await geometry(page);
      expect(inSight(before)).toBe(true);
      // Low enough that a frame this much shorter would no longer show it.
      expect(before.field.bottom).toBeGreaterThan(before.frame.bottom - KEYBOARD);

      const { width, height } = page.viewportSize()!;
      await page.setViewportSize({ width, height: height - KEYBOARD });
      await page.waitForFunction((h) => window.visualViewport!.height === h, height - KEYBOARD);
      // Two frames for the layout, the frame's resize and the scroll to follow.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );

      const after = await geometry(page);
      expect(after.viewport.bottom - after.viewport.top).toBe(height - KEYBOARD);
      expect({ ...after, inSight: inSight(after) }).toMatchObject({ inSight: true });
      // Still the same page, the same field, with what was typed.
      await expect(message.inputValue()).resolves.toBe('Where is my saffron');
      await expect(message.evaluate((field) => field === document.activeElement)).resolves.toBe(
        true,
      );
      expect(page.frames()[1]?.url()).toBe(`${appOrigin}/contact`);
    } finally {
      await context.close();
    }
  });
});
