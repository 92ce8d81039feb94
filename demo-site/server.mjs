// A small local stand-in for the operator's two hosts. The application host
// also serves the web build, so the app and its pages share one origin.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  appDashboardPage,
  invoice,
  loginPage,
  orderPage,
  ORDERS,
  ordersPage,
  photoUploadPage,
  priceList,
  siteDashboardPage,
  siteStoriesPage,
  supportPage,
  contactPage,
  WELCOME_BANNER_DELAY_MS,
  welcomeBanner,
} from './pages.mjs';
import { serveBrowserTestPage, SHOP_WORKER } from './browserTestPages.mjs';
import { serveCatalog } from './catalog.mjs';
import { refusesPage } from './faults.mjs';

/**
 * Both servers listen on this loopback address and differ in port alone. That is enough to make
 * them separate origins for scripts and frames, though cookies do not tell ports apart.
 */
export const HOST = '127.0.0.1';
export const DEFAULT_APP_PORT = 47810;
export const DEFAULT_SITE_PORT = 47811;
/** The web app's own service worker, the one script the application host serves as one. */
const APP_WORKER_PATH = '/tandorra-worker.js';

/**
 * Keys carry the leading dot because `extname` returns it, as in '.html'. A file of the build with
 * an extension not listed here is served as `application/octet-stream`.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * The cookie is a plain flag: its value is 1 while signed in, and the server keeps no session of
 * its own, so a restart signs nobody out.
 */
const SESSION_COOKIE = 'tandorra_session';

/**
 * The caller's headers are spread last and so can replace the `no-store` default. That default
 * makes a reload ask the server again, which matters for pages that depend on the sign-in cookie.
 */
function send(res, status, body, headers = {}) {
  res.writeHead(status, { 'cache-control': 'no-store', ...headers });
  res.end(body);
}

function html(res, body, status = 200, headers = {}) {
  send(res, status, body, { 'content-type': TYPES['.html'], ...headers });
}

function redirect(res, location, headers = {}) {
  send(res, 302, '', { location, ...headers });
}

/**
 * Splits the header into whole `name=value` pairs and looks for an exact match, so a longer name
 * that merely ends in the session cookie's name does not count.
 */
function signedIn(req) {
  const cookies = req.headers.cookie ?? '';
  return cookies.split(/;\s*/).includes(`${SESSION_COOKIE}=1`);
}

/**
 * Setting the encoding lets the stream join a character whose bytes fall in two chunks. The limit
 * of 65,536 is counted on the decoded string, and going over it destroys the request rather than
 * cutting the text short.
 */
function readBody(req) {
  return new Promise((done, fail) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      body += chunk;
      if (body.length > 64 * 1024) req.destroy();
    });
    req.on('end', () => done(body));
    req.on('error', fail);
  });
}

