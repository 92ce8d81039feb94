import TandorraSystem from '../../modules/tandorra-system';

let warmed = false;

/**
 * Loads the phone's web view engine ahead of the first web view, once per
 * process: the first web view of a process would otherwise load it on the
 * main thread (commonly 100 to 300 ms) before it could ask for its page.
 * Asking the engine for its default user agent loads it and reads no page
 * and no data. Without the app's native module (iOS, Expo Go) nothing is
 * done; a failure is left for the first web view to meet.
 */
export function warmUpWebEngine(): void {
  if (warmed || TandorraSystem === null) return;
  warmed = true;
  TandorraSystem.defaultUserAgent().catch(() => {});
}
