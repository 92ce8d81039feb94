import type { TandorraSystemModule } from '../../modules/tandorra-system';
import {
  cookiesGoWith,
  downloadableAddress,
  isRedirect,
  NameReservations,
  redirectTarget,
} from './downloadTarget';
import type { DownloadExtras, DownloadRequestSettings, SavedFileSettings } from './downloads.types';
import { system } from './system';

const names = new NameReservations(async (path) => system().fileExists(path));

/**
 * Queues a download with Android's DownloadManager, through the app's own
 * module. Answers the manager's id for it once the manager has taken it, or
 * null when the manager cannot take it: an address that is not http or
 * https (the manager would refuse it) or a request the manager answers
 * nothing for. Rejects on any other failure: the module missing, the file
 * lookup failing, or the manager raising when handed the request. The
 * outcome of the transfer itself is the manager's: it shows it in its
 * notification; the app never watches the download.
 *
 * A file that already exists is never overwritten: the request goes to the
 * first free name of `fileName`, `fileName-1`, `fileName-2`, ...
 *
 * How the settings reach the manager:
 * - url: parsed and serialised (spaces and non-ASCII percent-encoded), then
 *   where its redirects end (see endOfRedirects): the manager is handed that
 *   address, so the cookies it sends on every hop go to no other host;
 * - savedDir, fileName: the destination file, whose name is also the
 *   notification's title;
 * - headers: request headers, with the Referer of `extras`; the module adds
 *   the web view's user agent, and its cookies for the full address only when
 *   it is of `extras.cookieOrigins` (the site's own), so signed-in downloads
 *   work and the session goes nowhere else;
 * - extras.mimeType: the type the finished file is recorded with, so the
 *   notification opens it in an app for that type;
 * - showNotification: visible while running and after completion;
 * - openFileFromNotification: the manager's completed notification opens the
 *   file when tapped; there is no switch for it;
 * - saveInPublicStorage: off, the file stays in savedDir; the app asks for
 *   no public storage and has no permission for it;
 * - timeout: the manager has no time-out setting; it applies its own;
 * - requiresStorageNotLow: the manager has no switch for it; it stops a
 *   download for which there is no room;
 * - allowCellular: over metered and roaming connections.
 */
export async function enqueue(
  settings: DownloadRequestSettings,
  extras: DownloadExtras = NO_EXTRAS,
): Promise<string | null> {
  const start = downloadableAddress(settings.url);
  if (start === null) return null;
  const module = system();
  const headers =
    extras.referer === null
      ? { ...settings.headers }
      : { ...settings.headers, Referer: extras.referer };
  const { url, sendCookies } = await endOfRedirects(module, start, headers, extras.cookieOrigins);

  const path = await names.reserve(settings.savedDir, settings.fileName);
  const id: unknown = await module.enqueueDownload({
    url,
    path,
    headers,
    showNotification: settings.showNotification,
    allowCellular: settings.allowCellular,
    mimeType: extras.mimeType,
    sendCookies,
    description: extras.description,
  });
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The redirects asked before a download is queued: as many as the manager follows. */
const MAX_REDIRECTS = 5;

/**
 * The address a download's redirects end at, and whether the web view's
 * cookies go with it there. The manager sends a request's Cookie header again
 * on every redirect it follows, so the chain is asked first, hop by hop, each
 * hop with the cookies only when it is of `origins`; the manager is then
 * handed the last address, with cookies only when it is of `origins` and
 * answered with no further redirect. A hop that fails, a redirect that leads
 * nowhere the manager can fetch, or more than MAX_REDIRECTS of them end the
 * asking: the last address known goes without cookies. With no `origins`
 * nothing is asked.
 */
async function endOfRedirects(
  module: TandorraSystemModule,
  start: string,
  headers: Record<string, string>,
  origins: readonly string[],
): Promise<{ url: string; sendCookies: boolean }> {
  if (origins.length === 0) return { url: start, sendCookies: false };
  let url = start;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const sendCookies = cookiesGoWith(url, origins);
    let status: unknown;
    let location: unknown;
    try {
      ({ status, location } = await module.probeRedirect({ url, headers, sendCookies }));
    } catch {
      return { url, sendCookies: false };
    }
    if (typeof status !== 'number') return { url, sendCookies: false };
    if (!isRedirect(status)) return { url, sendCookies };
    const next = redirectTarget(url, typeof location === 'string' ? location : null);
    if (next === null) return { url, sendCookies: false };
    url = next;
  }
  return { url, sendCookies: false };
}

const NO_EXTRAS: DownloadExtras = {
  mimeType: null,
  cookieOrigins: [],
  referer: null,
  description: null,
};

/**
 * Writes a file the app already holds (a `data:` download) to the first free
 * name of `fileName` in `savedDir`, as `enqueue` picks it, and records it with
 * the download manager, whose completed notification opens it. Answers the
 * manager's id, or null when it answers none; rejects when the module, the
 * disk or the manager fails.
 */
export async function saveFile(settings: SavedFileSettings): Promise<string | null> {
  const module = system();
  const path = await names.reserve(settings.savedDir, settings.fileName);
  const id: unknown = await module.saveDownload({
    path,
    base64: settings.base64,
    mimeType: settings.mimeType,
    showNotification: settings.showNotification,
  });
  return typeof id === 'string' && id !== '' ? id : null;
}
