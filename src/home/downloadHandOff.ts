import type { DownloadDetails } from '../browser';
import { enqueue, saveFile } from '../platform/downloads';
import type { DownloadRequestSettings } from '../platform/downloads.types';
import { print } from '../platform/log';
import { getExternalStorageDirectory } from '../platform/storage';
import {
  cookieOrigins,
  dataContents,
  dispositionFileName,
  downloadLogLine,
  downloadMimeType,
  isDataAddress,
  refererFor,
} from './downloadPolicy';

/** The name every saved file is given, whichever way it is saved. */
const SAVED_FILE_NAME = 'downloads';

/**
 * Hands a page's file to the download manager: the log line first, then the
 * app's external storage directory, then the request. Rejects when the device
 * has no such directory or the lookup fails; nothing is queued then. The
 * manager's answer is of no use to the app: a task id or a refusal changes
 * nothing.
 *
 * A `data:` address (a file made in the page; a `blob:` download arrives as
 * one, read in the page) is decoded by the app and written to the same
 * directory under the same name, with the manager's notification. The
 * cookies go only to the site's own addresses, hop by hop of the redirects;
 * the type is the server's or guessed from the file's name; the Referer is
 * what a browser would send.
 */
export async function handOffDownload(url: string, details: DownloadDetails = {}): Promise<void> {
  print(downloadLogLine(url));
  const savedDir = await getExternalStorageDirectory();
  // "Nothing" is null by contract; a module that answers undefined means the same.
  if (savedDir === null || savedDir === undefined)
    throw new Error('The device offers no external storage directory');
  if (isDataAddress(url)) {
    const contents = dataContents(url);
    if (contents === null) return;
    await saveFile({ savedDir, fileName: SAVED_FILE_NAME, showNotification: true, ...contents });
    return;
  }
  const settings: DownloadRequestSettings = {
    url,
    savedDir,
    fileName: SAVED_FILE_NAME,
    headers: {},
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: false,
    timeout: 15000,
    allowCellular: true,
  };
  await enqueue(settings, {
    mimeType: downloadMimeType(url, details),
    cookieOrigins,
    referer: refererFor(details.pageUrl, url),
    description: dispositionFileName(details.contentDisposition),
  });
}
