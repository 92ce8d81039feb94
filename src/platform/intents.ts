import { Linking, Platform, ToastAndroid } from 'react-native';

import TandorraSystem from '../../modules/tandorra-system';

/**
 * Starts an Android `intent:` address as a browser does (a browsable
 * activity only). Answers false when no installed app takes it, and where
 * there is no native module for it (iOS, Expo Go). Rejects when the address
 * is not a valid intent.
 */
export async function openIntent(url: string): Promise<boolean> {
  if (TandorraSystem === null) return false;
  return (await TandorraSystem.openIntent(url)) === true;
}

/**
 * Opens an address with the app the system has for it: on Android as the
 * browsable view intent `viewIntent` (the same start as `openIntent`);
 * elsewhere with the system's own link opening. Answers false when no app
 * takes it.
 */
export async function openApp(url: string, viewIntent: string): Promise<boolean> {
  if (TandorraSystem !== null) return openIntent(viewIntent);
  return Linking.openURL(url).then(
    () => true,
    () => false,
  );
}

/** A short message at the bottom of the screen, where the system has one (Android's toast). */
export function showShortMessage(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
}
