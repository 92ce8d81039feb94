// Pages for the web view's own end-to-end test, served under /test/browser/
// on both hosts: links that build history, console calls at every level (one
// from a page's head), a download link, history and fragment changes within a
// page.
export const BROWSER_TEST_PREFIX = '/test/browser/';

function page(title, body) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

const PAGES = {
  one: () => page('Page one', '<p><a id="next" href="/test/browser/two?from=one">Page two</a></p>'),
  two: () => page('Page two', '<p><a id="next" href="/test/browser/three#top">Page three</a></p>'),
  three: () =>
    page(
      'Page three',
      `<p><button id="push" onclick="history.pushState({}, '', '/test/browser/three?pushed=1')">Push</button>
<a id="fragment" href="#part">Fragment</a></p><p id="part">Part</p>`,
    ),
  console: () =>
    page(
      'Console',
      `<p><button id="log" onclick="console.log('log message'); console.info('info message');
console.warn('warn message'); console.error('error message'); console.debug('debug message')">Log</button></p>`,
    ),
  // Logs from its head, before any of its body has been read.
  early: () =>
    page(
      'Early',
      `<script>console.info('early message')</script><p><a id="next" href="/test/browser/early?again=1">Again</a></p>`,
    ),
  download: () =>
    page('Download', '<p><a id="file" href="/test/browser/file.txt" download>A file</a></p>'),
  tall: () => page('Tall', '<div style="height: 3000px">Scroll</div>'),
};

/**
 * Answers a request under the prefix, or returns false when the path is not
 * one of these pages.
 */
export function serveBrowserTestPage(pathname, res) {
  if (!pathname.startsWith(BROWSER_TEST_PREFIX)) return false;
  const name = pathname.slice(BROWSER_TEST_PREFIX.length);
  if (name === 'file.txt') {
    res.writeHead(200, {
      'content-type': 'text/plain; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end('a file\n');
    return true;
  }
  const make = PAGES[name];
  if (make === undefined) return false;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(make());
  return true;
}
