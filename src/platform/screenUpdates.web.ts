import type { Shown, Subscribe } from './screenUpdates.types';

/** The user's own input, whose answer is looked for at once. */
const INPUT_EVENTS = new Set(['click', 'keydown', 'keyup']);

/** Whether the page is in the middle of handling a click or a key of its own. */
function inUserInput(): boolean {
  const { event } = window as { event?: Event };
  return event !== undefined && INPUT_EVENTS.has(event.type);
}

type Values = Readonly<Record<string, unknown>>;

/** Whether two sets of shown values name the same values. */
function sameValues(a: Values, b: Values): boolean {
  const names = Object.keys(a);
  return (
    names.length === Object.keys(b).length && names.every((name) => Object.is(a[name], b[name]))
  );
}

/**
 * The subscription a screen renders from, in a browser. A change of nothing
 * the screen shows (`shown`) is not passed on: while a page loads in the
 * frame, its events change only what the screen keeps for itself, and a
 * render for them (or a frame asked for it) is work the page's own load waits
 * behind, on the same thread. A change made in answer to a click or a key is
 * passed on at once, in that same task: what it asks for (a page on its way
 * over the network) does not wait for the render. Any other change comes to
 * the screen once per frame, just before the frame is drawn: a render any
 * sooner could not be seen any sooner. While the page is hidden no frame is
 * drawn, and a change is passed on as it comes.
 */
export function screenSubscription(subscribe: Subscribe, shown: Shown): Subscribe {
  return (listener) => {
    let frame: number | undefined;
    let last = shown();
    const draw = () => {
      frame = undefined;
      listener();
    };
    const unsubscribe = subscribe(() => {
      const next = shown();
      if (sameValues(last, next)) return;
      last = next;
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
