// The splash picture from the page's first frame: the page's own copy, painted
// before any script has run, and the app's splash screen taking its place with
// nothing on the screen changing.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { appOrigin, launchBrowser } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A phone-sized page in the light scheme: the blank page before the
 * navigation is then as white as the app's page before it paints anything.
 */
async function newLightPhonePage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  return { context, page: await context.newPage() };
}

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

/** The box of the splash picture in the page's own copy. */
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
  test.each([
    // A phone: the picture covers the screen, cut at the sides; nothing of the page colour shows.
    { width: 390, height: 844, background: 'rgba(0, 0, 0, 0)', pictureFirst: true },
    // A screen wider than the picture: the page colour at its sides (painted
    // as soon as the page is, the picture once it has come in).
    { width: 1280, height: 800, background: 'rgb(246, 246, 246)', pictureFirst: false },
  ])(
    'the page alone, its script never arriving, shows the picture as the app splash lays it out ($width × $height)',
    async ({ width, height, background, pictureFirst }) => {
      const context = await browser.newContext({ viewport: { width, height } });
      const page = await context.newPage();
      let scriptsAsked = 0;
      await context.route('**/_expo/static/js/**', (route) => {
        scriptsAsked += 1;
        return route.abort();
      });
      await page.goto(`${appOrigin}/`);
      await pictureLoaded(page);
      expect(scriptsAsked).toBeGreaterThan(0);
      // Full height, 720 × 1280 in shape, centred.
      const box = await pageCopyBox(page);
      expect(box.y).toBe(0);
      expect(box.height).toBe(height);
      expect(box.width).toBeCloseTo((height * 720) / 1280, 1);
      expect(box.x + box.width / 2).toBeCloseTo(width / 2, 1);
      await expect(
        page
          .locator('#page-splash')
          .evaluate((element) => getComputedStyle(element).backgroundColor),
      ).resolves.toBe(background);
      // On the phone the page's first paint of anything is the one with the picture.
      const paints = await page.evaluate(() =>
        Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime])),
      );
      expect(paints['first-contentful-paint']).toBeDefined();
      if (pictureFirst) expect(paints['first-paint']).toBe(paints['first-contentful-paint']);
      await context.close();
    },
  );

  test('the app takes over in place: the frames from the first picture to the take-over are all that picture', async () => {
    // The picture as the page's copy alone paints it, the script held back.
    const alone = await newLightPhonePage();
    await alone.context.route('**/_expo/static/js/**', (route) => route.abort());
    const aloneFrames = await recordFrames(alone.context, alone.page);
    await alone.page.goto(`${appOrigin}/`);
    await pictureLoaded(alone.page);
    await alone.page.waitForTimeout(300);
    await aloneFrames.stop();
    const picture = aloneFrames.frames[aloneFrames.frames.length - 1]!;
    expect(picture).not.toBe(aloneFrames.frames[0]);
    await alone.context.close();

    const { context, page } = await newLightPhonePage();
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
    // Blank frames (the page before the navigation, and the app's page before
    // the picture has come in), then the picture, and nothing else until the
    // take-over is done.
    const first = frames.indexOf(picture);
    expect(first).toBeGreaterThan(0);
    expect(frames.slice(0, first).every((frame) => frame === frames[0])).toBe(true);
    expect(frames.slice(first).every((frame) => frame === picture)).toBe(true);
    await context.close();
  });
});
