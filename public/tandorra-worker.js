// The web build's service worker. It sees each page load of the app's frame
// on the app's origin, once its response is in hand, but those of the pages
// the app sends the frame to itself (the bar's: `directRoutes`), for two needs
// of the user:
//
// - A file the shop sends as an attachment (`Content-Disposition:
//   attachment`), whatever started its load (a plain link, a script that sets
//   `location.href`), reaches the app's download hand-off, as on the phone,
//   where the web view reports every download, instead of being saved by the
//   browser behind the app's back. The frame is answered "no content" and
//   keeps its page.
// - A page of the app's origin that comes into the frame after a page of the
//   main-site host (a link there, a script of that page, a step back) is
//   hooked before its own scripts run. Nothing in the browser tells the app
//   when a page of another origin leads back, and the two hosts share one
//   thread, so watching the frame all the while would slow the other origin's
//   page to a crawl. So every window of the app (a top-level window on the
//   root address, where the web build lives) is told, and the page goes to
//   the frame when each has answered (or after ANSWER_MS); the app watches
//   the frame from that word until the page is in. While every window says
//   its frame shows a page of the app's origin (which tells the app itself
//   when it goes), nobody is told and the page goes on at once. Responses
//   that bring no page (redirects, no content) go as they are, unannounced.
//
// It caches nothing: every other request goes to the network, and a frame's
// page comes from the network as it is.

/** How long a window of the app may take to answer before the page goes on without it. */
const ANSWER_MS = 100;
/** The message the app's window answers; its shape is checked there. */
const ARRIVING = { tandorraFrame: 'arriving' };
const ATTACHMENT = /^\s*attachment\s*(;|$)/i;

/** A path as a URL pattern that matches it alone (whatever the query). */
const exactPath = (path) => new URLPattern({ pathname: path.replace(/[\\:*?()+{}]/g, '\\$&') });

/**
 * What the browser loads without the fetch handler: everything but a frame's
 * page loads, and the frame's loads of the pages the app sends it to itself
 * (the paths in the worker's address, `?direct=`), which need no announcing.
 */
function directRoutes() {
  const direct = (new URL(self.location.href).searchParams.get('direct') ?? '')
    .split(' ')
    .filter((path) => path.startsWith('/'));
  const routes = [{ condition: { not: { requestDestination: 'iframe' } }, source: 'network' }];
  if (typeof URLPattern !== 'function') return routes;
  for (const path of direct) {
    routes.push({
      condition: { urlPattern: exactPath(path), requestDestination: 'iframe' },
      source: 'network',
    });
  }
  return routes;
}

self.addEventListener('install', (event) => {
  // Where the browser can route requests without starting the worker, only a
  // frame's page loads start it: the app's own page, its scripts and the
  // pages' resources load as they would without the worker.
  const routed =
    typeof event.addRoutes === 'function'
      ? event.addRoutes(directRoutes()).catch(() => undefined)
      : undefined;
  event.waitUntil(Promise.all([routed, self.skipWaiting()]));
});

self.addEventListener('activate', (event) => {
  // The page is asked for while the worker starts, not after.
  event.waitUntil(self.registration.navigationPreload?.enable());
});

/**
 * What each window of the app (by its client id) last said: whether its frame
 * shows a page it listens to. Empty when the worker has just started.
 */
const listening = new Map();

function hear(id, word) {
  if (typeof word?.listening === 'boolean') listening.set(id, word.listening);
}

self.addEventListener('message', (event) => {
  if (event.data?.tandorraFrame === 'listening' && event.source !== null) {
    hear(event.source.id, event.data);
  }
});

const everyAppListens = () => listening.size > 0 && [...listening.values()].every(Boolean);

/** The app's windows, most recently focused first (the browser lists them so). */
async function appWindows() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.filter(
    (client) => client.frameType === 'top-level' && new URL(client.url).pathname === '/',
  );
}

function bringsPage(response) {
  return !(
    response.type === 'opaqueredirect' ||
    response.status === 204 ||
    response.status === 205
  );
}

/** Tells every window of the app a page is coming, and waits for their answers. */
async function announcePage() {
  const apps = await appWindows();
  for (const id of listening.keys()) {
    if (!apps.some((client) => client.id === id)) listening.delete(id);
  }
  await Promise.all(
    apps.map(
      (client) =>
        new Promise((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = (event) => {
            hear(client.id, event.data);
            done();
          };
          setTimeout(done, ANSWER_MS);
          client.postMessage(ARRIVING, [channel.port2]);
        }),
    ),
  );
}

/** Hands the attachment to the app's window the user acted in last. */
async function announceAttachment(url) {
  const [app] = await appWindows();
  app?.postMessage({ tandorraFrame: 'attachment', url });
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate' || request.destination !== 'iframe') return;
  const announce = !everyAppListens();
  event.respondWith(answer(event, announce));
});

async function answer(event, announce) {
  const response = (await event.preloadResponse) ?? (await fetch(event.request));
  if (ATTACHMENT.test(response.headers.get('content-disposition') ?? '')) {
    response.body?.cancel().catch(() => undefined);
    await announceAttachment(event.request.url).catch(() => undefined);
    // A page load answered with "no content" goes nowhere: the frame keeps its page.
    return new Response(null, { status: 204 });
  }
  if (announce && bringsPage(response)) await announcePage().catch(() => undefined);
  return response;
}
