// In the browser the back button is the system back action, and it must never
// leave the app. The app keeps a history entry of its own (a marker) as the
// newest entry of the tab, so every press of the back button pops a marker and
// arrives here as a popstate, whatever the web view's frame did before.
//
// The frame's navigations are entries of the same (joint) history: each one
// lands after the marker, so a new marker is set on top of it. When the
// handler steps the web view back, that step moves from the frame's entry to
// the marker paired with the previous page: the frame shows that page, the
// app's own state does not change, and the pairing holds without a new marker.
// A press that did not step back (the exit dialog, or closing it) leaves the
// history one entry short: a new marker goes on top.
import type { BackActionHandler } from './backAction.types';

const MARKER_KEY = '__tandorraBack';
/** How often the history's length is looked at, in ms. */
const WATCH_INTERVAL_MS = 100;

function markerId(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !(MARKER_KEY in state)) return null;
  const id = (state as Record<string, unknown>)[MARKER_KEY];
  return typeof id === 'number' ? id : null;
}

/**
 * Listens for the browser's back button. Every press reaches `handler` and
 * the app stays. Returns the unsubscribe.
 */
export function onBackAction(handler: BackActionHandler): () => void {
  if (typeof window === 'undefined') return () => {};
  const { history } = window;
  let lastId = 0;
  let lengthAfterMark = -1;
  let handling = false;

  const mark = () => {
    lastId += 1;
    history.pushState({ [MARKER_KEY]: lastId }, '');
    lengthAfterMark = history.length;
  };

  const onPopState = (event: PopStateEvent) => {
    // A step onto the newest marker is a step forward, not a back action.
    if (markerId(event.state) === lastId) return;
    // Popped to the entry the app was opened on: nothing of the app's is left
    // behind, so mark at once.
    if (markerId(event.state) === null) mark();
    handling = true;
    handler()
      .catch(() => false)
      .then((steppedBack) => {
        handling = false;
        if (!steppedBack && markerId(history.state) !== lastId) mark();
        else lengthAfterMark = history.length;
      });
  };

  // A navigation of the frame adds an entry after the marker: mark again.
  const watch = setInterval(() => {
    if (!handling && history.length !== lengthAfterMark) mark();
  }, WATCH_INTERVAL_MS);

  if (markerId(history.state) === null) mark();
  else lengthAfterMark = history.length;
  window.addEventListener('popstate', onPopState);
  return () => {
    clearInterval(watch);
    window.removeEventListener('popstate', onPopState);
  };
}
