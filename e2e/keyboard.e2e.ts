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

/**
 * Replaces the page's visual viewport with one the test shrinks, as a mobile
 * browser does when its keyboard comes up over the page: the layout, and the
 * window's size, stay as they are. `keyboard(height)` shows it; 0 hides it.
 */
function fakeKeyboard() {
  const real = window.visualViewport!;
  const fake = new EventTarget();
  let covered = 0;
  const value = (get: () => number) => ({ get });
  Object.defineProperties(fake, {
    height: value(() => real.height - covered),
    width: value(() => real.width),
    offsetTop: value(() => 0),
    offsetLeft: value(() => 0),
    pageTop: value(() => 0),
    pageLeft: value(() => 0),
    scale: value(() => 1),
  });
  Object.assign(window, {
    visualViewport: fake,
    keyboard: (height: number) => {
      covered = height;
      fake.dispatchEvent(new Event('resize'));
    },
  });
}

const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** The app past its splash, on the contact form, its message field being typed in. */
async function openMessageField(page: Page) {
  await openHome(page);
  await page.getByRole('tab', { name: 'Support' }).click();
  const site = page.frameLocator('iframe');
  await site.getByRole('link', { name: 'Write to us' }).click();
  const message = site.locator('#message');
  await message.click();
  return message;
}

describe('the keyboard in the web build', () => {
  test('a field low on a page, being typed in, stays in sight when the viewport shrinks by 300 px', async () => {
    const { context, page } = await newPhonePage(browser);
    try {
      const message = await openMessageField(page);
      await message.pressSequentially('Where is my saffron');

      const before = await geometry(page);
      expect(inSight(before)).toBe(true);
      // Low enough that a frame this much shorter would no longer show it.
      expect(before.field.bottom).toBeGreaterThan(before.frame.bottom - KEYBOARD);

      const { width, height } = page.viewportSize()!;
      await page.setViewportSize({ width, height: height - KEYBOARD });
      await page.waitForFunction((h) => window.visualViewport!.height === h, height - KEYBOARD);
      // Two frames for the layout, the frame's resize and the scroll to follow.
      await nextFrames(page);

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

  test('a keyboard over the page (only the visual viewport shrinks): the page ends on its top edge, the field in sight, the bar behind it', async () => {
    const { context, page } = await newPhonePage(browser);
    try {
      await page.addInitScript(fakeKeyboard);
      const message = await openMessageField(page);
      const bar = await page.getByTestId('bottom-bar').boundingBox();
      const height = page.viewportSize()!.height;

      await page.evaluate(
        (h) => (window as unknown as { keyboard: (h: number) => void }).keyboard(h),
        KEYBOARD,
      );
      await nextFrames(page);
      const shown = await geometry(page);
      expect(shown.viewport.bottom).toBe(height - KEYBOARD);
      expect(shown.frame.bottom).toBeCloseTo(height - KEYBOARD, 0);
      expect({ ...shown, inSight: inSight(shown) }).toMatchObject({ inSight: true });
      // The bar has not moved: it is under the keyboard.
      await expect(page.getByTestId('bottom-bar').boundingBox()).resolves.toEqual(bar);

      await page.evaluate(() =>
        (window as unknown as { keyboard: (h: number) => void }).keyboard(0),
      );
      await nextFrames(page);
      const hidden = await geometry(page);
      expect(hidden.frame.bottom).toBeCloseTo(bar!.y, 0);
      await expect(message.inputValue()).resolves.toBe('');
      expect(page.frames()[1]?.url()).toBe(`${appOrigin}/contact`);
    } finally {
      await context.close();
    }
  });
});
