// The web build's two moments around a frame, for the benchmark's splash
// hand-off and first page asked after it: the frame is sent to its first page
// in the animation callback of the frame that shows the home screen
// (BrowserView.web.tsx), and the back button's first marker goes on the tab's
// history after that frame (tabHistory.ts).

/**
 * Runs `callback` once at the next frame: in its animation callback, or in a
 * task of its own after the frame has been drawn (`pastTheFrame`); at once
 * while the page is hidden (no frame is drawn then). Returns the cancellation.
 */
function onNextFrame(callback: () => void, pastTheFrame: boolean): () => void {
  let frame: number | undefined;
  let task: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
    document.removeEventListener('visibilitychange', onVisibility);
  };
  const run = () => {
    stop();
    callback();
  };
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') run();
  };
  if (document.visibilityState === 'hidden') {
    callback();
    return () => undefined;
  }
  document.addEventListener('visibilitychange', onVisibility);
  frame = requestAnimationFrame(() => {
    frame = undefined;
    if (pastTheFrame) task = setTimeout(run, 0);
    else run();
  });
  return stop;
}

/**
 * Runs `callback` once, in a task of its own after the next frame has been
 * drawn, or at once while the page is hidden (no frame is drawn then).
 * Returns the cancellation.
 */
export function afterNextFrame(callback: () => void): () => void {
  return onNextFrame(callback, true);
}

/**
 * Runs `callback` once, at the start of the next frame (in its animation
 * callback, before the frame is drawn), or at once while the page is hidden
 * (no frame is drawn then). Returns the cancellation.
 */
export function atNextFrame(callback: () => void): () => void {
  return onNextFrame(callback, false);
}
