import type { Subscribe } from './screenUpdates.types';

/** The user's own input, whose answer is looked for at once. */
const INPUT_EVENTS = new Set(['click', 'keydown', 'keyup']);

/** Whether the page is in the middle of handling a click or a key of its own. */
function inUserInput(): boolean {
  const { event } = window as { event?: Event };
  return event !== undefined && INPUT_EVENTS.has(event.type);
}

/**
 * The subscription a screen renders from, in a browser. A change made in
 * answer to a click or a key is passed on at once, in that same task: what it
 * asks for (a page on its way over the network) does not wait for the render.
 * Every other change (a page of the frame arriving, loading, moving in its
 * history) comes in the middle of that page's own work on the same thread, so
 * those of one frame come to the screen once, just before the frame is drawn:
 * a render any sooner could not be seen any sooner. While the page is hidden
 * no frame is drawn, and every change is passed on as it comes.
 */
export function screenSubscription(subscribe: Subscribe): Subscribe {
  return (listener) => {
    let frame: number | undefined;
    const draw = () => {
      frame = undefined;
      listener();
    };
    const unsubscribe = subscribe(() => {
      if (inUserInput() || document.visibilityState === 'hidden') {
        if (frame !== undefined) cancelAnimationFrame(frame);
        draw();
      } else {
        frame ??= requestAnimationFrame(draw);
      }
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe();
    };
  };
}
