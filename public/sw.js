// The web build's service worker. Its one task: when the app's frame is about
// to show a page of the app's origin, it tells the app's window first, so
// the app can listen to that page before the page's own scripts run.
//
// Why it is needed (a user's need, not a figure): while the frame shows a page
// of another origin, nothing in the browser tells the app when a link there
// leads back to one of the app's pages, and the two hosts share one thread,
// so watching the frame all the while slows the other origin's page to a
// crawl. The app only watches from this worker's word until the page is in.
//
// Each page of the app's origin that is loaded into a frame is fetched here
// as the browser would fetch it; once its response is in hand, every window
// of the app (a top-level window on the root address, where the web build
// lives) is told, and the response goes to the frame when each has answered
// (or after ANSWER_MS). Responses that bring no page (redirects, attachments,
// no content) go as they are, unannounced.
//
// While every window of the app says its frame shows a page of the app's
// origin (which tells the app itself when it goes), a frame's next page goes
// to the network as it would without this worker, which only looks at its
// request.

/** How long a window of the app may take to answer before the page goes on without it. */
const ANSWER_MS = 100;
/** The message the app's window answers; its shape is checked there. */
const ARRIVING = { tandorraFrame: 'arriving' };

self.addEventListener('install', () => self.skipWaiting());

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

function bringsPage(response) {
  if (response.type === 'opaqueredirect' || response.status === 204 || response.status === 205) {
    return false;
  }
  const disposition = response.headers.get('content-disposition') ?? '';
  return !/^\s*attachment/i.test(disposition);
}

async function tellApp() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const apps = windows.filter(
    (client) => client.frameType === 'top-level' && new URL(client.url).pathname === '/',
  );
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

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate' || request.destination !== 'iframe' || everyAppListens()) {
    return;
  }
  event.respondWith(
    fetch(request).then(async (response) => {
      if (bringsPage(response)) await tellApp().catch(() => undefined);
      return response;
    }),
  );
});
