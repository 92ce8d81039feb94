import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_ARGS } from './chromium.mjs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const appOrigin = process.env.E2E_APP_ORIGIN ?? '';
export const siteOrigin = process.env.E2E_SITE_ORIGIN ?? '';

/**
 * The README's screenshots are written only when asked for
 * (UPDATE_SCREENSHOTS=1); other runs keep theirs in e2e/artifacts, which git
 * ignores.
 */
const SCREENSHOTS =
  process.env.UPDATE_SCREENSHOTS === '1'
    ? join(__dirname, '..', 'docs', 'screenshots')
    : join(__dirname, 'artifacts', 'screenshots');

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.E2E_CHROMIUM;
  if (executablePath === undefined || appOrigin === '') {
    throw new Error('run the end-to-end tests through `npm run test:e2e`');
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/** A phone-sized page, with the page's console collected. */
export async function newPhonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; console: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'de-DE',
    colorScheme: 'dark',
  });
  const page = await context.newPage();
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  return { context, page, console };
}

/** Waits until `check` holds, asking again every 100 ms. */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  timeout = 10000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`not so within ${timeout} ms: ${check.toString()}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Opens the app and waits for the home screen, past the splash. */
export async function openHome(page: Page): Promise<void> {
  await page.goto(`${appOrigin}/`);
  await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15000 });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** Where the page's web view frame is on the screen. */
type FrameBox = { readonly x: number; readonly y: number; readonly width: number };

/**
 * A finger pulled down the middle of `box`, from `from` to `to` px below its
 * top, moving `by` px at a time (through the DevTools protocol: the page must
 * have been opened with touch); then, if asked, back up to `back` px below the
 * top, and `held` run while the finger is still down, before it is lifted.
 */
export async function touchPull(
  context: BrowserContext,
  page: Page,
  box: FrameBox,
  {
    from,
    to,
    by,
    back,
    held,
  }: { from: number; to: number; by: number; back?: number; held?: () => Promise<void> },
): Promise<void> {
  const x = box.x + box.width / 2;
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  try {
    await touch('touchStart', box.y + from);
    for (let y = box.y + from + by; y <= box.y + to; y += by) await touch('touchMove', y);
    if (back !== undefined) {
      for (let y = box.y + to - by; y >= box.y + back; y -= by) await touch('touchMove', y);
    }
    await held?.();
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/**
 * The mouse dragged down the middle of `box`, from `from` to `to` px below its
 * top, in `steps`; then, if asked, back up to `back` px below the top before
 * the button is let go.
 */
export async function mouseDrag(
  page: Page,
  box: FrameBox,
  { from, to, steps, back }: { from: number; to: number; steps: number; back?: number },
): Promise<void> {
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + from);
  await page.mouse.down();
  await page.mouse.move(x, box.y + to, { steps });
  if (back !== undefined) await page.mouse.move(x, box.y + back, { steps });
  await page.mouse.up();
}
