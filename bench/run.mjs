// `npm run bench`: measures the app beside its baselines in one run, on this
// machine as it is and again under phone-class conditions, prints one line per
// figure and writes everything measured (the raw pairs too) to
// bench/results.json.
//
// BENCH_REUSE_BUILD=1 keeps the web builds of an earlier run (quicker, but only
// right when the app's code has not changed since). BENCH_APP_PORT,
// BENCH_SITE_PORT and BENCH_BASELINE_PORT move the three servers.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appHandler, HOST, startDemoSite } from '../demo-site/server.mjs';
import { launchBrowser, NORMAL, THROTTLED } from './browser.mjs';
import {
  APP_DIST,
  BARE_PAGE,
  BASELINE_DIST,
  BUILD_DIR,
  PICTURE_PAGE,
  buildApp,
  buildBaseline,
} from './build.mjs';
import { measureColdStart } from './figures/coldStart.mjs';
import { measureMemory } from './figures/memory.mjs';
import { measureSpinner } from './figures/spinner.mjs';
import { measureTabToPage } from './figures/tabToPage.mjs';
import { FIGURES, summarize } from './stats.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = join(here, '..');
/**
 * An unset variable takes the fallback. Text that is no number becomes NaN and an empty string
 * becomes 0, so both throw here, before any process or server is started.
 */
const port = (name, fallback) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} is not a port number`);
  return value;
};
/**
 * The three ports must differ, as the baseline server stays up while the demo site holds the other
 * two.
 */
const APP_PORT = port('BENCH_APP_PORT', 47880);
const SITE_PORT = port('BENCH_SITE_PORT', 47881);
const BASELINE_PORT = port('BENCH_BASELINE_PORT', 47882);
/**
 * Passed to the Jest process in its environment. The file's existence afterwards is the sign that
 * the session succeeded.
 */
const SESSION_OUT = join(BUILD_DIR, 'session.json');
/**
 * The order matters: each table row gets its cells in this order, under headings written out by
 * hand as normal, then throttled.
 */
const CONDITIONS = [NORMAL, THROTTLED];

const started = Date.now();
/**
 * Progress goes to stderr, which leaves stdout with nothing but the table of figures.
 */
const log = (line) =>
  process.stderr.write(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${line}\n`);

/** The figures measured in Jest, in a process of their own. */
function runSession() {
  // A file left by an earlier run would be taken for this run's figures, since the exit handler
  // goes by its existence.
  rmSync(SESSION_OUT, { force: true });
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [
        '--expose-gc',
        join(root, 'node_modules/jest/bin/jest.js'),
        '-c',
        join(here, 'jest.config.js'),
        '--runInBand',
        '--silent',
      ],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'pipe'],
        env: { ...process.env, BENCH_SESSION_OUT: SESSION_OUT },
      },
    );
    let errors = '';
    // Reading the pipe also keeps the child from blocking on a full one; the text is used only if
    // the session fails.
    child.stderr.on('data', (chunk) => {
      errors += chunk;
    });
    child.on('exit', (code) => {
      // The exit code is not consulted here: the session writes the file as its last step, after
      // its expectations have held. A failure resolves to an object with `error` instead of
      // rejecting, so the browser figures are still measured.
      if (existsSync(SESSION_OUT)) return done(JSON.parse(readFileSync(SESSION_OUT, 'utf8')));
      done({ error: `the Jest session failed (exit code ${code}):\n${errors.slice(-4000)}` });
    });
  });
}

/** The Jest figures with their intervals, where the session gave the runs to make them from. */
function sessionFigures(session) {
  if (session.error !== undefined) return session;
  const { memory, rebuildCost } = session;
  const figures = { ...session };
  if (Array.isArray(memory?.runs) && typeof memory.harness === 'number') {
    // The session's `value` already has the harness's share taken off but its `runs` are raw, so
    // the share comes off each run to put the interval on the same scale. With a harness of 2000
    // bytes, a run of 5000 counts as 3000.
    const { low, high } = summarize(memory.runs.map((run) => run - memory.harness));
    figures.memory = { ...memory, low, high };
  }
  if (Array.isArray(rebuildCost?.samples)) {
    const { low, high } = summarize(rebuildCost.samples);
    figures.rebuildCost = { ...rebuildCost, low, high };
  }
  return figures;
}

