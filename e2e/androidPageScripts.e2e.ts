// The document-start scripts the patched Android web view registers for the
// site's pages (RNCWebViewWrapper.kt), run in Chromium as the web view runs
// them: at the start of the document, with a message channel of their own.
// What they report decides whether a pull-to-refresh may start, and how a
// blob: download reaches the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from './support';

/**
 * The scripts are taken from the installed package's source, so the tests run what the Android
 * build would compile and need no copy kept in step.
 */
const WRAPPER = join(
  __dirname,
  '../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt',
);

/** A script of the wrapper's companion, its `$NAME` references filled in. */
function pageScript(name: string): { channel: string; text: string } {
  const kotlin = readFileSync(WRAPPER, 'utf8');
  const constants = new Map(
    [...kotlin.matchAll(/const val (\w+) = "([^"]*)"/g)].map((m) => [m[1], m[2]] as const),
  );
  // Captures the text between the triple quotes of a Kotlin raw string, without the line breaks
  // next to them. The lazy match stops at the first closing quotes on a line start.
  const body = kotlin.match(new RegExp(`val ${name} = """\\n([\\s\\S]*?)\\n"""`))?.[1];
  if (body === undefined) throw new Error(`no ${name} in RNCWebViewWrapper.kt`);
  // Does what Kotlin does with `$NAME` in a raw string. A name with no string constant throws, so
  // a renamed constant fails here with a clear message and not later inside the page.
  const text = body.replace(/\$(\w+)/g, (_, constant: string) => {
    const value = constants.get(constant);
    if (value === undefined) throw new Error(`no constant ${constant}`);
    return value;
  });
  // The channel's name is read out of the script itself, so the recording object is put on
  // `window` under the very name the script looks up.
  const channel = text.match(/var channel = window\.(\w+);/)?.[1];
  if (channel === undefined) throw new Error(`${name} names no channel`);
  return { channel, text };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** A touch phone page with the script installed at document start over a channel that records. */
async function pageWith(name: string, html: string) {
  const { channel, text } = pageScript(name);
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page: Page = await context.newPage();
  // The function is sent to the page as text, so it cannot see variables of this module; the
  // channel's name and the script travel as its argument.
  await page.addInitScript(
    ({ channel: object, script }) => {
      // `__posted` and the channel's `postMessage` share this one array, so later messages show up
      // in it. The channel has to be on `window` before the script runs, because the script looks
      // it up there.
      const posted: string[] = [];
      Object.assign(window, {
        __posted: posted,
        [object]: { postMessage: (message: string) => posted.push(message) },
      });
      new Function(script)();
    },
    { channel, script: text },
  );
  // A page of its own address, so the init script runs at its document's start.
  await page.route('https://shop.test/', (route) =>
    route.fulfill({ body: html, contentType: 'text/html' }),
  );
  await page.goto('https://shop.test/');
  return { context, page };
}

const posted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __posted: string[] }).__posted);

/**
 * Moves one finger down 80 pixels in two steps of 40 and lifts it. A touch keeps the element it
 * began on as its target: from y = 50 it ends at 130, over the next band, yet still belongs to the
 * first.
 */
async function drag(cdp: CDPSession, x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x, y: y + 40 }],
  });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x, y: y + 80 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Six bands of 100 pixels, so a start at 50, 150, 250 and so on falls in the middle of one. The
 * list is scrolled to 300 so that it is not at its top, and the sheet's listener is declared not
 * passive because a passive one cannot cancel the move.
 */
const PAGE = `
<style>body { margin: 0; height: 2000px } div, canvas { position: absolute; left: 0; width: 390px; height: 100px }</style>
<div id="plain" style="top: 0"></div>
<div id="scroller" style="top: 100px; overflow-y: auto"><p style="height: 1000px">list</p></div>
<canvas id="map" style="top: 200px; touch-action: none"></canvas>
<div id="slider" style="top: 300px; touch-action: pan-x"></div>
<div id="sheet" style="top: 400px"></div>
<div id="list" style="top: 500px; touch-action: pan-y"></div>
<script>
  document.getElementById('scroller').scrollTop = 300;
  document.getElementById('sheet').addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
</script>`;

describe('the pull-to-refresh touch report', () => {
  // Each row gives the full list of messages in order. The sheet has two: the touch starts as one
  // at the top, and the cancelled move then changes the report to taken.
  test.each([
    ['a plain part of a page at its top', 50, ['top']],
    ['a list scrolled down', 150, ['scrolled']],
    ['a map (touch-action: none)', 250, ['taken']],
    ['a slider (touch-action: pan-x)', 350, ['taken']],
    ['a bottom sheet that cancels the move', 450, ['top', 'taken']],
    ['a list that pans vertically (touch-action: pan-y)', 550, ['top']],
  ])('%s: %j', async (_name, y, expected) => {
    const { context, page } = await pageWith('PAGE_TOUCH_SCRIPT', PAGE);
    try {
      const cdp = await context.newCDPSession(page);
      await drag(cdp, 100, y);
      // A short pause before reading, so that a surplus message would be in the list and fail the
      // comparison.
      await page.waitForTimeout(50);
      expect(await posted(page)).toEqual(expected);
    } finally {
      await context.close();
    }
  });
});

describe('the blob reader', () => {
  test('a blob the page made and revoked at once still reaches the app, as a data: address', async () => {
    const { context, page } = await pageWith('BLOB_SCRIPT', '<p>invoice</p>');
    try {
      // Making and revoking happen in one call, so the address is already dead when the reader is
      // asked for it. It can succeed only if the blob itself was kept from the moment its address
      // was made.
      await page.evaluate(() => {
        const address = URL.createObjectURL(new Blob(['hello'], { type: 'text/plain' }));
        URL.revokeObjectURL(address);
        (window as unknown as { __rncWebViewReadBlob: (a: string) => void }).__rncWebViewReadBlob(
          address,
        );
      });
      await page.waitForFunction(
        () => (window as unknown as { __posted: string[] }).__posted.length > 0,
      );
      expect(await posted(page)).toEqual(['data:text/plain;base64,aGVsbG8=']);
    } finally {
      await context.close();
    }
  });

  test('an address the page never made posts nothing', async () => {
    const { context, page } = await pageWith('BLOB_SCRIPT', '<p>invoice</p>');
    try {
      await page.evaluate(() =>
        (window as unknown as { __rncWebViewReadBlob: (a: string) => void }).__rncWebViewReadBlob(
          'blob:https://elsewhere.example/0000',
        ),
      );
      // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
      // message time to arrive.
      await page.waitForTimeout(200);
      expect(await posted(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
