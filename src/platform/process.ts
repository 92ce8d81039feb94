import { AppState, BackHandler } from 'react-native';

import TandorraProcess from '../../modules/tandorra-process';

/**
 * Ends the process at once with `code`, after writing the web view's cookies
 * to disk so a signed-in user stays signed in. Where the native module is not
 * built in (Expo Go, and iOS, where the module has no native side: iOS lets
 * no app end itself) or the call fails, the app is sent to the background
 * instead, the nearest React Native itself allows; nothing is thrown.
 */
export function exitProcess(code: number): void {
  try {
    if (TandorraProcess !== null) {
      TandorraProcess.exitProcess(code);
      return;
    }
  } catch {
    // Fall through to leaving the app.
  }
  try {
    BackHandler.exitApp();
  } catch {
    // Nothing left to try; the app stays as it was.
  }
}

/** Writes the web view's cookies to disk. Rejects when the flush fails. */
export async function flushCookies(): Promise<void> {
  if (TandorraProcess === null) return;
  await TandorraProcess.flushCookies();
}

/**
 * Flushes the cookies each time the app goes to the background; returns the
 * unsubscribe. A failing flush is left for the next one.
 */
export function startCookieFlushOnBackground(): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') flushCookies().catch(() => {});
  });
  return () => subscription.remove();
}
