import TandorraSystem from '../../modules/tandorra-system';

/**
 * Starts an Android `intent:` address. Answers false when no installed app
 * takes it, and where there is no native module for it (iOS, Expo Go).
 * Rejects when the address is not a valid intent.
 */
export async function openIntent(url: string): Promise<boolean> {
  if (TandorraSystem === null) return false;
  return (await TandorraSystem.openIntent(url)) === true;
}
