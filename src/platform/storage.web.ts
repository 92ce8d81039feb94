/**
 * The browser has no file system to offer; its downloads folder stands in
 * for the directory.
 */
export async function getExternalStorageDirectory(): Promise<string | null> {
  return 'downloads';
}
