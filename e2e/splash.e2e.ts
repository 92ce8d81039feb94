// The splash picture from the page's first frame: the page's own copy, painted
// before any script has run, and the app's splash screen taking its place with
// nothing on the screen changing.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { appOrigin, launchBrowser, newPhonePage } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Every frame the page's compositor produces, as PNG data in base64, from now on. */
async function recordFrames(context: BrowserContext, page: Page) {
  const cdp: CDPSession = await context.newCDPSession(page);
  const frames: string[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(data);
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  // The blank page before the navigation: its frame comes first.
  for (let wait = 0; frames.length === 0 && wait < 50; wait += 1) {
    await new Promise((done) => setTimeout(done, 20));
  }
  if (frames.length === 0) throw new Error('the screencast gave no frame of the blank page');
  return {
    frames,
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
    },
  };
}

/** The box of the splash picture in the page's copy, and the box the app's splash gives it. */
const pageCopyBox = (page: Page) =>
  page.locator('#page-splash img').evaluate((img) => {
    const { x, y, width, height } = img.getBoundingClientRect();
    return { x, y, width, height };
  });

const pictureLoaded = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.images).some((img) => img.src.includes('/bg.') && img.complete),
  );

describe('splash from the first frame', () => {
  test('the page alone, with its script never arriving, shows the picture as the app splash does', async () => {
    const { context, page } = await newPhonePage(browser);
    let scriptsAsked = 0;
    await context.route('**/_expo/static/js/**', (route) => {
      scriptsAsked += 1;
      return route.abort();
    });
    await page.goto(`${appOrigin}/`);
    await pictureLoaded(page);
    expect(scriptsAsked).toBeGreaterThan(0);
    // Full height of the 390 × 844 screen, 720 × 1280 in shape, centred, cut at the sides.
    const box = await pageCopyBox(page);
    expect(box.y).toBe(0);
    expect(box.height).toBe(844);
    expect(box.width).toBeCloseTo((844 * 720) / 1280, 1);
    expect(box.x + box.width / 2).toBeCloseTo(195, 1);
    await expect(page.locator('#page-splash').isVisible()).resolves.toBe(true);
    await context.close();
  });

  test('the app takes over in place: the frames from the first picture to the take-over are all that picture', async () => {
    // The picture as the page's copy alone paints it, the script held back.
    const alone = await newPhonePage(browser);
    await alone.context.route('**/_expo/static/js/**', (route) => route.abort());
    const aloneFrames = await recordFrames(alone.context, alone.page);
    await alone.page.goto(`${appOrigin}/`);
    await pictureLoaded(alone.page);
    await alone.page.waitForTimeout(300);
    await aloneFrames.stop();
    const picture = aloneFrames.frames[aloneFrames.frames.length - 1]!;
    expect(picture).not.toBe(aloneFrames.frames[0]);
    await alone.context.close();

    const { context, page } = await newPhonePage(browser);
    const recorded = await recordFrames(context, page);
    await page.goto(`${appOrigin}/`);
    // The page's copy goes only once the app's splash has its picture in.
    await page.locator('#page-splash').waitFor({ state: 'detached', timeout: 10000 });
    const appPicture = page.getByTestId('splash').locator('img');
    await expect(appPicture.evaluate((img) => (img as HTMLImageElement).complete)).resolves.toBe(
      true,
    );
    await page.waitForTimeout(500);
    // Still the splash: the take-over happened well inside its four seconds.
    await expect(page.getByTestId('splash').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('home').isVisible()).resolves.toBe(false);
    await recorded.stop();

    const { frames } = recorded;
    // After the blank page (frame 0), the picture, and nothing else until the take-over is done.
    const first = frames.indexOf(picture);
    expect(first).toBeGreaterThan(0);
    expect(frames.slice(first).every((frame) => frame === picture)).toBe(true);
    await context.close();
  });
});
