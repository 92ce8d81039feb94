// Hears of the files a page load of the frame got as attachments, from the
// app's service worker (public/tandorra-worker.js). The user's need: such a
// file reaches the app's download hand-off, whatever started it, as on the
// phone, where the web view reports every download; the browser would
// otherwise save it on its own, and the app would never know.
import { appOrigin, loginPage, tabPages } from '../../site';
import { downloadAddressText } from '../address';

/** Where the web build serves its service worker; the host serves no other. */
export const WORKER_PATH = '/tandorra-worker.js';

interface AttachmentMessage {
  readonly type: 'attachment';
  readonly url: string;
}

function isAttachment(data: unknown): data is AttachmentMessage {
  const message = data as Partial<AttachmentMessage> | null;
  return message?.type === 'attachment' && typeof message.url === 'string';
}

/**
 * Registers the service worker (once it is registered, a later call changes
 * nothing) and calls `onAttachment` with each attachment's address until the
 * returned stop is called. Where the browser has no service workers, nothing.
 */
export function listenForAttachments(onAttachment: (address: string) => void): () => void {
  const workers = (navigator as Partial<Navigator>).serviceWorker;
  if (workers === undefined) return () => undefined;
  const workerPath = new URL(WORKER_PATH, window.location.href).href;
  const onMessage = (event: MessageEvent) => {
    const from = event.source as ServiceWorker | null;
    if (from?.scriptURL.split('?')[0] !== workerPath || !isAttachment(event.data)) return;
    onAttachment(downloadAddressText(event.data.url));
  };
  workers.addEventListener('message', onMessage);
  workers.startMessages();
  // The app's own pages are pages, never attachments: the worker leaves their loads alone.
  const pages = [loginPage, ...tabPages]
    .map((address) => new URL(address))
    .filter((address) => address.origin === appOrigin)
    .map((address) => address.pathname);
  const script = `${WORKER_PATH}?pages=${encodeURIComponent([...new Set(pages)].join(' '))}`;
  workers.register(script, { scope: '/', updateViaCache: 'none' }).catch(() => undefined);
  return () => workers.removeEventListener('message', onMessage);
}
