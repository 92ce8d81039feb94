// For two needs of the shopper in a browser: a file a page load of the frame
// gets as an attachment reaches the app's downloads, and a page that a
// main-site page leads back to is listened to from its first script.
//
// How the web view hears from the web build's service worker
// (public/tandorra-worker.js): this module alone registers it and listens to
// it. The worker hands over the files a page load of the frame got as
// attachments, and says when a page of the app's origin is on its way.
//
// How the web view learns that its frame's next page is on its way in, with
// no watch running while a page is shown (the frame's page shares the app's
// thread, a page of the other host included: the two are one site to the
// browser).
//
// - A page of the app's origin says it is going (its `pagehide`): the next
//   page is in place by the next task.
// - The service worker says a page of the app's
//   origin is about to come into a frame, whatever sent it there: a link in
//   another origin's page, a script of that page, a step back. From its word
//   the frame is looked at in every task until the page is in, for
//   `ARRIVAL_WATCH_MS` at most: the page comes a few milliseconds later, and
//   is found before its parser reaches its first script. While the frame
//   shows a page of the app's origin, the worker is told so, and hands the
//   frame's next pages on without a word and without holding them.
// - The frame's `load` comes last, for whatever the others missed.
import { downloadAddressText } from '../address';
import { guarded } from './guarded';

/**
 * The web build's service worker, at the root of the app's origin; the
 * application host serves no other worker script.
 */
export const WORKER_SCRIPT = '/tandorra-worker.js';

/** How long the frame is looked at in every task, from the service worker's word. */
const ARRIVAL_WATCH_MS = 1000;

/** Where the service worker's word comes from: the browser's, or a stand-in. */
export interface WorkerContainer {
  register(
    script: string,
    options: { scope: string; updateViaCache: 'none' },
  ): Promise<{ readonly active: { postMessage(word: unknown): void } | null }>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  startMessages(): void;
}

/** The browser's, where it has one (not on an insecure origin). */
export function browserWorkers(): WorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}

/** The web view's side of the service worker's word. */
export interface Arrivals {
  /**
   * Tells the worker whether the frame shows a page listened to (which says
   * itself when it goes): while it does, the worker announces none of the
   * frame's pages.
   */
  listening(listening: boolean): void;
  release(): void;
}

/** What the web view does with the service worker's word. */
export interface WorkerWord {
  /** A page of the app's origin is coming into the frame; the worker holds it until this returns. */
  arriving(): void;
  /** Whether the frame shows a page listened to, which the worker hears in the answer to `arriving`. */
  listening(): boolean;
  /** A page load of the frame got this address's file as an attachment. */
  attachment(address: string): void;
}

/**
 * The worker's address, with the paths of `directPages` that are on this
 * origin: the browser loads those into the frame without starting the
 * worker's fetch handler. They are the pages the app sends the frame to
 * itself (the bar's), so nothing needs announcing; a page of another origin
 * that links to one is found by the frame's watch instead (FrameBrowser). Each
 * page load the handler sees costs the tap about 4 ms on this machine (the
 * "tab to page" figure: 7.1 ms with it, 3.2 ms without, medians of 4 runs of
 * 30 pairs each).
 */
export function workerScript(directPages: readonly string[], origin: string): string {
  const paths = new Set<string>();
  for (const page of directPages) {
    try {
      const url = new URL(page, origin);
      if (url.origin === origin) paths.add(url.pathname);
    } catch {
      // Not an address: nothing to route.
    }
  }
  if (paths.size === 0) return WORKER_SCRIPT;
  return `${WORKER_SCRIPT}?direct=${encodeURIComponent([...paths].sort().join(' '))}`;
}

/**
 * Registers the service worker (a later call with the same pages changes
 * nothing) and passes on its word until `release`.
 */
export function listenForArrivals(
  container: WorkerContainer | undefined,
  word: WorkerWord,
  directPages: readonly string[] = [],
): Arrivals {
  if (container === undefined) return { listening: () => {}, release: () => {} };
  // Without the worker (not yet installed, or refused) a page coming back
  // from another origin is still found: at its load, too late for what it
  // logged while it was being read.
  const registered = container.register(
    workerScript(directPages, globalThis.location?.origin ?? ''),
    {
      scope: '/',
      updateViaCache: 'none',
    },
  );
  registered.catch(() => {});
  const listener = guarded((event: MessageEvent) => {
    const data = event.data as { tandorraFrame?: unknown; url?: unknown } | null;
    if (data?.tandorraFrame === 'attachment' && typeof data.url === 'string') {
      word.attachment(downloadAddressText(data.url));
      return;
    }
    if (data?.tandorraFrame !== 'arriving') return;
    try {
      word.arriving();
    } finally {
      event.ports[0]?.postMessage({ listening: word.listening() });
    }
  });
  container.addEventListener('message', listener);
  container.startMessages();
  // The worker hears when the frame starts or stops showing a page listened
  // to, not at every page: a message to it costs a tap some 0.7 ms (a profile
  // of 30 taps). A worker that has lost what it heard (stopped while idle)
  // announces the next page, and hears it again in the answer.
  let told: boolean | undefined;
  return {
    listening: (now) => {
      if (now === told) return;
      told = now;
      registered
        .then((registration) =>
          registration.active?.postMessage({ tandorraFrame: 'listening', listening: now }),
        )
        .catch(() => {});
    },
    release: () => container.removeEventListener('message', listener),
  };
}

/**
 * Runs `look` now and then in every task (each in a task of its own, so
 * that none runs late behind a page's parser) until it returns true or
 * `ARRIVAL_WATCH_MS` have passed. Returns the stop.
 */
export function watchEveryTask(look: () => boolean): () => void {
  if (look()) return () => {};
  const until = performance.now() + ARRIVAL_WATCH_MS;
  const channel = new MessageChannel();
  let watching = true;
  const stop = () => {
    watching = false;
    channel.port1.close();
  };
  channel.port1.onmessage = guarded(() => {
    if (!watching) return;
    if (look() || performance.now() > until) stop();
    else channel.port2.postMessage(null);
  });
  channel.port2.postMessage(null);
  return stop;
}
