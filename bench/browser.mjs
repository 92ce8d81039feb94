// The Chromium the benchmark drives, launched as the end-to-end tests launch it,
// and the conditions a page runs under.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/**
 * A slow mobile network: the figures of DevTools' "Slow 4G" profile (562.5 ms
 * round trip, 1.44 Mbit/s down, 675 kbit/s up), in bytes per second.
 */
export const SLOW_NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};

/** This machine as it is. */
export const NORMAL = { name: 'normal', cpuSlowdown: 1, network: null };

/**
 * A phone: the CPU four times slower; with `network`, a slow mobile network
 * too (the cold-start loads ask for it).
 */
export const THROTTLED = { name: 'throttled', cpuSlowdown: 4, network: SLOW_NETWORK };

/**
 * Applies `conditions` to `page` through the DevTools protocol, before the
 * page loads anything. The network is slowed only when `withNetwork` is set.
 */
export async function applyConditions(page, conditions, { withNetwork = false } = {}) {
  if (conditions.cpuSlowdown === 1 && !(withNetwork && conditions.network !== null)) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  if (withNetwork && conditions.network !== null) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', conditions.network);
  }
}

/**
 * A fresh phone-sized context (empty cache, no cookies) and its page, under
 * `conditions`.
 */
export async function newPhonePage(browser, conditions = NORMAL, options) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  await applyConditions(page, conditions, options);
  return { context, page };
}
