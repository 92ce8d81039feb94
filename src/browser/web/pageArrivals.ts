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
 * Registers the service worker (once it is registered, a later call changes
 * nothing) and passes on its word until `release`.
 */
export function listenForArrivals(
  container: WorkerContainer | undefined,
  word: WorkerWord,
): Arrivals {
  if (container === undefined) return { listening: () => {}, release: () => {} };
  // Without the worker (not yet installed, or refused) a page coming back
  // from another origin is still found: at its load, too late for what it
  // logged while it was being read.
  const registered = container.register(WORKER_SCRIPT, { scope: '/', updateViaCache: 'none' });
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
  return {
    listening: (now) => {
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
