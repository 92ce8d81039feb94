import type { DownloadExtras, DownloadRequestSettings, SavedFileSettings } from './downloads.types';
import { downloadableAddress } from './downloadTarget';

let count = 0;

/**
 * Hands the address to the browser's own download, under `fileName`. The
 * browser keeps an earlier file of the same name and numbers the new one
 * itself. Only http and https addresses are taken, as on the device: a
 * javascript: address in an anchor would run in the app's own page.
 *
 * A browser honours the file name only for an address of the app's own
 * origin; for another origin it opens the address instead, so the anchor
 * targets a new tab and the app's page is never navigated away. Headers,
 * the directory, the time-out, the notification switches and the extras
 * (type, cookies, Referer: the browser sends its own) have no counterpart in
 * a browser and are not used.
 */
export async function enqueue(
  settings: DownloadRequestSettings,
  _extras?: DownloadExtras,
): Promise<string | null> {
  const url = downloadableAddress(settings.url);
  if (url === null) return null;
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = settings.fileName;
  anchor.target = '_blank';
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
  count += 1;
  return `web-download-${count}`;
}

/**
 * A file the app holds: the browser has no counterpart of the device's
 * download directory here, so nothing is written (the address was refused
 * before as well).
 */
export async function saveFile(_settings: SavedFileSettings): Promise<string | null> {
  return null;
}
