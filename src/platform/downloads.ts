import { blobUtil } from './blobUtil';
import { downloadableAddress, NameReservations } from './downloadTarget';
import type { DownloadRequestSettings } from './downloads.types';

const names = new NameReservations(async (path) => blobUtil().fs.exists(path));

/**
 * Queues a download with Android's DownloadManager, through
 * react-native-blob-util. Answers the task id once the request is handed to
 * the manager, or null when the manager cannot take it: an address that is
 * not http or https (the manager would throw on its own thread and take the
 * app down), or a request the library answers nothing for. Rejects on any
 * other failure: the file lookup failing, or the library failing the request
 * before it reaches the manager. The outcome of the transfer itself is the
 * manager's: it shows it in its notification.
 *
 * A file that already exists is never overwritten: the request goes to the
 * first free name of `fileName`, `fileName-1`, `fileName-2`, ...
 *
 * How the settings reach the manager:
 * - url: parsed and serialised (spaces and non-ASCII percent-encoded);
 * - savedDir, fileName: the destination path, and the notification's title;
 * - headers: request headers (the library adds the web view's cookies for
 *   the address's host, so signed-in downloads work);
 * - showNotification: visible while running and after completion;
 * - openFileFromNotification: the manager's completed notification opens the
 *   file when tapped; there is no switch for it;
 * - saveInPublicStorage: off keeps the file in savedDir and out of the media
 *   scanner; on stores it in the public Downloads collection instead;
 * - timeout: handed to the library, whose DownloadManager path has no use
 *   for it (the manager applies its own time-outs);
 * - requiresStorageNotLow, allowCellular: the manager has no such switches
 *   here; it always pauses on low storage and uses any network, which is
 *   what the app asks for.
 */
export async function enqueue(settings: DownloadRequestSettings): Promise<string | null> {
  const url = downloadableAddress(settings.url);
  if (url === null) return null;

  const path = await names.reserve(settings.savedDir, settings.fileName);
  const title = path.slice(path.lastIndexOf('/') + 1);

  const ReactNativeBlobUtil = blobUtil();
  const task = ReactNativeBlobUtil.config({
    timeout: settings.timeout,
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: settings.showNotification,
      title,
      path,
      mediaScannable: settings.saveInPublicStorage,
      storeInDownloads: settings.saveInPublicStorage,
    },
  }).fetch('GET', url, settings.headers);

  if (task == null) return null;
  // The task settles when the transfer ends, and a transfer's failure is the
  // manager's to show in its notification. Only a task that failed at once,
  // before reaching the manager, is this call's failure: an already rejected
  // task wins the race below and rejects here.
  const settled = Promise.resolve(task);
  settled.catch(() => {});
  await Promise.race([settled, undefined]);
  const taskId: unknown = (task as { taskId?: unknown }).taskId;
  return typeof taskId === 'string' && taskId !== '' ? taskId : null;
}
