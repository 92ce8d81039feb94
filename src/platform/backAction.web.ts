// For the shopper in a browser: its back button is the system back action,
// and it never leaves the app; the tab's history keeps a marker of the app's
// on top, so every press reaches the handler (see ./tabHistory).
import type { BackActionHandler } from './backAction.types';
import { tabHistory } from './tabHistory';

/**
 * Listens for the browser's back button. Every press reaches `handler` and
 * the app stays. Returns the unsubscribe.
 */
export function onBackAction(handler: BackActionHandler): () => void {
  if (typeof window === 'undefined') return () => {};
  return tabHistory().onBackPress(handler);
}
