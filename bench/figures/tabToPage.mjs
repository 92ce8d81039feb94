// Tab to page: from a tap on "Support" to the load event of the page in the
// web view, beside a bare page that loads the same address into an iframe on a
// click, from the same server. Both are signed in to the demo site first, so
// the tap away from the page ("Home") loads the small dashboard.
//
// The two pages are measured in pairs, one tap each, back to back (which goes
// first alternates). The figure is the median of the per-pair ratios, or with
// `difference` the median of the per-pair differences in ms (and the ratio
// beside it).
import { newPhonePage } from '../browser.mjs';
import { median, pairedDifference, pairedRatio, summarize } from '../stats.mjs';

/** Pairs run first and thrown away: the first taps pay for compiling and caching. */
const WARM_UP_PAIRS = 3;

// Arms the page: the next pointer-down starts the clock, and the load event of
// an iframe whose document matches the wanted path stops it.
function arm({ path, except }) {
  /** @type {any} */ (window).__benchTap = new Promise((done) => {
    let start;
    const down = (event) => {
      start = event.timeStamp;
    };
    const load = (event) => {
      const frame = event.target;
      if (!(frame instanceof HTMLIFrameElement) || start === undefined) return;
      let shown;
      let navigationStart;
      try {
        // A frame without a window throws here too, and is passed over.
        const win = /** @type {Window} */ (frame.contentWindow);
        shown = win.location.pathname;
        navigationStart = win.performance.timeOrigin - performance.timeOrigin;
      } catch {
        return;
      }
      if (path !== undefined ? shown !== path : shown === except) return;
      const end = performance.now();
      window.removeEventListener('pointerdown', down, true);
      document.removeEventListener('load', load, true);
      // How long the page took to start navigating, and then to load.
      done({
        total: end - start,
        toNavigation: navigationStart - start,
        load: end - navigationStart,
      });
    };
    window.addEventListener('pointerdown', down, true);
    document.addEventListener('load', load, true);
  });
}

async function tap(page, label, wanted, timeout) {
  await page.evaluate(arm, wanted);
  await page.getByText(label, { exact: true }).first().click();
  return page.evaluate(
    (timeout) =>
      new Promise((done, fail) => {
        setTimeout(() => fail(new Error(`no page load within ${timeout} ms of the tap`)), timeout);
        /** @type {any} */ (window).__benchTap.then(done);
      }),
    timeout,
  );
}

/** Waits until the page's iframe shows `path` and has finished loading it. */
async function waitForFramePage(page, path) {
  await page.waitForFunction(
    (path) =>
      Array.from(document.querySelectorAll('iframe')).some((frame) => {
        try {
          const doc = frame.contentDocument;
          return doc !== null && doc.readyState === 'complete' && doc.location.pathname === path;
        } catch {
          return false;
        }
      }),
    path,
    { timeout: 30000, polling: 50 },
  );
}

/** Opens `url` and signs in to the demo site in its iframe. */
async function openSignedIn(browser, url, conditions, isApp) {
  const side = await newPhonePage(browser, conditions);
  await side.page.goto(url);
  if (isApp) await side.page.getByTestId('home').waitFor({ state: 'visible', timeout: 30000 });
  await waitForFramePage(side.page, '/login');
  await side.page.frameLocator('iframe').getByRole('button', { name: 'Sign in' }).click();
  await waitForFramePage(side.page, '/dashboard');
  return side;
}

export async function measureTabToPage(
  browser,
  {
    appUrl,
    bareUrl,
    conditions,
    difference = false,
    pairs: count = 60,
    path = '/support',
    timeout = 30000,
  },
) {
  const app = await openSignedIn(browser, appUrl, conditions, true);
  const bare = await openSignedIn(browser, bareUrl, conditions, false);
  try {
    /** @type {{ app: number, baseline: number }[]} */
    const pairs = [];
    /** @type {Record<'app' | 'baseline', { total: number, toNavigation: number, load: number }[]>} */
    const legs = { app: [], baseline: [] };
    for (let run = 0; run < WARM_UP_PAIRS + count; run += 1) {
      const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      const pair = /** @type {{ app: number, baseline: number }} */ ({});
      for (const which of order) {
        const { page } = which === 'app' ? app : bare;
        // Away from the page first, so each tap loads it afresh.
        await tap(page, 'Home', { path: '/dashboard' }, timeout);
        const time = await tap(page, 'Support', { path }, timeout);
        pair[which] = time.total;
        if (run >= WARM_UP_PAIRS) legs[which].push(time);
      }
      if (run >= WARM_UP_PAIRS) pairs.push(pair);
    }
    return {
      // The small page: what the app adds to each tap, in ms, the per-pair
      // ratio beside it. The large page: the ratio. (Why: the README.)
      ...(difference
        ? { ...pairedDifference(pairs), ratio: summarize(pairs.map((p) => p.app / p.baseline)) }
        : pairedRatio(pairs)),
      // Medians of the two legs: tap to navigation start, navigation start to load.
      appToNavigation: median(legs.app.map((p) => p.toNavigation)),
      appLoad: median(legs.app.map((p) => p.load)),
      baselineToNavigation: median(legs.baseline.map((p) => p.toNavigation)),
      baselineLoad: median(legs.baseline.map((p) => p.load)),
    };
  } finally {
    await app.context.close();
    await bare.context.close();
  }
}
