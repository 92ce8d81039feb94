// In the browser the back button is the system back action. The app keeps one
// extra history entry of its own (the sentinel) on top of the page it was
// opened on; the back button pops it, and the popstate that follows is turned
// into a back action after the sentinel has been put back, so the browser
// never leaves the app.

const SENTINEL_KEY = '__tandorraBack';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && SENTINEL_KEY in state;
}

/**
 * Listens for the browser's back button. Every press reaches `handler` and the
 * app stays; the handler's answer does not matter here, since there is nothing
 * behind the app to hand the action to. Returns the unsubscribe.
 */
export function onBackAction(handler: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  const arm = () => window.history.pushState({ [SENTINEL_KEY]: true }, '');
  if (!isSentinel(window.history.state)) arm();
  const onPopState = (event: PopStateEvent) => {
    // Moving onto the sentinel (a forward step) is not a back action.
    if (isSentinel(event.state)) return;
    arm();
    handler();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
