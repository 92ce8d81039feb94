// Bundle weight, cold start, splash painted, splash hand-off and the first
// page asked for, from the same cold page loads of the app and its two
// baselines, the blank Expo app and a static page with the splash picture, in
// threes (the order turns through every permutation): the bytes fetched before
// the first picture, the time to that picture, and (for the app) the splash
// screen's hand-over to the home screen and how long after it the first page
// was asked for.
import { gzipSync } from 'node:zlib';

import { newPhonePage } from '../browser.mjs';
import { median, pairedRatio, summarize } from '../stats.mjs';

const SPLASH_IMAGE = /\/bg\.[0-9a-f]+\.png$/;
const COUNTED_TYPES = new Set(['script', 'stylesheet', 'font', 'image']);

// Runs in the page before any of its scripts. It notes the first animation
// frame in which the picture is ready to paint (for the app and the static
// page: the splash image in the document and loaded, whichever element shows
// it; for the blank app: its text), when the splash
// enters the document and the home screen is shown, when the splash starts its
// timer, the first frame with the home screen, and when the navigation of the
// first page in the app's frame started.
// Only the benchmark's browser gets this; the build itself has no hooks.
// (Largest Contentful Paint cannot be used: it skips an image that fills the
// viewport, which the splash does.)
function watchPage(kind) {
  if (window.top !== window) {
    // A document in the app's frame: the first one that is a page (not the
    // frame's empty start) notes when its navigation started.
    const marks = /** @type {any} */ (window.top).__benchMarks;
    if (kind === 'app' && marks !== undefined && marks.firstPage === undefined) {
      if (location.href !== 'about:blank') {
        marks.firstPage =
          performance.timeOrigin - /** @type {Window} */ (window.top).performance.timeOrigin;
      }
    }
    return;
  }
  /** @type {Record<string, number>} */
  const marks = {};
  Object.defineProperty(window, '__benchMarks', { value: marks });
  const present = (id) => document.querySelector(`[data-testid="${id}"]`) !== null;
  const pictureReady = () => {
    if (kind === 'baseline') return (document.getElementById('root')?.textContent ?? '') !== '';
    return Array.from(document.images).some(
      (img) => /\/bg\.[0-9a-f]+\.png$/.test(img.src) && img.complete && img.naturalWidth > 0,
    );
  };
  const frame = () => {
    if (pictureReady()) marks.picture = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  if (kind !== 'app') return;
  // The splash screen's set-up is when it starts its four-second timer.
  // Typed loosely: the stand-in passes on whatever it is given.
  const setTimer = /** @type {(...args: any[]) => number} */ (window.setTimeout);
  /** @type {any} */ (window).setTimeout = function (handler, delay, ...rest) {
    if (delay !== 4000 || marks.setUp !== undefined || typeof handler !== 'function') {
      return setTimer.call(this, handler, delay, ...rest);
    }
    marks.setUp = performance.now();
    return setTimer.call(
      this,
      (...args) => {
        marks.fired = performance.now();
        return handler(...args);
      },
      delay,
      ...rest,
    );
  };
  // The home screen may be built ahead, hidden: it counts from the first frame
  // in which it is shown. Whether it is shown is asked in that frame's own
  // animation callback, after the time is taken, so the question (which brings
  // the styles up to date) costs the hand-over nothing the frame would not.
  let changed;
  let asking = false;
  const observer = new MutationObserver(() => {
    changed = performance.now();
    if (marks.splash === undefined && present('splash')) marks.splash = changed;
    if (marks.home !== undefined || asking || !present('home')) return;
    asking = true;
    requestAnimationFrame(() => {
      const frameTime = performance.now();
      asking = false;
      if (!document.querySelector('[data-testid="home"]')?.checkVisibility()) return;
      // The last change before that frame: the one that showed it.
      marks.home = changed;
      marks.homeFrame = frameTime;
      observer.disconnect();
    });
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
}

async function waitForMark(page, name) {
  await page.waitForFunction(
    (name) => /** @type {any} */ (window).__benchMarks[name] !== undefined,
    name,
    {
      timeout: 60000,
      polling: 50,
    },
  );
}

/** One cold load: a fresh context, so nothing is cached. */
async function coldLoad(browser, url, kind, conditions) {
  const { context, page } = await newPhonePage(browser, conditions, { withNetwork: true });
  const requests = [];
  page.on('requestfinished', (request) => requests.push(request));
  await page.addInitScript(watchPage, kind);
  await page.goto(url, { waitUntil: 'commit' });
  await waitForMark(page, kind === 'app' ? 'homeFrame' : 'picture');
  if (kind === 'app') await waitForMark(page, 'firstPage');
  const marks = await page.evaluate(() => ({ .../** @type {any} */ (window).__benchMarks }));
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const handOff =
    kind === 'app'
      ? {
          total: marks.homeFrame - (marks.setUp ?? marks.splash),
          toHome: marks.home - (marks.setUp ?? marks.splash),
          splashToSetUp: (marks.setUp ?? marks.splash) - marks.splash,
          timerLate: marks.fired - marks.setUp - 4000,
          // The first page's navigation start, from the home screen's first
          // frame, and from the change that showed it.
          firstPage: marks.firstPage - marks.homeFrame,
          firstPageFromShown: marks.firstPage - marks.home,
        }
      : undefined;
  // What the browser fetched before the picture was ready: the files asked for
  // before that frame, gzip-compressed, the splash image left out.
  const cutoff = timeOrigin + marks.picture;
  let bytes = 0;
  const files = [];
  for (const request of requests) {
    if (!COUNTED_TYPES.has(request.resourceType())) continue;
    const path = new URL(request.url()).pathname;
    if (SPLASH_IMAGE.test(path)) continue;
    if (request.timing().startTime > cutoff) continue;
    const response = await request.response();
    if (response === null) continue;
    const size = gzipSync(await response.body(), { level: 9 }).length;
    bytes += size;
    files.push({ path, gzip: size });
  }
  await context.close();
  return { paint: marks.picture, bytes, files, handOff };
}

/** The six orders of the three loads of a run. */
const ORDERS = [
  ['app', 'baseline', 'picture'],
  ['picture', 'baseline', 'app'],
  ['baseline', 'app', 'picture'],
  ['picture', 'app', 'baseline'],
  ['baseline', 'picture', 'app'],
  ['app', 'picture', 'baseline'],
];

export async function measureColdStart(
  browser,
  { appUrl, baselineUrl, pictureUrl, conditions, pairs = 10 },
) {
  const urls = { app: appUrl, baseline: baselineUrl, picture: pictureUrl };
  const loads = [];
  for (let run = 0; run < pairs; run += 1) {
    const pair = {};
    for (const which of ORDERS[run % ORDERS.length]) {
      pair[which] = await coldLoad(browser, urls[which], which, conditions);
    }
    loads.push(pair);
  }
  const handOffs = loads.map((pair) => pair.app.handOff);
  const { pairs: bytePairs, ...bundleWeight } = pairedRatio(
    loads.map((pair) => ({ app: pair.app.bytes, baseline: pair.baseline.bytes })),
  );
  return {
    bundleWeight: {
      ...bundleWeight,
      bytes: bytePairs,
      appFiles: loads[0].app.files,
      baselineFiles: loads[0].baseline.files,
    },
    coldStart: pairedRatio(
      loads.map((pair) => ({ app: pair.app.paint, baseline: pair.baseline.paint })),
    ),
    splashPicture: pairedRatio(
      loads.map((pair) => ({ app: pair.app.paint, baseline: pair.picture.paint })),
    ),
    splashHandOff: {
      ...summarize(handOffs.map((h) => h.total)),
      runs: handOffs.map((h) => h.total),
      // Splash set-up to the last change before the home screen is shown, and from there to its first frame.
      toHome: median(handOffs.map((h) => h.toHome)),
      toFrame: median(handOffs.map((h) => h.total - h.toHome)),
      // From the splash entering the document to its timer being started.
      splashToSetUp: median(handOffs.map((h) => h.splashToSetUp)),
      // How much later than 4000 ms the timer ran; the rest of toHome is the hand-over's render.
      timerLate: median(handOffs.map((h) => h.timerLate)),
    },
    firstPageAsked: {
      ...summarize(handOffs.map((h) => h.firstPage)),
      runs: handOffs.map((h) => h.firstPage),
      fromShown: median(handOffs.map((h) => h.firstPageFromShown)),
    },
  };
}
