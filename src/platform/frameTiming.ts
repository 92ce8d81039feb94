/**
 * Runs `callback` once, in a task of its own after the next frame has been
 * drawn, or at once while the page is hidden (no frame is drawn then).
 * Returns the cancellation.
 */
export function afterNextFrame(callback: () => void): () => void {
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
    task = setTimeout(run, 0);
  });
  return stop;
}

/**
 * Runs `callback` once, at the start of the next frame (in its animation
 * callback, before the frame is drawn), or at once while the page is hidden
 * (no frame is drawn then). Returns the cancellation.
 */
export function atNextFrame(callback: () => void): () => void {
  let frame: number | undefined;
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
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
    run();
  });
  return stop;
}
