// The worker's address names the app's own pages the browser loads into the
// frame without the worker: those of the app's origin, each once.
import { workerScript } from '../web/pageArrivals';

const ORIGIN = 'https://app.example';

test.each([
  { name: 'no pages', pages: [], script: '/tandorra-worker.js' },
  {
    name: 'the bar’s pages, two of them the same',
    pages: [
      'https://app.example/dashboard',
      'https://www.example/dashboard',
      'https://app.example/dashboard',
      'https://app.example/support?from=bar',
    ],
    script: '/tandorra-worker.js?direct=%2Fdashboard%20%2Fsupport',
  },
  {
    name: 'only pages of another origin or no address',
    pages: ['https://www.example/dashboard', 'http://app.example/support', 'https://[bad'],
    script: '/tandorra-worker.js',
  },
  {
    name: 'a path with a space and a colon',
    pages: ['https://app.example/price list:new'],
    script: '/tandorra-worker.js?direct=%2Fprice%2520list%3Anew',
  },
])('$name', ({ pages, script }) => {
  expect(workerScript(pages, ORIGIN)).toBe(script);
});
