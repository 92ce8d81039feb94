// Figure 6: from a tap on "Support" to the load event of the page in the web
// view, beside a bare page that loads the same address into an iframe on a
// click, from the same server. The two pages take turns.
import { newPhonePage } from '../browser.mjs';
import { median } from '../stats.mjs';

// Arms the page: the next pointer-down starts the clock, and the load event of
// an iframe whose document matches the wanted path stops it.
function arm({ path, except }) {
  window.__benchTap = new Promise((done) => {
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
        shown = frame.contentWindow.location.pathname;
        navigationStart = frame.contentWindow.performance.timeOrigin - performance.timeOrigin;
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

async function tap(page, label, wanted) {
  await page.evaluate(arm, wanted);
  await page.getByText(label, { exact: true }).first().click();
  return page.evaluate(
    () =>
      new Promise((done, fail) => {
        setTimeout(() => fail(new Error('no page load within 10 s of the tap')), 10000);
        window.__benchTap.then(done);
      }),
  );
}

/** Waits until the page's iframe shows a page that has finished loading. */
async function waitForFramePage(page) {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('iframe')).some((frame) => {
        try {
          const doc = frame.contentDocument;
          return doc !== null && doc.readyState === 'complete' && doc.location.pathname !== 'blank';
        } catch {
          return false;
        }
      }),
    null,
    { timeout: 15000, polling: 50 },
  );
}

export async function measureTabToPage(browser, { appUrl, bareUrl, runs = 10 }) {
  const app = await newPhonePage(browser);
  const bare = await newPhonePage(browser);
  try {
    await app.page.goto(appUrl);
    await app.page.getByTestId('home').waitFor({ state: 'visible', timeout: 15000 });
    await waitForFramePage(app.page);
    await bare.page.goto(bareUrl);
    await waitForFramePage(bare.page);

    const times = { app: [], baseline: [] };
    const parts = { app: [], baseline: [] };
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const which of order) {
        const { page } = which === 'app' ? app : bare;
        // Away from the support page first, so each tap loads it afresh.
        await tap(page, 'Home', { except: '/support' });
        const time = await tap(page, 'Support', { path: '/support' });
        times[which].push(time.total);
        parts[which].push(time);
      }
    }
    const appTime = median(times.app);
    const bareTime = median(times.baseline);
    return {
      ratio: appTime / bareTime,
      app: appTime,
      baseline: bareTime,
      appRuns: times.app,
      baselineRuns: times.baseline,
      // Medians of the two legs: tap to navigation start, navigation start to load.
      appToNavigation: median(parts.app.map((p) => p.toNavigation)),
      appLoad: median(parts.app.map((p) => p.load)),
      baselineToNavigation: median(parts.baseline.map((p) => p.toNavigation)),
      baselineLoad: median(parts.baseline.map((p) => p.load)),
    };
  } finally {
    await app.context.close();
    await bare.context.close();
  }
}
