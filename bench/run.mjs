// `npm run bench`: measures the app beside its baselines in one run, prints one
// line per figure and writes the summary to bench/results.json.
//
// BENCH_REUSE_BUILD=1 keeps the web builds of an earlier run (quicker, but only
// right when the app's code has not changed since).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appHandler, HOST, startDemoSite } from '../demo-site/server.mjs';
import { launchBrowser } from './browser.mjs';
import {
  APP_DIST,
  BARE_PAGE,
  BASELINE_DIST,
  BUILD_DIR,
  buildApp,
  buildBaseline,
} from './build.mjs';
import { measureColdStart } from './figures/coldStart.mjs';
import { measureSpinner } from './figures/spinner.mjs';
import { measureTabToPage } from './figures/tabToPage.mjs';
import { FIGURES } from './stats.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = join(here, '..');
const APP_PORT = 47880;
const SITE_PORT = 47881;
const BASELINE_PORT = 47882;
const SESSION_OUT = join(BUILD_DIR, 'session.json');

const started = Date.now();
const log = (line) =>
  process.stderr.write(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${line}\n`);

/** The figures measured in Jest (1, 2, 7), in a process of their own. */
function runSession() {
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
    child.stderr.on('data', (chunk) => {
      errors += chunk;
    });
    child.on('exit', (code) => {
      if (existsSync(SESSION_OUT)) return done(JSON.parse(readFileSync(SESSION_OUT, 'utf8')));
      done({ error: `the Jest session failed (exit code ${code}):\n${errors.slice(-4000)}` });
    });
  });
}

function listen(server, port) {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, () => done(server));
  });
}

async function measure(name, work) {
  log(`measuring ${name}`);
  try {
    return await work();
  } catch (error) {
    return { error: String(error?.stack ?? error) };
  }
}

async function main() {
  const appOrigin = `http://${HOST}:${APP_PORT}`;
  const siteOrigin = `http://${HOST}:${SITE_PORT}`;
  const baselineOrigin = `http://${HOST}:${BASELINE_PORT}`;

  const session = runSession();
  if (
    process.env.BENCH_REUSE_BUILD !== '1' ||
    !existsSync(APP_DIST) ||
    !existsSync(BASELINE_DIST)
  ) {
    log('building the app and the baseline for the web');
    await buildApp({ appOrigin, siteOrigin });
    await buildBaseline();
  }
  log('waiting for the Jest session');
  const sessionFigures = await session;

  const demo = await startDemoSite({ appPort: APP_PORT, sitePort: SITE_PORT, distDir: APP_DIST });
  const baselineServer = await listen(
    createServer(appHandler({ distDir: BASELINE_DIST, host: `${HOST}:${BASELINE_PORT}` })),
    BASELINE_PORT,
  );
  const browser = await launchBrowser();
  let cold;
  let tab;
  let spinner;
  try {
    cold = await measure('cold start, bundle weight and splash hand-off', () =>
      measureColdStart(browser, { appUrl: `${appOrigin}/`, baselineUrl: `${baselineOrigin}/` }),
    );
    tab = await measure('tab to page', () =>
      measureTabToPage(browser, { appUrl: `${appOrigin}/`, bareUrl: `${appOrigin}/${BARE_PAGE}` }),
    );
    spinner = await measure('spinner smoothness', () =>
      measureSpinner(browser, { appUrl: `${appOrigin}/` }),
    );
  } finally {
    await browser.close();
    await demo.close();
    await new Promise((done) => baselineServer.close(done));
  }

  const pick = (result, key) => (result?.error !== undefined ? result : result[key]);
  const measured = {
    webViewStability: pick(sessionFigures, 'webViewStability'),
    rebuildCost: pick(sessionFigures, 'rebuildCost'),
    bundleWeight: pick(cold, 'bundleWeight'),
    coldStart: pick(cold, 'coldStart'),
    splashHandOff: pick(cold, 'splashHandOff'),
    tabToPage: tab,
    memory: pick(sessionFigures, 'memory'),
    spinnerSmoothness: spinner,
  };

  const summary = { date: new Date().toISOString(), seconds: 0, figures: {} };
  let misses = 0;
  for (const [key, figure] of Object.entries(FIGURES)) {
    const result = measured[key];
    if (result === undefined || result.error !== undefined) {
      misses += 1;
      console.log(`${figure.label}: not measured (${figure.budget})`);
      log(`${key}: ${result?.error ?? 'no result'}`);
      summary.figures[key] = { budget: figure.budget, meets: false, error: result?.error };
      continue;
    }
    const meets = figure.meets(result);
    if (!meets) misses += 1;
    console.log(
      `${figure.label}: ${figure.show(result)} (${figure.budget})${meets ? '' : '  MISSED'}`,
    );
    summary.figures[key] = { budget: figure.budget, meets, result };
  }
  summary.seconds = Math.round((Date.now() - started) / 1000);
  writeFileSync(join(here, 'results.json'), `${JSON.stringify(summary, null, 2)}\n`);
  log(
    `${8 - misses} of 8 figures within budget; summary in bench/results.json (${summary.seconds} s)`,
  );
  process.exitCode = misses === 0 ? 0 : 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 2;
});
