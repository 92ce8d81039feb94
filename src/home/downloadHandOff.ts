import { enqueue } from '../platform/downloads';
import type { DownloadRequestSettings } from '../platform/downloads.types';
import { print } from '../platform/log';
import { getExternalStorageDirectory } from '../platform/storage';

/**
 * Hands a page's file to the download manager: the log line first, then the
 * app's external storage directory, then the request. Rejects when the device
 * has no such directory or the lookup fails; nothing is queued then. The
 * manager's answer is of no use to the app: a task id or a refusal changes
 * nothing.
 */
export async function handOffDownload(url: string): Promise<void> {
  print(`onDownloadStart ${url}`);
  const savedDir = await getExternalStorageDirectory();
  // "Nothing" is null by contract; a module that answers undefined means the same.
  if (savedDir === null || savedDir === undefined)
    throw new Error('The device offers no external storage directory');
  const settings: DownloadRequestSettings = {
    url,
    savedDir,
    fileName: 'downloads',
    headers: {},
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: false,
    timeout: 15000,
    allowCellular: true,
  };
  await enqueue(settings);
}
