import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appOrigin, launchBrowser, newPhonePage, siteOrigin } from './support';

type Recorded = [string, ...unknown[]];

let browser: Browser;
let context: BrowserContext;
let page: Page;

const testPage = (name: string, origin = appOrigin) => `${origin}/test/browser/${name}`;

async function openHarness(url: string): Promise<void> {
  await page.goto(`${appOrigin}/?dev=browser&url=${encodeURIComponent(url)}`);
  await page.waitForFunction(() => window.__browserHandle !== undefined, null, { timeout: 15000 });
}

const events = () => page.evaluate(() => window.__browserEvents ?? []) as Promise<Recorded[]>;

/** Waits until `count` load-stopped events have arrived; returns every event. */
async function loadStops(count: number): Promise<Recorded[]> {
  await page.waitForFunction(
    (n) => (window.__browserEvents ?? []).filter((event) => event[0] === 'loadStop').length >= n,
    count,
    { timeout: 15000 },
  );
  return events();
}

const frame = () => page.frameLocator('iframe');

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  ({ context, page } = await newPhonePage(browser));
});

afterEach(async () => {
  await context?.close();
});

describe('the web view on the web', () => {
  test('a same-origin page and two links: load events, history, and back twice to the first page', async () => {
    const one = testPage('one');
    const two = `${testPage('two')}?from=one`;
    const three = `${testPage('three')}#top`;
    await openHarness(one);
    await loadStops(1);
    await frame().locator('#next').click();
    await loadStops(2);
    await frame().locator('#next').click();
    const recorded = await loadStops(3);

    const pageEvents = recorded.filter(([name]) =>
      ['created', 'loadStart', 'loadStop', 'history'].includes(name),
    );
    expect(pageEvents).toEqual([
      ['created'],
      ['loadStart', one],
      ['history', one, false],
      ['loadStop', one],
      ['loadStart', two],
      ['history', two, false],
      ['loadStop', two],
      ['loadStart', three],
      ['history', three, false],
      ['loadStop', three],
    ]);
    const progress = recorded.filter(([name]) => name === 'progress').map(([, value]) => value);
    expect(progress).toEqual([0, 100, 0, 100, 0, 100]);

    const canGoBack = () => page.evaluate(() => window.__browserHandle!.canGoBack());
    expect(await canGoBack()).toBe(true);
    await page.evaluate(() => window.__browserHandle!.goBack());
    await loadStops(4);
    await page.evaluate(() => window.__browserHandle!.goBack());
    const back = await loadStops(5);
    expect(back.filter(([name]) => name === 'loadStop').slice(-2)).toEqual([
      ['loadStop', two],
      ['loadStop', one],
    ]);
    expect(await canGoBack()).toBe(false);
    expect(await frame().locator('h1').textContent()).toBe('Page one');
  });

  test('a history push and a fragment link within a page are history updates, not loads', async () => {
    const three = testPage('three');
    await openHarness(three);
    await loadStops(1);
    await frame().locator('#push').click();
    await frame().locator('#fragment').click();
    await page.waitForFunction(
      () => (window.__browserEvents ?? []).filter((event) => event[0] === 'history').length >= 3,
    );
    const recorded = await events();
    expect(recorded.filter(([name]) => name === 'loadStart')).toHaveLength(1);
    expect(recorded.filter(([name]) => name === 'history').slice(1)).toEqual([
      ['history', `${three}?pushed=1`, false],
      ['history', `${three}?pushed=1#part`, false],
    ]);
    expect(await page.evaluate(() => window.__browserHandle!.canGoBack())).toBe(true);
  });

  test('console messages arrive with their levels', async () => {
    await openHarness(testPage('console'));
    await loadStops(1);
    await frame().locator('#log').click();
    await page.waitForFunction(
      () => (window.__browserEvents ?? []).filter((event) => event[0] === 'console').length >= 5,
    );
    const recorded = await events();
    expect(recorded.filter(([name]) => name === 'console').map(([, record]) => record)).toEqual([
      { message: 'log message', messageLevel: 1 },
      { message: 'info message', messageLevel: 1 },
      { message: 'warn message', messageLevel: 2 },
      { message: 'error message', messageLevel: 3 },
      { message: 'debug message', messageLevel: 4 },
    ]);
  });

  test("a page's own first console call, made while it is being read, arrives", async () => {
    await openHarness(testPage('early'));
    await loadStops(1);
    for (let load = 2; load <= 4; load += 1) {
      await frame().locator('#next').click();
      await loadStops(load);
    }
    // The console messages of each load, from its load started on.
    const perLoad: unknown[][] = [];
    for (const [name, ...rest] of await events()) {
      if (name === 'loadStart') perLoad.push([]);
      else if (name === 'console') perLoad.at(-1)?.push(rest[0]);
    }
    expect(perLoad).toHaveLength(4);
    // The frame's very first page may start before anything listens; every
    // page after it is listened to from its start.
    for (const messages of perLoad.slice(1)) {
      expect(messages).toEqual([{ message: 'early message', messageLevel: 1 }]);
    }
  });

  test('a download link gives a download event, and the frame stays on its page', async () => {
    const download = testPage('download');
    await openHarness(download);
    await loadStops(1);
    await frame().locator('#file').click();
    await page.waitForFunction(() =>
      (window.__browserEvents ?? []).some((event) => event[0] === 'download'),
    );
    const recorded = await events();
    expect(recorded.filter(([name]) => name === 'download')).toEqual([
      ['download', testPage('file.txt')],
    ]);
    expect(recorded.filter(([name]) => name === 'loadStart')).toHaveLength(1);
  });

  test('a cross-origin page gives load stopped with the address asked for', async () => {
    const foreign = testPage('one', siteOrigin);
    await openHarness(foreign);
    const recorded = await loadStops(1);
    expect(recorded.filter(([name]) => name === 'loadStop')).toEqual([['loadStop', foreign]]);
    expect(recorded.filter(([name]) => name === 'history' || name === 'console')).toEqual([]);
  });

  test('loading a request through the handle and reloading', async () => {
    await openHarness(testPage('one'));
    await loadStops(1);
    await page.evaluate((url) => window.__browserHandle!.loadUrl({ url }), testPage('two'));
    await loadStops(2);
    await page.evaluate(() => window.__browserHandle!.reload());
    const recorded = await loadStops(3);
    expect(recorded.filter(([name]) => name === 'history').slice(1)).toEqual([
      ['history', testPage('two'), false],
      ['history', testPage('two'), true],
    ]);
  });

  test('the frame offers camera, microphone and location to the two site origins only', async () => {
    await openHarness(testPage('one'));
    const allow = await page.locator('iframe').getAttribute('allow');
    expect(allow).toBe(
      ['camera', 'microphone', 'geolocation']
        .map((feature) => `${feature} ${appOrigin} ${siteOrigin}`)
        .join('; '),
    );
  });

  test('a reload key at the page runs the refresh action and shows the blue indicator until ended', async () => {
    await openHarness(testPage('one'));
    await loadStops(1);
    await frame().locator('h1').click();
    await page.keyboard.press('F5');
    await page.waitForFunction(() =>
      (window.__browserEvents ?? []).some((event) => event[0] === 'refresh'),
    );
    const indicator = page.getByTestId('refresh-indicator');
    await indicator.waitFor({ state: 'visible' });
    const ringColor = await indicator.evaluate(
      (node) => getComputedStyle(node.firstElementChild as Element).borderTopColor,
    );
    expect(ringColor).toBe('rgb(33, 150, 243)');
    await page.evaluate(() => window.__browserRefreshControl!.endRefreshing());
    await indicator.waitFor({ state: 'detached' });
  });

  test('a pull at the top of the page refreshes; scrolled down it does not', async () => {
    await openHarness(testPage('tall'));
    await loadStops(1);
    const box = (await page.locator('iframe').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await frame()
      .locator('div')
      .evaluate(() => window.scrollTo(0, 500));
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(200);
    expect((await events()).some(([name]) => name === 'refresh')).toBe(false);
    await frame()
      .locator('div')
      .evaluate(() => window.scrollTo(0, 0));
    await page.mouse.wheel(0, -200);
    await page.waitForFunction(() =>
      (window.__browserEvents ?? []).some((event) => event[0] === 'refresh'),
    );
  });
});

declare global {
  interface Window {
    __browserEvents?: Recorded[];
    __browserHandle?: import('../src/browser/types').BrowserHandle;
    __browserRefreshControl?: import('../src/browser/types').RefreshControl;
  }
}
