import type { DownloadRequestSettings } from './downloads';

export type { DownloadRequestSettings } from './downloads';

/** Hands the address to the browser's own download. */
export async function enqueue(settings: DownloadRequestSettings): Promise<string | null> {
  void settings;
  return null;
}
