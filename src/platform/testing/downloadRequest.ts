import type { DownloadRequestSettings } from '../downloads.types';

/** The request the download handler makes: only the address and directory vary. */
export function downloadRequest(url: string, savedDir: string): DownloadRequestSettings {
  return {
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
}
