// For downloads in a browser: the folder the hand-off names, the browser's own.

/**
 * A browser gives a page no file system: downloads land in the browser's own
 * downloads folder, which this name stands for. It is never part of a path
 * on the web; the download only hands on the file name.
 */
export async function getExternalStorageDirectory(): Promise<string | null> {
  return 'downloads';
}
