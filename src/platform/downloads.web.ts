// For the shopper in a browser: a file the shop hands over is saved under the
// name the app gives it, as the phone's download manager saves it.
import type { DownloadExtras, DownloadRequestSettings, SavedFileSettings } from './downloads.types';
import { downloadableAddress } from './downloadTarget';

let count = 0;

function clickAnchor(href: string, fileName: string, newTab: boolean): void {
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = fileName;
  if (newTab) {
    anchor.target = '_blank';
    anchor.rel = 'noopener';
  }
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

/**
 * A file of the app's own origin is fetched and saved from memory: the name
 * then is `fileName` even where the server names the file (a browser takes the
 * server's name over the anchor's), as the download manager's is on the phone.
 * A failed fetch or answer leaves the file to the browser's own download.
 */
async function saveUnderName(url: string, fileName: string): Promise<void> {
  let file: Blob;
  try {
    const response = await fetch(url, { credentials: 'include' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    file = await response.blob();
  } catch {
    clickAnchor(url, fileName, true);
    return;
  }
  // Of no type: a browser would add an extension of the type's to the name.
  const href = URL.createObjectURL(file.slice(0, file.size, 'application/octet-stream'));
  try {
    clickAnchor(href, fileName, false);
  } finally {
    // Time for the browser to take the file before its address goes.
    setTimeout(() => URL.revokeObjectURL(href), 10000);
  }
}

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
  if (new URL(url).origin === document.location.origin) void saveUnderName(url, settings.fileName);
  else clickAnchor(url, settings.fileName, true);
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
