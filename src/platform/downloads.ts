import { downloadableAddress, NameReservations } from './downloadTarget';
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
 * - url: parsed and serialised (spaces and non-ASCII percent-encoded);
 * - savedDir, fileName: the destination file, whose name is also the
 *   notification's title;
 * - headers: request headers, with the Referer of `extras`; the module adds
 *   the web view's user agent, and its cookies for the full address only when
 *   `extras.sendCookies` (the site's own addresses), so signed-in downloads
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
  const url = downloadableAddress(settings.url);
  if (url === null) return null;
  const module = system();

  const path = await names.reserve(settings.savedDir, settings.fileName);
  const id: unknown = await module.enqueueDownload({
    url,
    path,
    headers:
      extras.referer === null
        ? { ...settings.headers }
        : { ...settings.headers, Referer: extras.referer },
    showNotification: settings.showNotification,
    allowCellular: settings.allowCellular,
    mimeType: extras.mimeType,
    sendCookies: extras.sendCookies,
    description: extras.description,
  });
  return typeof id === 'string' && id !== '' ? id : null;
}

const NO_EXTRAS: DownloadExtras = {
  mimeType: null,
  sendCookies: false,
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
