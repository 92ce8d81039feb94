import { blobUtil } from './blobUtil';

/**
 * The app's external files directory (Android's `getExternalFilesDir(null)`,
 * which react-native-blob-util reports as `fs.dirs.SDCardDir`), or null when
 * the device offers none: no external storage mounted, or a platform without
 * such a directory (iOS). Rejects when the lookup itself fails, for instance
 * when the native module is missing.
 *
 * The library reads its directory table once per process, so a card mounted
 * after the first lookup is seen on the next start.
 */
export async function getExternalStorageDirectory(): Promise<string | null> {
  const dir: unknown = blobUtil().fs.dirs.SDCardDir;
  return typeof dir === 'string' && dir !== '' ? dir : null;
}
