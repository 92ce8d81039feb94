import type { Browser, Page } from 'playwright-core';

import { appOrigin, launchBrowser, screenshot } from './support';

const STYLES = [
  'RotatingPlain',
  'FadingFour',
  'FadingCube',
  'Pulse',
  'ChasingDots',
  'ThreeBounce',
  'Circle',
  'CubeGrid',
  'FadingCircle',
  'FoldingCube',
  'PumpingHeart',
  'DualRing',
  'HourGlass',
  'FadingGrid',
  'Ring',
  'Ripple',
  'SpinningCircle',
  'SquareCircle',
  'WanderingCubes',
  'Wave',
  'DoubleBounce',
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The computed transform and opacity of every element inside each spinner. */
/** The styles whose pose did not change over four samples, 150 ms apart, after `start`. */
async function stillStyles(page: Page, start: Record<string, string>): Promise<string[]> {
  const moved = new Set<string>();
  for (let sample = 0; sample < 4; sample++) {
    await page.waitForTimeout(150);
    const now = await poses(page);
    for (const name of STYLES) if (now[name] !== start[name]) moved.add(name);
  }
  return STYLES.filter((name) => !moved.has(name));
}

function poses(page: Page): Promise<Record<string, string>> {
  return page.evaluate((names) => {
    const out: Record<string, string> = {};
    for (const name of names) {
      const root = document.querySelector(`[data-testid="spinner-${name}"]`);
      if (root === null) continue;
      out[name] = Array.from(root.querySelectorAll('*'))
        .map((el) => {
          const style = getComputedStyle(el);
          return `${style.transform}|${style.opacity}`;
        })
        .join(';');
    }
    return out;
  }, STYLES);
}

describe('spinner gallery', () => {
  test('shows every style by name, each one moving, RotatingPlain centred', async () => {
    const context = await browser.newContext({
      viewport: { width: 720, height: 860 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      // The browser's own favicon request (which the pages do not make) shows
      // up as a console line only; failed responses of the page are caught below.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(message.text());
      }
    });
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
    });

    await page.goto(`${appOrigin}/?dev=gallery`);
    await page.getByTestId('gallery').waitFor({ state: 'visible', timeout: 15000 });
    for (const name of STYLES) {
      await expect(page.getByText(name, { exact: true }).isVisible()).resolves.toBe(true);
      await expect(page.getByTestId(`spinner-${name}`).isVisible()).resolves.toBe(true);
    }

    // Every spinner's transforms or opacities change within a short window
    // (some styles rest for part of their cycle, so one pair of moments is
    // not enough)...
    const first = await poses(page);
    expect(Object.keys(first).sort()).toEqual([...STYLES].sort());
    expect(await stillStyles(page, first)).toEqual([]);

    // ...and still do after more than the longest period: the loops go round.
    await page.waitForTimeout(2600);
    expect(await stillStyles(page, await poses(page))).toEqual([]);

    // The 30-unit plane stands in the middle of the space it is given.
    const stage = await page
      .getByTestId('gallery-RotatingPlain')
      .locator('> div')
      .first()
      .boundingBox();
    const plane = await page.getByTestId('spinner-RotatingPlain').boundingBox();
    expect(plane?.width).toBe(30);
    expect(plane?.height).toBe(30);
    expect(plane!.x + 15).toBeCloseTo(stage!.x + stage!.width / 2, 0);
    expect(plane!.y + 15).toBeCloseTo(stage!.y + stage!.height / 2, 0);

    await page.waitForTimeout(400);
    await screenshot(page, 'gallery');
    expect(errors).toEqual([]);
    await context.close();
  });
});
