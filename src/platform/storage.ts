/**
 * The app's external files directory, or null when the device offers none.
 * Rejects when the lookup itself fails.
 */
export async function getExternalStorageDirectory(): Promise<string | null> {
  return null;
}
