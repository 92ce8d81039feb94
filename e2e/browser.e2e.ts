/*
 * Drives the web view's web version in a browser and checks what it reports to the app. A test
 * opens a harness page whose iframe shows a test page, acts inside the frame or through
 * `window.__browserHandle`, then reads `window.__browserEvents`, the list of events in order of
 * arrival. One browser serves the whole run, while each test gets its own context and page in
 * module variables that the helpers read. Waits count events since the harness page was opened, so
 * a test first waits for load stop 1 and then for higher numbers.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  appOrigin,
  launchBrowser,
  mouseDrag,
  newPhonePage,
  siteOrigin,
  touchPull,
} from './support';

/**
 * An event's name followed by its values, whose number and types depend on the name: `loadStop`
 * has an address, `history` an address and a flag, `created` nothing.
 */
type Recorded = [string, ...unknown[]];

let browser: Browser;
let context: BrowserContext;
/**
 * The helpers read `page` when they are called, not when they are defined, so they follow along
 * when a test replaces it, as `withTouch` does.
 */
let page: Page;

/**
 * Builds the address on the app's origin unless another is given. The same function gives both the
 * address to open and the one expected in the events, so the two cannot drift apart.
 */
const testPage = (name: string, origin = appOrigin) => `${origin}/test/browser/${name}`;

/** Opens the web view on `url`, and waits for it and for the web build's service worker. */
async function openHarness(url: string): Promise<void> {
  // The address is encoded so that a `?` or `#` in it stays part of the `url` parameter and does
  // not become the harness page's own query or fragment.
  await page.goto(`${appOrigin}/?dev=browser&url=${encodeURIComponent(url)}`);
  await page.waitForFunction(() => window.__browserHandle !== undefined, null, { timeout: 15000 });
  // `ready` resolves with a registration object, which cannot usefully be passed back from the
  // page, so it is replaced by undefined and only the waiting remains.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/**
 * `evaluate` returns a copy, so a list held by a test does not grow; events that come later need
 * another call.
 */
const events = () => page.evaluate(() => window.__browserEvents ?? []) as Promise<Recorded[]>;

/** Waits until `count` events named `name` have arrived; returns every event. */
async function arrived(name: string, count = 1, timeout = 15000): Promise<Recorded[]> {
  // Counts from the start of the list and is content with `count` or more, so it returns at once
  // if they are already there. After two load stops, asking for three waits for one more, while
  // asking for one would not wait at all.
  await page.waitForFunction(
    // In the page as written: an argument taken apart would need Babel's helpers there.
    (asked) =>
      (window.__browserEvents ?? []).filter((event) => event[0] === asked.name).length >=
      asked.count,
    { name, count },
    { timeout },
  );
  return events();
}

const loadStops = (count: number) => arrived('loadStop', count);

/**
 * A frame locator looks the iframe up again at each use, so it still works after the frame has
 * moved to another page.
 */
const frame = () => page.frameLocator('iframe');

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call keeps a failed launch from being followed by a second error here, when
  // `browser` was never set.
  await browser?.close();
});

beforeEach(async () => {
  // The parentheses are required: without them the line would start a block, and not assign to the
  // two existing variables.
  ({ context, page } = await newPhonePage(browser));
});

afterEach(async () => {
  await context?.close();
});

