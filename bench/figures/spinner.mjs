// Spinner smoothness: while the loading overlay is shown, in how many
// animation frames the spinner's transform is new. The first page is held back by the browser
// (the request waits before it goes on to the server), so the overlay stays up.
import { newPhonePage } from '../browser.mjs';
import { summarize } from '../stats.mjs';

const HOLD_MS = 5000;
const SAMPLE_MS = 3000;

// Samples, in every animation frame for `duration` ms, the transforms of the
// elements of the home screen outside its web view; starts at the first frame
// in which one of them is transformed.
function sampleTransforms(duration) {
  return new Promise((done, fail) => {
    const giveUp = setTimeout(
      () => fail(new Error('no transformed element on the home screen')),
      5000,
    );
    let started;
    let previous;
    let frames = 0;
    let changed = 0;
    const signature = () => {
      const home = document.querySelector('[data-testid="home"]');
      if (home === null) return '';
      let text = '';
      for (const element of home.querySelectorAll('*')) {
        if (element.tagName === 'IFRAME') continue;
        const transform = getComputedStyle(element).transform;
        if (transform !== 'none' && transform !== '') text += `${transform};`;
      }
      return text;
    };
    const frame = (now) => {
      const current = signature();
      if (started === undefined) {
        if (current === '') {
          requestAnimationFrame(frame);
          return;
        }
        clearTimeout(giveUp);
        started = now;
      } else {
        frames += 1;
        if (current !== previous) changed += 1;
      }
      previous = current;
      if (now - started < duration) requestAnimationFrame(frame);
      else done({ frames, changed });
    };
    requestAnimationFrame(frame);
  });
}

async function oneRun(browser, appUrl, conditions) {
  const { context, page } = await newPhonePage(browser, conditions);
  try {
    let held = false;
    await context.route(
      (url) => url.pathname === '/login',
      async (route) => {
        if (!held) {
          held = true;
          await new Promise((resume) => setTimeout(resume, HOLD_MS));
        }
        await route.continue();
      },
    );
    await page.goto(appUrl);
    // Shown, not only in the document: the home screen is built ahead, hidden.
    await page.getByTestId('home').waitFor({ state: 'visible', timeout: 30000 });
    return await page.evaluate(sampleTransforms, SAMPLE_MS);
  } finally {
    await context.close();
  }
}

export async function measureSpinner(browser, { appUrl, conditions, runs = 5 }) {
  const samples = [];
  for (let run = 0; run < runs; run += 1) samples.push(await oneRun(browser, appUrl, conditions));
  const fractions = samples.map((s) => (s.frames === 0 ? 0 : s.changed / s.frames));
  return { ...summarize(fractions), fractions, runs: samples };
}