/** The whole body as bytes; at most `limit` of them, or the request is dropped. */
function readBytes(req, limit) {
  return new Promise((done, fail) => {
    const chunks = [];
    let length = 0;
    req.on('data', (chunk) => {
      // The length is added before the test, so the chunk that crosses the limit is not kept. A
      // body of exactly `limit` bytes still passes.
      length += chunk.length;
      if (length > limit) req.destroy();
      else chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/** The first file of a multipart/form-data body: its name and size in bytes, or null. */
export function uploadedFile(contentType, body) {
  // The boundary may be quoted or bare, and only one of the two groups is filled. A missing header
  // or one without a boundary gives null.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (boundary === null) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    // Each round looks at one part: its headers end at the first blank line, and its content runs
    // up to the next delimiter. Parts without a file name are ordinary fields and are passed over.
    // The closing delimiter has neither a blank line nor a follower, so reaching it returns null.
    // In a file holding "hello" with `headersEnd` at 60, content starts at 64 and the next
    // delimiter is at 71, which gives 71 - 2 - 64 = 5.
    const headersEnd = body.indexOf('\r\n\r\n', start);
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (headersEnd < 0 || next < 0) return null;
    const headers = body.subarray(start, headersEnd).toString('utf8');
    const name = /filename="([^"]*)"/i.exec(headers);
    // The part's content ends with the CRLF before the next delimiter.
    if (name !== null) return { name: name[1], size: next - 2 - (headersEnd + 4) };
    start = next;
  }
  return null;
}

/** Serves a file of the web build, never anything outside it. */
function serveStatic(res, distDir, pathname) {
  // False means nothing has been written, so the caller can go on to another answer. That holds
  // for every refusal below, and only a started response returns true.
  if (distDir === undefined) return false;
  const root = resolve(distDir);
  let relative;
  // `decodeURIComponent` throws on a broken escape such as `/%E0`; that is treated as a file that
  // does not exist.
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  if (relative === '/' || relative === '') relative = '/index.html';
  const file = normalize(join(root, relative));
  // Decoding can bring back a slash the URL parser left alone: `/..%2Fnotes` becomes `/../notes`,
  // which joins to a path beside the build. The separator in the test matters, since for a root
  // `/srv/dist` the path `/srv/dist-old/a` begins with the root's name too.
  if (file !== root && !file.startsWith(root + sep)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  createReadStream(file).pipe(res);
  return true;
}

/**
 * `catalogAt`: a path that serves the 200-product list in place of its own page.
 * @param {{ distDir?: string, host: string, otherHost?: string, catalogAt?: string }} options
 */
export function appHandler({ distDir, host, otherHost = host, catalogAt }) {
  // The checks run in order and the first match answers. Named pages come before the static files,
  // so a file in the build cannot take the place of a page such as `/dashboard`.
  return async (req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://placeholder');
    // Comes first so that the browser with the cookie gets no response at all in its frame, not
    // even a status code.
    if (refusesPage(req)) return req.socket.destroy();
    // A service worker of the shop's would take the web app's own page (both
    // live on this host, under one scope): the browser asks for a worker's
    // script with this header, and gets only the app's.
    if (req.headers['service-worker'] === 'script' && pathname !== APP_WORKER_PATH) {
      return send(res, 404, 'Not found', { 'content-type': 'text/plain; charset=utf-8' });
    }
    if (serveBrowserTestPage(pathname, res, { otherOrigin: `http://${otherHost}` })) return;
    // A worker registration for this path has already been turned away above, so this answers only
    // an ordinary request for the script.
    if (pathname === '/sw.js') {
      return send(res, 200, SHOP_WORKER, { 'content-type': TYPES['.js'] });
    }
    // Placed before the pages below so that `catalogAt` can name one of their paths and take it
    // over.
    if (serveCatalog(pathname, res, { host, path: catalogAt })) return;
    if (pathname === '/login') {
      if (req.method === 'POST') {
        const form = new URLSearchParams(await readBody(req));
        if ((form.get('email') ?? '') === '' || (form.get('password') ?? '') === '') {
          return html(res, loginPage({ host, error: 'Enter your e-mail and password.' }), 400);
        }
        // The 302 makes the browser fetch the dashboard with GET, so a reload there does not post
        // the form again.
        return redirect(res, '/dashboard', {
          'set-cookie': `${SESSION_COOKIE}=1; Path=/; HttpOnly; SameSite=Lax`,
        });
      }
      return html(res, loginPage({ host }));
    }
    if (pathname === '/logout') {
      // A cookie is deleted by setting it again, already expired, under the same name and path;
      // with another `Path` the old one would stay.
      return redirect(res, '/login', {
        'set-cookie': `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`,
      });
    }
    if (pathname === '/dashboard') {
      if (!signedIn(req)) return redirect(res, '/login');
      return html(res, appDashboardPage({ host }));
    }
    if (pathname === '/support') return html(res, supportPage({ host }));
    if (pathname === '/contact') {
      const sent = new URL(req.url ?? '/', 'http://placeholder').searchParams.has('message');
      return html(res, contactPage({ host, sent }));
    }
    if (pathname === '/support/photo') {
      if (req.method === 'POST') {
        // The limit is 8 × 1,048,576 = 8,388,608 bytes. A post without a file shows the form again
        // with status 400.
        const received = uploadedFile(req.headers['content-type'], await readBytes(req, 8 << 20));
        return html(res, photoUploadPage({ host, received }), received === null ? 400 : 200);
      }
      return html(res, photoUploadPage({ host }));
    }
    // Signed-in pages below the dashboard, for links that build history.
    if (pathname === '/orders') {
      if (!signedIn(req)) return redirect(res, '/login');
      return html(res, ordersPage({ host }));
    }
    // The anchors keep `/orders/1042/invoice` out of this branch. An unknown number gives 404
    // before the sign-in is checked, while a known one sends a signed-out visitor to the login
    // page.
    const orderMatch = /^\/orders\/(\d+)$/.exec(pathname);
    if (orderMatch !== null) {
      const order = ORDERS.find((o) => o.id === orderMatch[1]);
      if (order === undefined) return send(res, 404, 'Not found', { 'content-type': 'text/plain' });
      if (!signedIn(req)) return redirect(res, '/login');
      return html(res, orderPage({ host, order }));
    }
    const invoiceMatch = /^\/orders\/(\d+)\/invoice$/.exec(pathname);
    if (invoiceMatch !== null) {
      const order = ORDERS.find((o) => o.id === invoiceMatch[1]);
      if (order === undefined) return send(res, 404, 'Not found', { 'content-type': 'text/plain' });
      if (!signedIn(req)) return redirect(res, '/login');
      return send(res, 200, invoice(order), {
        'content-type': 'text/plain; charset=utf-8',
        'content-disposition': `attachment; filename="invoice-${order.id}.txt"`,
      });
    }
    if (pathname === '/images/welcome.svg') {
      const timer = setTimeout(
        () => send(res, 200, welcomeBanner, { 'content-type': TYPES['.svg'] }),
        WELCOME_BANNER_DELAY_MS,
      );
      // If the browser leaves before the delay is over, the timer is cancelled and nothing is
      // written to a closed response. After a normal send, `close` fires too, and clearing the
      // spent timer does nothing.
      res.on('close', () => clearTimeout(timer));
      return;
    }
    if (pathname === '/files/price-list.txt') {
      return send(res, 200, priceList(), {
        'content-type': 'text/plain; charset=utf-8',
        'content-disposition': 'attachment; filename="price-list.txt"',
      });
    }
    if (req.method === 'GET' && serveStatic(res, distDir, pathname)) return;
    if (pathname === '/' && distDir !== undefined) {
      // The web app is still being built (`npm start` serves before it builds).
      return send(res, 503, 'Tandorra is being built. Reload in a moment.', {
        'content-type': 'text/plain; charset=utf-8',
        'retry-after': '5',
      });
    }
    return send(res, 404, 'Not found', { 'content-type': 'text/plain; charset=utf-8' });
  };
}

/**
 * The main site has no sign-in, no static files and no refused pages, so its dashboard opens for
 * everyone. `otherHost` supplies the link to the shop.
 */
export function siteHandler({ host, otherHost = host }) {
  return (req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://placeholder');
    if (serveBrowserTestPage(pathname, res, { otherOrigin: `http://${otherHost}` })) return;
    if (pathname === '/dashboard')
      return html(res, siteDashboardPage({ host, appHost: otherHost }));
    if (pathname === '/stories') return html(res, siteStoriesPage({ host }));
    return send(res, 404, 'Not found', { 'content-type': 'text/plain; charset=utf-8' });
  };
}

function listen(server, port) {
  return new Promise((done, fail) => {
    // A busy port is reported as an `error` event, not as an exception from `listen`, so the
    // promise has to watch for it. The listener is taken off once the port is bound, because by
    // then the promise can no longer report anything.
    server.once('error', fail);
    server.listen(port, HOST, () => {
      server.off('error', fail);
      done(server.address().port);
    });
  });
}

/**
 * Starts both hosts on loopback. Resolves with their origins and a `close()`
 * that stops both.
 * @param {{ appPort?: number, sitePort?: number, distDir?: string, catalogAt?: string }} [options]
 * @returns {Promise<{ appOrigin: string, siteOrigin: string, close: () => Promise<void> }>}
 */
export async function startDemoSite({
  appPort = DEFAULT_APP_PORT,
  sitePort = DEFAULT_SITE_PORT,
  distDir,
  catalogAt,
} = {}) {
  // Both addresses are put together before either server starts, since each handler needs its own
  // host and the other's to write links across.
  const appHost = `${HOST}:${appPort}`;
  const siteHost = `${HOST}:${sitePort}`;
  const app = createServer(appHandler({ distDir, host: appHost, otherHost: siteHost, catalogAt }));
  const site = createServer(siteHandler({ host: siteHost, otherHost: appHost }));
  // Tracks open connections because `close` on a server waits for them; a browser's idle
  // keep-alive connection could otherwise hold up the shutdown.
  const sockets = new Set();
  for (const server of [app, site]) {
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
  }
  const boundApp = await listen(app, appPort);
  let boundSite;
  // If the second port cannot be bound, the first server is closed before the error is passed on,
  // so a failed start does not leave one host running.
  try {
    boundSite = await listen(site, sitePort);
  } catch (error) {
    app.close();
    throw error;
  }
  return {
    appOrigin: `http://${HOST}:${boundApp}`,
    siteOrigin: `http://${HOST}:${boundSite}`,
    close: () =>
      new Promise((done) => {
        for (const socket of sockets) socket.destroy();
        // Each server's callback lowers the count, 2 to 1 to 0, and the promise resolves at the
        // second one, whichever server finishes last.
        let open = 2;
        const closed = () => (--open === 0 ? done() : undefined);
        app.close(closed);
        site.close(closed);
      }),
  };
}

/**
 * The build directory is the optional first argument; without it the application host serves only
 * its own pages. The ports arrive from the environment as strings and are turned into numbers.
 */
async function runFromCommandLine() {
  const distDir = process.argv[2];
  const demo = await startDemoSite({
    appPort: Number(process.env.APP_PORT ?? DEFAULT_APP_PORT),
    sitePort: Number(process.env.SITE_PORT ?? DEFAULT_SITE_PORT),
    distDir,
  });
  console.log(`Application host: ${demo.appOrigin}`);
  console.log(`Main-site host:   ${demo.siteOrigin}`);
  const stop = async () => {
    await demo.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// True only when this module is the script Node was started with, so importing it for
// `startDemoSite` binds no ports. A failed start prints the error and exits with code 1.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runFromCommandLine().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
