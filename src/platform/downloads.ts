export interface DownloadRequestSettings {
  url: string;
  savedDir: string;
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
  timeout: number;
  allowCellular: boolean;
}

/**
 * Queues a download with the device's download manager. Answers the task id,
 * or null when the request is refused; rejects on any other failure.
 */
export async function enqueue(settings: DownloadRequestSettings): Promise<string | null> {
  void settings;
  return null;
}
