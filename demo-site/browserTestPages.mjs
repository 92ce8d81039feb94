// Pages for the web view's own end-to-end test, served under /test/browser/
// on both hosts: links that build history, console calls at every level (one
// from a page's head), console calls with values that are hard to write out, a
// download link, history and fragment changes within a page, a list that
// scrolls in its own box, a page that counts its idle callbacks, a link to
// the other host, new-window links, attachments, and a shop's service worker.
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
  // Logs and adds a history entry from its head, before any of its body has been read.
  starting: () =>
    page(
      'Starting',
      `<script>console.info('starting message'); history.pushState({}, '', '?started=1')</script><p>Started</p>`,
    ),
  // A link to the other host's starting page.
  away: ({ otherOrigin }) =>
    page('Away', `<p><a id="next" href="${otherOrigin}/test/browser/starting">Starting</a></p>`),
  // Console calls whose values are hard to write out, then a line of text
  // that says the page's script got to its end.
  'console-odd': () =>
    page(
      'Odd console',
      `<p><button id="odd">Log</button></p><p id="done"></p>
<script>
document.getElementById('odd').addEventListener('click', function () {
  var cyclic = [1]; cyclic.push(cyclic);
  var self = { a: 1 }; self.self = self;
  var tagThrows = {}; Object.defineProperty(tagThrows, Symbol.toStringTag, { get: function () { throw new Error('tag'); } });
  var messageThrows = new Error('m'); Object.defineProperty(messageThrows, 'message', { get: function () { throw new Error('message'); } });
  console.log('x', Object.create(null));
  console.log({ toString: function () { throw new Error('nope'); } });
  console.log(Symbol('s'), Symbol());
  console.log(cyclic, self);
  console.info([1, [2, 3], null, undefined, 'a']);
  console.warn('%s is %d', 'a', 42);
  console.error('err', new Error('inner'));
  console.debug(10n, null, undefined, -0, true);
  console.log(tagThrows, 'after', messageThrows);
  console.log('h'.repeat(1000000));
  console.assert(true, 'not shown');
  console.assert(false, 'assert message', 3);
  console.assert(false);
  console.trace('trace message');
  console.trace();
  console.table([{ a: 1 }]);
  console.dir({ a: 1 }, 'second');
  console.group('group');
  console.groupEnd();
  console.count();
  console.count();
  console.log();
  window.addEventListener('error', function (event) { if (event.message.indexOf('cancelled') >= 0) event.preventDefault(); });
  window.addEventListener('unhandledrejection', function (event) { if (event.reason === 'cancelled') event.preventDefault(); });
  setTimeout(function () { throw new Error('cancelled'); }, 0);
  setTimeout(function () { throw new Error('boom'); }, 0);
  setTimeout(function () { Promise.reject('cancelled'); Promise.reject(new Error('rejected')); Promise.reject({ a: 1 }); }, 0);
  setTimeout(function () { document.getElementById('done').textContent = 'done'; }, 50);
});
</script>`,
    ),
  download: () =>
    page('Download', '<p><a id="file" href="/test/browser/file.txt" download>A file</a></p>'),
  tall: () => page('Tall', '<div style="height: 3000px">Scroll</div>'),
  // Counts the idle callbacks it gets over a time (`idleCount(ms)`), and
  // links to the other host's starting page.
  idle: ({ otherOrigin }) =>
    page(
      'Idle',
      `<p><a id="next" href="${otherOrigin}/test/browser/starting">Starting</a></p>
<script>
window.idleCount = function (ms) {
  return new Promise(function (done) {
    var count = 0;
    var end = performance.now() + ms;
    function tick() {
      if (performance.now() >= end) return done(count);
      count += 1;
      requestIdleCallback(tick);
    }
    requestIdleCallback(tick);
  });
};
</script>`,
    ),
  // A short page with a list that scrolls inside its own box.
  inner: () =>
    page(
      'Inner list',
      `<div id="list" style="height: 400px; overflow-y: auto"><div style="height: 3000px">Items</div></div>`,
    ),
  // Links and a script that ask for a new window, or for the window above the frame.
  'new-window': () =>
    page(
      'New window',
      `<p><a id="blank" href="/test/browser/two?from=blank" target="_blank" rel="noopener noreferrer">Blank</a>
<a id="top" href="/test/browser/two?from=top" target="_top">Top</a>
<button id="open" onclick="window.open('/test/browser/two?from=open', '_blank')">Open</button></p>`,
    ),
  // A file the server sends as an attachment, behind a plain link and a script.
  attachment: () =>
    page(
      'Attachment',
      `<p><a id="link" href="/test/browser/attachment.txt">Plain link</a>
<button id="script" onclick="location.href = '/test/browser/attachment.txt?by=script'">Script</button></p>`,
    ),
  // A shop page that registers the shop's own service worker for the whole host.
  'shop-worker': () =>
    page(
      'Shop worker',
      `<p id="result"></p><script>
navigator.serviceWorker.register('/sw.js', { scope: '/' }).then(
  function () { document.getElementById('result').textContent = 'registered'; },
  function (error) { document.getElementById('result').textContent = 'failed: ' + error.name; });
</script>`,
    ),
};

/**
 * A shop's service worker of the common "cached page first" kind: every page
 * load is answered with the page it cached when it was installed.
 */
export const SHOP_WORKER = `self.addEventListener('install', function (event) {
  self.skipWaiting();
  event.waitUntil(caches.open('shop').then(function (cache) {
    return cache.put('/', new Response('<!doctype html><h1>Shop home</h1>', { headers: { 'content-type': 'text/html' } }));
  }));
});
self.addEventListener('activate', function (event) { event.waitUntil(self.clients.claim()); });
self.addEventListener('fetch', function (event) {
  if (event.request.mode === 'navigate') event.respondWith(caches.match('/'));
});
`;

/**
 * Answers a request under the prefix, or returns false when the path is not
 * one of these pages.
 */
export function serveBrowserTestPage(pathname, res, { otherOrigin = '' } = {}) {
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
  if (name === 'attachment.txt') {
    res.writeHead(200, {
      'content-type': 'text/plain; charset=utf-8',
      'content-disposition': 'attachment; filename="attachment.txt"',
      'cache-control': 'no-store',
    });
    res.end('an attachment\n');
    return true;
  }
  const make = PAGES[name];
  if (make === undefined) return false;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(make({ otherOrigin }));
  return true;
}
