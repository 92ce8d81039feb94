// The web app's service worker. The user's need: a file the shop sends as an
// attachment (`Content-Disposition: attachment`) to a page load in the app's
// frame, whatever started it (a plain link, a script that sets
// `location.href`), reaches the app's download hand-off, as it does on the
// phone, instead of being saved by the browser behind the app's back.
//
// It caches nothing and answers nothing itself but that: the app's own page
// and every request that is not a page load of a frame go straight to the
// network, and a frame's page comes from the network as it is.
const ATTACHMENT = /^\s*attachment\s*(;|$)/i;

/** The app's own pages (its tabs' and the login page), which the app registers the worker with. */
const PAGES = (new URL(self.location.href).searchParams.get('pages') ?? '')
  .split(' ')
  .filter((path) => path.startsWith('/'));

self.addEventListener('install', (event) => {
  // Where the browser can route requests without starting the worker, only a
  // frame's page loads start it, and not those of the app's own pages: a tab
  // loads its page as fast as it would without the worker.
  const route = (rule) => event.addRoutes(rule).catch(() => undefined);
  const routed = [];
  if (typeof event.addRoutes === 'function') {
    routed.push(route({ condition: { not: { requestDestination: 'iframe' } }, source: 'network' }));
    if (PAGES.length > 0 && typeof URLPattern === 'function') {
      const pages = PAGES.map((pathname) => ({ urlPattern: new URLPattern({ pathname }) }));
      routed.push(route({ condition: { or: pages }, source: 'network' }));
    }
  }
  event.waitUntil(Promise.all([...routed, self.skipWaiting()]));
});

self.addEventListener('activate', (event) => {
  // The page is asked for while the worker starts, not after.
  event.waitUntil(self.registration.navigationPreload?.enable());
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate' || request.destination !== 'iframe') return;
  event.respondWith(answer(event));
});

async function answer(event) {
  const response = (await event.preloadResponse) ?? (await fetch(event.request));
  if (!ATTACHMENT.test(response.headers.get('content-disposition') ?? '')) return response;
  response.body?.cancel().catch(() => undefined);
  await announce(event.request.url);
  // A page load answered with "no content" goes nowhere: the frame keeps its page.
  return new Response(null, { status: 204 });
}

/**
 * Tells the app's page about the attachment. The browser lists windows most
 * recently focused first: the first of the app's pages is the one the user
 * acted in.
 */
async function announce(url) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const app = windows.find(
    (client) => client.frameType === 'top-level' && new URL(client.url).pathname === '/',
  );
  app?.postMessage({ type: 'attachment', url });
}