function listen(server, port) {
  return new Promise((done, fail) => {
    // A port already in use is reported by this event, not by a throw from listen(), so the
    // listener turns it into a rejection.
    server.once('error', fail);
    server.listen(port, HOST, () => done(server));
  });
}

/**
 * A failure becomes a result with `error`, so one broken figure does not stop the ones after it.
 */
async function measure(name, conditions, work) {
  log(`measuring ${name} (${conditions.name})`);
  try {
    return await work();
  } catch (error) {
    return { error: String(error?.stack ?? error) };
  }
}

/** `result[key]`, or the failure that stands for every figure of the result. */
const pick = (result, key) => (result?.error !== undefined ? result : result?.[key]);

/**
 * The order of the checks matters: a missing or failed result has no numbers for `meets` and
 * `show` to work on. `conditions` is the name of the conditions here, not the object.
 */
function cell(figure, result, conditions) {
  if (result === undefined) return { text: '-', state: 'not run' };
  if (result.error !== undefined) return { text: 'NOT MEASURED', state: 'error' };
  const meets = figure.meets(result, conditions);
  return {
    text: `${figure.show(result)}${meets ? '' : ' MISSED'}`,
    state: meets ? 'met' : 'missed',
  };
}

async function main() {
  const appOrigin = `http://${HOST}:${APP_PORT}`;
  const siteOrigin = `http://${HOST}:${SITE_PORT}`;
  const baselineOrigin = `http://${HOST}:${BASELINE_PORT}`;
  const appUrl = `${appOrigin}/`;
  const bareUrl = `${appOrigin}/${BARE_PAGE}?site=${encodeURIComponent(siteOrigin)}`;

  // Started now and awaited after the builds, so the two overlap. It has ended before the first
  // browser measurement, so it takes no processor time from the timed figures.
  const session = runSession();
  // Reuse needs the variable and every output in place; if one is missing, both builds run again.
  if (
    process.env.BENCH_REUSE_BUILD !== '1' ||
    !existsSync(APP_DIST) ||
    !existsSync(join(APP_DIST, PICTURE_PAGE)) ||
    !existsSync(BASELINE_DIST)
  ) {
    log('building the app and the baseline for the web');
    await buildApp({ appOrigin, siteOrigin });
    await buildBaseline();
  }
  log('waiting for the Jest session');
  const jest = sessionFigures(await session);

  // measured[figure][condition name]
  /** @type {Record<string, Record<string, any>>} */
  const measured = Object.fromEntries(Object.keys(FIGURES).map((key) => [key, {}]));
  // These have no throttled run, so that column stays undefined and shows as a dash.
  for (const key of ['webViewStability', 'rebuildCost', 'memory']) {
    measured[key].normal = pick(jest, key);
  }

  const baselineServer = await listen(
    createServer(appHandler({ distDir: BASELINE_DIST, host: `${HOST}:${BASELINE_PORT}` })),
    BASELINE_PORT,
  );
  const browser = await launchBrowser();
  try {
    let demo = await startDemoSite({ appPort: APP_PORT, sitePort: SITE_PORT, distDir: APP_DIST });
    try {
      for (const conditions of CONDITIONS) {
        const { name } = conditions;
        const cold = await measure(
          'cold start, bundle weight and splash hand-off',
          conditions,
          () =>
            measureColdStart(browser, {
              appUrl,
              baselineUrl: `${baselineOrigin}/`,
              pictureUrl: `${appOrigin}/${PICTURE_PAGE}`,
              conditions,
              // A throttled app load takes some 12 s (the splash's 4 s, the
              // slow network), so fewer pairs of them.
              pairs: conditions === THROTTLED ? 6 : 10,
            }),
        );
        // One measurement feeds five figures. If it failed, each gets the same error, which the
        // report below prints once.
        for (const key of [
          'bundleWeight',
          'coldStart',
          'splashPicture',
          'splashHandOff',
          'firstPageAsked',
        ]) {
          measured[key][name] = pick(cold, key);
        }
        measured.tabToPage[name] = await measure('tab to page', conditions, () =>
          measureTabToPage(browser, { appUrl, bareUrl, conditions, difference: true }),
        );
        measured.spinnerSmoothness[name] = await measure('spinner smoothness', conditions, () =>
          measureSpinner(browser, { appUrl, conditions }),
        );
      }
      // Counts of what is left behind, not times: measured once, as the machine is.
      measured.browserMemory.normal = await measure('memory over 200 navigations', NORMAL, () =>
        measureMemory(browser, {
          appUrl,
          bareUrl,
          origins: { appOrigin, siteOrigin },
          conditions: NORMAL,
        }),
      );
    } finally {
      // Must finish before the second demo site starts, as that one listens on the same ports.
      await demo.close();
    }
    // The same site with the product list behind "Support".
    demo = await startDemoSite({
      appPort: APP_PORT,
      sitePort: SITE_PORT,
      distDir: APP_DIST,
      catalogAt: '/support',
    });
    try {
      // Without `difference` the figure is the ratio. The tap still goes to /support, where this
      // demo site now serves the catalogue.
      for (const conditions of CONDITIONS) {
        measured.tabToLargePage[conditions.name] = await measure(
          'tab to a 200-product page',
          conditions,
          () => measureTabToPage(browser, { appUrl, bareUrl, conditions }),
        );
      }
    } finally {
      await demo.close();
    }
  } finally {
    await browser.close();
    // The browser is closed first because close() calls back only once the server's connections
    // have ended, and an open page could hold one.
    await new Promise((done) => baselineServer.close(done));
  }

  const summary = {
    date: new Date().toISOString(),
    seconds: 0,
    conditions: Object.fromEntries(CONDITIONS.map((c) => [c.name, c])),
    figures: {},
  };
  const rows = [
    [
      'figure',
      'normal',
      `throttled (${THROTTLED.cpuSlowdown}x CPU, cold start on slow 4G)`,
      'budget',
    ],
  ];
  const states = { met: 0, missed: 0, error: 0 };
  // Maps each error text to the first figure that reported it.
  const errors = new Map();
  for (const [key, figure] of Object.entries(FIGURES)) {
    const row = [figure.label];
    const entry = { budget: figure.budget };
    for (const { name } of CONDITIONS) {
      const result = measured[key][name];
      const shown = cell(figure, result, name);
      row.push(shown.text);
      // Neither counted nor written to the results; `states` has no key for it.
      if (shown.state === 'not run') continue;
      states[shown.state] += 1;
      if (shown.state === 'error') {
        // One failure (the Jest session's) can stand for several figures: said once.
        const said = errors.get(result.error);
        if (said === undefined) {
          errors.set(result.error, key);
          log(`${key} (${name}): ${result.error}`);
        } else log(`${key} (${name}): not measured, as ${said} above`);
      }
      entry[name] = { meets: shown.state === 'met', ...(result ?? {}) };
    }
    row.push(figure.budget);
    rows.push(row);
    summary.figures[key] = entry;
  }
  // Each row has the same number of cells, so the header's columns serve for all.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  for (const row of rows) {
    console.log(
      row
        .map((text, i) => (i === row.length - 1 ? text : text.padEnd(widths[i])))
        .join('  ')
        .trimEnd(),
    );
  }
  // Filled in last to cover the whole run; the zero set earlier keeps its place near the top of
  // the JSON.
  summary.seconds = Math.round((Date.now() - started) / 1000);
  writeFileSync(join(here, 'results.json'), `${JSON.stringify(summary, null, 2)}\n`);
  log(
    `${states.met} within budget, ${states.missed} missed, ${states.error} not measured; ` +
      `details in bench/results.json (${summary.seconds} s)`,
  );
  // A missed budget fails the run; a figure that could not be measured says so apart.
  process.exitCode = states.missed > 0 ? 1 : states.error > 0 ? 2 : 0;
}

// Reached by failures outside `measure`, such as a build, a server or the browser launch. The exit
// code is the one for figures not measured.
main().catch((error) => {
  console.error(error);
  process.exitCode = 2;
});
