import { system } from './system';

/**
 * The app's external files directory (Android's `getExternalFilesDir(null)`),
 * or null when the device offers none: no external storage mounted. Rejects
 * when the lookup itself fails, and where the app's native module is not
 * built in (iOS, Expo Go).
 */
export async function getExternalStorageDirectory(): Promise<string | null> {
  const dir: unknown = await system().externalFilesDirectory();
  return typeof dir === 'string' && dir !== '' ? dir : null;
}
