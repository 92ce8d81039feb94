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

/** Opens the app and waits for the home screen, past the splash. */
export async function openHome(page: Page): Promise<void> {
  await page.goto(`${appOrigin}/`);
  await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15000 });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}
