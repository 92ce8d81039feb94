// Memory over a long session in the browser: 200 navigations through the demo
// site (bar taps, links in the pages, back steps), in the app and in the bare
// page that loads the same addresses into an iframe. After navigation 20 and
// after 200, with the garbage collected, the DevTools protocol's counts of the
// page (JS heap, documents, DOM nodes, event listeners); the figure is how
// much more the app grew between the two than the bare page did.
//
// Nothing here is timed, so the two sessions run side by side.
import { newPhonePage } from '../browser.mjs';

const NAVIGATIONS = 200;
const FIRST_LOOK = 20;
/**
 * Longer than the app's back button takes to notice a navigation of the frame
 * (it looks every 100 ms), so each back step finds the app settled.
 */
const SETTLE_MS = 150;

/**
 * One round of the session, ten navigations that end where they started (the
 * application host's dashboard, signed in): each step is what the user does
 * and the page the frame shows after it.
 */
function round({ appOrigin, siteOrigin }) {
  return [
    { tap: 'Support', shows: `${appOrigin}/support` },
    { link: 'Dashboard', shows: `${appOrigin}/dashboard` },
    { link: 'Your orders', shows: `${appOrigin}/orders` },
    { link: 'Order #1042', shows: `${appOrigin}/orders/1042` },
    { back: true, shows: `${appOrigin}/orders` },
    { back: true, shows: `${appOrigin}/dashboard` },
    { tap: 'Connect', shows: `${siteOrigin}/dashboard` },
    { link: 'Read the stories', shows: `${siteOrigin}/stories` },
    { back: true, shows: `${siteOrigin}/dashboard` },
    { tap: 'Home', shows: `${appOrigin}/dashboard` },
  ];
}

/** The web view's frame (the page's only iframe), which may be of either origin. */
function pageFrame(page) {
  const frame = page.mainFrame().childFrames()[0];
  if (frame === undefined) throw new Error('no iframe on the page');
  return frame;
}

async function waitForFrame(page, address, timeout = 30000) {
  const end = Date.now() + timeout;
  for (;;) {
    const frame = page.mainFrame().childFrames()[0];
    if (frame !== undefined && frame.url() === address) {
      await frame.waitForLoadState('load', { timeout });
      return;
    }
    if (Date.now() > end) throw new Error(`the frame did not show ${address} within ${timeout} ms`);
    await new Promise((resume) => setTimeout(resume, 20));
  }
}

/**
 * @param {import('playwright-core').Page} page
 * @param {{ tap?: string, link?: string, back?: boolean, shows: string }} action
 */
async function step(page, { tap, link, back, shows }) {
  if (tap !== undefined) await page.getByText(tap, { exact: true }).first().click();
  else if (link !== undefined) {
    await pageFrame(page).getByRole('link', { name: link, exact: true }).click();
  } else if (back) await page.evaluate(() => window.history.back());
  await waitForFrame(page, shows);
  await page.waitForTimeout(SETTLE_MS);
}

/** The page's counts after a full garbage collection. */
async function countsAfterGc(session) {
  for (let i = 0; i < 3; i += 1) await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    heap: get('JSHeapUsedSize'),
    documents: get('Documents'),
    nodes: get('Nodes'),
    listeners: get('JSEventListeners'),
  };
}

async function session(browser, { url, isApp, origins, conditions }) {
  const { context, page } = await newPhonePage(browser, conditions);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    if (isApp) await page.getByTestId('home').waitFor({ state: 'visible', timeout: 30000 });
    await waitForFrame(page, `${origins.appOrigin}/login`);
    await pageFrame(page).getByRole('button', { name: 'Sign in' }).click();
    await waitForFrame(page, `${origins.appOrigin}/dashboard`);
    await page.waitForTimeout(SETTLE_MS);

    const steps = round(origins);
    let early;
    for (let done = 0; done < NAVIGATIONS;) {
      await step(page, steps[done % steps.length]);
      done += 1;
      if (done === FIRST_LOOK) early = await countsAfterGc(cdp);
    }
    const late = await countsAfterGc(cdp);
    const growth = Object.fromEntries(
      Object.keys(late).map((name) => [name, late[name] - early[name]]),
    );
    return { early, late, growth };
  } finally {
    await context.close();
  }
}

export async function measureMemory(browser, { appUrl, bareUrl, origins, conditions }) {
  const [app, bare] = await Promise.all([
    session(browser, { url: appUrl, isApp: true, origins, conditions }),
    session(browser, { url: bareUrl, isApp: false, origins, conditions }),
  ]);
  return {
    // What the app's page kept beyond what the bare page kept, in bytes.
    value: app.growth.heap - bare.growth.heap,
    // Documents, DOM nodes and listeners the app left behind.
    documents: app.growth.documents,
    nodes: app.growth.nodes,
    listeners: app.growth.listeners,
    navigations: NAVIGATIONS,
    firstLook: FIRST_LOOK,
    app,
    bare,
  };
}
