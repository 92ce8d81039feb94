import { downloadableAddress, NameReservations } from './downloadTarget';
import type { DownloadRequestSettings } from './downloads.types';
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
 * - headers: request headers; the module adds the web view's cookies for the
 *   full address and the web view's user agent, so signed-in downloads work;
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
export async function enqueue(settings: DownloadRequestSettings): Promise<string | null> {
  const url = downloadableAddress(settings.url);
  if (url === null) return null;
  const module = system();

  const path = await names.reserve(settings.savedDir, settings.fileName);
  const id: unknown = await module.enqueueDownload({
    url,
    path,
    headers: { ...settings.headers },
    showNotification: settings.showNotification,
    allowCellular: settings.allowCellular,
  });
  return typeof id === 'string' && id !== '' ? id : null;
}