describe('the web view on the web', () => {
  // Checks the complete order of events over three loads, then the way back. Each load gives its
  // start, its history entry and its stop, and `created` comes once, before the first.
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
    // Progress is compared apart from the other events: a pair of 0 and 100 for each of the three
    // loads, with nothing in between.
    const progress = recorded.filter(([name]) => name === 'progress').map(([, value]) => value);
    expect(progress).toEqual([0, 100, 0, 100, 0, 100]);

    const canGoBack = () => page.evaluate(() => window.__browserHandle!.canGoBack());
    expect(await canGoBack()).toBe(true);
    await page.evaluate(() => window.__browserHandle!.goBack());
    // The second step back waits for the first to finish loading, so that it starts from page two.
    // The stops so far were three, so the two steps are the fourth and the fifth.
    await loadStops(4);
    await page.evaluate(() => window.__browserHandle!.goBack());
    const back = await loadStops(5);
    expect(back.filter(([name]) => name === 'loadStop').slice(-2)).toEqual([
      ['loadStop', two],
      ['loadStop', one],
    ]);
    // The harness page was itself reached by a navigation, so this also shows that the answer
    // concerns the frame's pages and not the tab's whole history.
    expect(await canGoBack()).toBe(false);
    expect(await frame().locator('h1').textContent()).toBe('Page one');
  });

  test('a history push and a fragment link within a page are history updates, not loads', async () => {
    const three = testPage('three');
    await openHarness(three);
    await loadStops(1);
    await frame().locator('#push').click();
    await frame().locator('#fragment').click();
    // Three history events are expected: the page's own load, the push and the fragment. No load
    // stop follows the last two, so the wait has to be on history.
    await page.waitForFunction(
      () => (window.__browserEvents ?? []).filter((event) => event[0] === 'history').length >= 3,
    );
    const recorded = await events();
    // The single load start is that of the opening page. With its own history entry sliced off,
    // the fragment's address still carries `?pushed=1`, since a fragment is added to the current
    // address.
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
    // `log` and `info` share level 1; `warn` is 2, `error` 3 and `debug` 4. The order of the
    // records must also be that of the calls.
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
    // Follows the page's link three times, for load stops 2, 3 and 4. Waiting inside the loop
    // keeps a click from landing on a page that is about to be replaced.
    for (let load = 2; load <= 4; load += 1) {
      await frame().locator('#next').click();
      await loadStops(load);
    }
    // The console messages of each load, from its load started on.
    const perLoad: unknown[][] = [];
    // Every load start opens a new group, and a console event joins the latest one. A message from
    // before the first load start has no group and is dropped by the optional call.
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
    const recorded = await arrived('download');
    expect(recorded.filter(([name]) => name === 'download')).toEqual([
      ['download', testPage('file.txt')],
    ]);
    // One load start in total means that the click on the file was not taken as a navigation.
    expect(recorded.filter(([name]) => name === 'loadStart')).toHaveLength(1);
  });

  test.each([
    ['a `_blank` link with rel=noopener noreferrer', '#blank', 'two?from=blank'],
    ['a `_top` link', '#top', 'two?from=top'],
    ['`window.open`', '#open', 'two?from=open'],
  ])('%s loads in the frame, with its load lines, and opens no window', async (_, id, next) => {
    const start = testPage('new-window');
    await openHarness(start);
    await loadStops(1);
    await frame().locator(id).click();
    const recorded = await loadStops(2);
    // Compares all load lines, not just the last, so a link that loaded twice or was reported
    // under another address would fail.
    expect(recorded.filter(([name]) => ['loadStart', 'loadStop'].includes(name))).toEqual([
      ['loadStart', start],
      ['loadStop', start],
      ['loadStart', testPage(next)],
      ['loadStop', testPage(next)],
    ]);
    // The first entry of `frames()` is the page's main frame, so index 1 is the web view's iframe.
    // The next two checks cover the other places a link could have gone: a new window, or the
    // harness page itself, which must still be at `/`.
    expect(page.frames()[1]?.url()).toBe(testPage(next));
    expect(context.pages()).toEqual([page]);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test.each([
    ['a plain link', '#link', 'attachment.txt'],
    ['a script that sets location.href', '#script', 'attachment.txt?by=script'],
  ])(
    'an attachment behind %s gives one download event; the frame keeps its page and the browser saves nothing itself',
    async (_, id, file) => {
      const saved: string[] = [];
      // Listens before the harness opens, so that any file the browser starts to save by itself
      // during the test is noted.
      page.on('download', (download) => saved.push(download.url()));
      const start = testPage('attachment');
      await openHarness(start);
      await loadStops(1);
      await frame().locator(id).click();
      await arrived('download');
      // The first download event has arrived by now; the pause leaves time for a second one or for
      // the browser's own save. The events are read again afterwards for that reason.
      await page.waitForTimeout(500);
      const recorded = await events();
      expect(recorded.filter(([name]) => name === 'download')).toEqual([
        ['download', testPage(file)],
      ]);
      expect(recorded.filter(([name]) => name === 'loadStart')).toEqual([['loadStart', start]]);
      expect(page.frames()[1]?.url()).toBe(start);
      expect(saved).toEqual([]);
    },
  );

  test('a cross-origin page gives load stopped with the address asked for', async () => {
    const foreign = testPage('one', siteOrigin);
    await openHarness(foreign);
    const recorded = await loadStops(1);
    // A page of another origin cannot be read from the app, so only the address that was asked for
    // can be reported, and no history or console events are expected.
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
    // The flag at the end tells a reload from a new visit: false for the request, true for the
    // reload of the same address. The first page's entry is sliced off.
    expect(recorded.filter(([name]) => name === 'history').slice(1)).toEqual([
      ['history', testPage('two'), false],
      ['history', testPage('two'), true],
    ]);
  });

  test('the frame offers camera, microphone and location to the two site origins only', async () => {
    await openHarness(testPage('one'));
    const allow = await page.locator('iframe').getAttribute('allow');
    // The expected value names both origins after every feature, as in `camera` followed by the
    // app's and the site's origin, with the features separated by semicolons. Any further origin
    // or feature would fail the exact match.
    expect(allow).toBe(
      ['camera', 'microphone', 'geolocation']
        .map((feature) => `${feature} ${appOrigin} ${siteOrigin}`)
        .join('; '),
    );
  });

  test('a reload key at the page runs the refresh action and shows the blue indicator until ended', async () => {
    await openHarness(testPage('one'));
    await loadStops(1);
    // The click moves the keyboard focus into the frame, so the F5 that follows is pressed at the
    // page inside it and not at the app around it.
    await frame().locator('h1').click();
    await page.keyboard.press('F5');
    await arrived('refresh');
    const indicator = page.getByTestId('refresh-indicator');
    await indicator.waitFor({ state: 'visible' });
    // The colour is read from the top border of the indicator's first child, as computed by the
    // browser, so a change in that element's structure would break this check.
    const ringColor = await indicator.evaluate(
      (node) => getComputedStyle(node.firstElementChild as Element).borderTopColor,
    );
    expect(ringColor).toBe('rgb(33, 150, 243)');
    // The app has to say when its refresh is over. The indicator was still visible until this
    // call, and afterwards it must leave the document, not just be hidden.
    await page.evaluate(() => window.__browserRefreshControl!.endRefreshing());
    await indicator.waitFor({ state: 'detached' });
  });

  test('a mouse drag down from the top of the page refreshes; scrolled down it does not', async () => {
    await openHarness(testPage('tall'));
    await loadStops(1);
    const box = (await page.locator('iframe').boundingBox())!;
    const drag = () => mouseDrag(page, box, { from: 40, to: 200, steps: 8 });
    // The function runs in the frame's own window, because the locator's element lives there;
    // `window.scrollTo` therefore scrolls the page in the frame.
    await frame()
      .locator('div')
      .evaluate(() => window.scrollTo(0, 500));
    await drag();
    await page.waitForTimeout(200);
    expect((await events()).some(([name]) => name === 'refresh')).toBe(false);
    await frame()
      .locator('div')
      .evaluate(() => window.scrollTo(0, 0));
    // The same drag as before, with only the scroll position changed, which shows that the first
    // one failed to refresh because of that position and not because the drag was too short.
    await drag();
    await arrived('refresh');
  });

  /** A new context whose page has touch, with the harness open on `url` and loaded. */
  async function withTouch(url: string): Promise<void> {
    // Touch support is fixed when a context is created, so the one from `beforeEach` is closed and
    // replaced. Assigning to the shared variables lets the helpers use the new page and
    // `afterEach` close the new context.
    await context.close();
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    page = await context.newPage();
    await openHarness(url);
    await loadStops(1);
  }

  // Looks once and does not wait, so a test that expects false must pause first.
  const refreshed = async () => (await events()).some(([name]) => name === 'refresh');

  test('a touch pulled down from the top of the page refreshes', async () => {
    await withTouch(testPage('tall'));
    const box = (await page.locator('iframe').boundingBox())!;
    await touchPull(context, page, box, { from: 40, to: 200, by: 20 });
    await arrived('refresh');
  });

  test('a pull refreshes when the finger is lifted past the distance, not before; pulled back up first, never', async () => {
    await withTouch(testPage('tall'));
    const box = (await page.locator('iframe').boundingBox())!;
    let whileHeld: boolean | undefined;
    await touchPull(context, page, box, {
      from: 40,
      to: 200,
      by: 20,
      // Records the state while the finger is still down, after a pause in which an early refresh
      // would show. The result is kept in a variable and checked once the pull is over.
      held: async () => {
        await page.waitForTimeout(300);
        whileHeld = await refreshed();
      },
    });
    expect(whileHeld).toBe(false);
    await arrived('refresh');
    // Ends the first refresh and then empties the event list, so the pulls that follow start from
    // rest and `refreshed` sees only what they cause.
    await page.evaluate(() => window.__browserRefreshControl!.endRefreshing());

    await page.evaluate(() => (window.__browserEvents = []));
    await touchPull(context, page, box, { from: 40, to: 200, by: 20, back: 60 });
    await mouseDrag(page, box, { from: 40, to: 200, steps: 8, back: 60 });
    await page.waitForTimeout(300);
    expect(await refreshed()).toBe(false);
  });

  test('a pull in an inner list scrolled down scrolls the list, and never refreshes', async () => {
    await withTouch(testPage('inner'));
    const list = frame().locator('#list');
    await list.evaluate((node) => (node.scrollTop = 600));
    // The box is that of the list, given in the coordinates of the whole tab even though the list
    // is inside the frame, so it can be used for touch and mouse input directly.
    const box = (await list.boundingBox())!;
    await touchPull(context, page, box, { from: 40, to: 300, by: 20 });
    await mouseDrag(page, box, { from: 40, to: 300, steps: 8 });
    await page.waitForTimeout(300);
    // Proves that the pull reached the list and moved it up from 600. Without this, a pull that
    // missed it would also give no refresh and the test would pass for the wrong reason.
    expect(await list.evaluate((node) => node.scrollTop)).toBeLessThan(600);
    expect(await refreshed()).toBe(false);
    // At the top of the list the same pull refreshes.
    await list.evaluate((node) => (node.scrollTop = 0));
    await touchPull(context, page, box, { from: 40, to: 300, by: 20 });
    await arrived('refresh');
  });

  test('a mouse wheel never refreshes, not even turned up at the top of the page', async () => {
    await openHarness(testPage('tall'));
    await loadStops(1);
    const box = (await page.locator('iframe').boundingBox())!;
    // A wheel turn goes to whatever is under the pointer, so the mouse is first placed over the
    // frame. The negative values turn upward, 1,800 pixels in all, on a page that is already at
    // its top.
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    for (const deltaY of [-100, -100, -400, -1200]) await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(300);
    expect((await events()).some(([name]) => name === 'refresh')).toBe(false);
  });

  test('load started carries the address of the page that loads, after a redirect', async () => {
    // Signed out, the dashboard redirects to the login page.
    await openHarness(testPage('one'));
    await loadStops(1);
    await page.evaluate(
      (url) => window.__browserHandle!.loadUrl({ url }),
      `${appOrigin}/dashboard`,
    );
    const recorded = await loadStops(2);
    // The address asked for was `/dashboard`, yet the start must already name `/login`. It can
    // therefore be reported only once the redirect has been followed.
    expect(recorded.filter(([name]) => name === 'loadStart').slice(1)).toEqual([
      ['loadStart', `${appOrigin}/login`],
    ]);
    expect(recorded.filter(([name]) => name === 'loadStop').slice(1)).toEqual([
      ['loadStop', `${appOrigin}/login`],
    ]);
  });

  test("console calls with values that are hard to write out: the page's script runs on, and each line reads as Chromium writes it", async () => {
    await openHarness(testPage('console-odd'));
    await loadStops(1);
    await frame().locator('#odd').click();
    // The text appears at the end of the page's work, so waiting for it shows that no console call
    // threw or hung the script.
    await frame().locator('#done').filter({ hasText: 'done' }).waitFor({ timeout: 5000 });
    const records = (await events())
      .filter(([name]) => name === 'console')
      .map(([, record]) => record as { message: string; messageLevel: number });
    // The message of a million characters is checked by itself and then left out by identity, so
    // the others can be compared as one ordered list.
    const long = records.find((record) => record.message.startsWith('hhh'));
    expect(long).toEqual({ message: 'h'.repeat(1000000), messageLevel: 1 });
    // The rows show the rules: objects read as `[object Object]`, arrays are joined with commas
    // and leave gaps for empty values, and `%s` and `%d` are not filled in. Asserts and uncaught
    // errors have level 3, and the two counter lines have level 4.
    expect(records.filter((record) => record !== long)).toEqual([
      { message: 'x [object Object]', messageLevel: 1 },
      { message: '[object Object]', messageLevel: 1 },
      { message: 'Symbol(s) Symbol()', messageLevel: 1 },
      { message: '1, [object Object]', messageLevel: 1 },
      { message: '1,2,3,,,a', messageLevel: 1 },
      { message: '%s is %d a 42', messageLevel: 2 },
      { message: 'err Error: inner', messageLevel: 3 },
      { message: '10n null undefined 0 true', messageLevel: 4 },
      { message: ' after ', messageLevel: 1 },
      { message: 'assert message 3', messageLevel: 3 },
      { message: 'console.assert', messageLevel: 3 },
      { message: 'trace message', messageLevel: 1 },
      { message: 'console.trace', messageLevel: 1 },
      { message: '[object Object]', messageLevel: 1 },
      { message: '[object Object] second', messageLevel: 1 },
      { message: 'group', messageLevel: 1 },
      { message: 'console.groupEnd', messageLevel: 1 },
      { message: 'default: 1', messageLevel: 4 },
      { message: 'default: 2', messageLevel: 4 },
      { message: 'Uncaught Error: boom', messageLevel: 3 },
      { message: 'Uncaught (in promise) Error: rejected', messageLevel: 3 },
      { message: 'Uncaught (in promise) #<Object>', messageLevel: 3 },
    ]);
  });

  test('a page of the other host runs in the frame as in a tab of its own, the app beside it; its link back to the app is listened to from its first line', async () => {
    const idle = testPage('idle', siteOrigin);
    await openHarness(testPage('one'));
    await loadStops(1);
    // As the bar's tab does: the app sends the frame to the other host.
    await page.evaluate((url) => window.__browserHandle!.loadUrl({ url }), idle);
    await loadStops(2);
    // The frame of the other host is found by its address, since Playwright can run code there
    // even though the app's own scripts cannot.
    const framed = page.frames().find((f) => f.url() === idle)!;
    const inFrame = await framed.evaluate(() => window.idleCount!(3000));
    // The same count for the app's page, written out here because `idleCount` belongs to the idle
    // page. Each idle callback asks for the next, so a busy main thread gives a lower number
    // within the same three seconds.
    const inApp = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          let count = 0;
          const end = performance.now() + 3000;
          const tick = () => {
            if (performance.now() >= end) return done(count);
            count += 1;
            requestIdleCallback(tick);
          };
          requestIdleCallback(tick);
        }),
    );
    // The same page in a tab of its own gives the yardstick, measured on this machine in this run,
    // so no fixed speed has to be assumed.
    const tab = await context.newPage();
    await tab.goto(idle);
    const alone = await tab.evaluate(() => window.idleCount!(3000));
    await tab.close();
    // Guards the comparisons below: were the yardstick near zero, half of it would be reached by
    // almost anything. With 60 counted alone, the frame and the app must each reach 30.
    expect(alone).toBeGreaterThan(20);
    expect(inFrame).toBeGreaterThanOrEqual(alone / 2);
    expect(inApp).toBeGreaterThanOrEqual(alone / 2);

    await frame().locator('#next').click();
    await loadStops(3);
    const recorded = await arrived('console', 1, 5000);
    // Keeps what follows the last load start, which belongs to the third page. There the load's
    // own history entry comes first, then the early console line, then the entry the page adds
    // itself.
    const third = recorded.slice(recorded.findLastIndex(([name]) => name === 'loadStart') + 1);
    expect(third.filter(([name]) => ['console', 'history'].includes(name))).toEqual([
      ['history', testPage('starting'), false],
      ['console', { message: 'starting message', messageLevel: 1 }],
      ['history', `${testPage('starting')}?started=1`, false],
    ]);
  });

  test.each([
    ['a link of the other host’s page', 'link'],
    ['a request through the handle', 'handle'],
  ])(
    'after a page of the other host, %s leads to a page whose first console line and history entry arrive',
    async (_name, how) => {
      // Here the frame begins on the other host, with no page of the app's origin before it, and
      // so the first page it could listen to is the one reached next.
      await openHarness(testPage('away', siteOrigin));
      await loadStops(1);
      if (how === 'link') await frame().locator('#next').click();
      else {
        await page.evaluate(
          (url) => window.__browserHandle!.loadUrl({ url }),
          testPage('starting'),
        );
      }
      await loadStops(2);
      const recorded = await arrived('console', 1, 5000);
      // Cuts after the first load stop, so everything from the second load is kept. The page of
      // the other host reports no console lines, which is why waiting for a single one is enough.
      const second = recorded.slice(recorded.findIndex(([name]) => name === 'loadStop') + 1);
      expect(second.filter(([name]) => ['console', 'history'].includes(name))).toEqual([
        ['history', testPage('starting'), false],
        ['console', { message: 'starting message', messageLevel: 1 }],
        ['history', `${testPage('starting')}?started=1`, false],
      ]);
    },
  );
});

/**
 * The imports make this a module, so the additions to `Window` need a global block. They are
 * optional because a page has them only once its scripts have set them, hence the `?? []` and `!`
 * in the tests.
 */
declare global {
  interface Window {
    __browserEvents?: Recorded[];
    __browserHandle?: import('../src/browser/types').BrowserHandle;
    __browserRefreshControl?: import('../src/browser/types').RefreshControl;
    /** The idle page's count of its idle callbacks over `ms`. */
    idleCount?: (ms: number) => Promise<number>;
  }
}
