// Pull to refresh in the frame's page: a touch, a pen or a mouse drag that
// starts at the top of the page and goes down. A wheel never refreshes: on a
// desktop a turn up at the top of a page is only a scroll with nowhere to go.
import { guarded } from './guarded';

/** Pull distance, in pixels, that starts a refresh. */
export const PULL_DISTANCE = 64;

/** Where a drag does something of its own: typing, choosing, following a link, dragging. */
const OWN_DRAG =
  'input, textarea, select, option, button, a[href], label, summary, video, audio, [contenteditable=""], [contenteditable="true"], [draggable="true"]';

interface Start {
  readonly x: number;
  readonly y: number;
  readonly id: number;
}

/** Calls `onPull` each time the page in `win` is pulled down from its top. */
export function listenForPull(win: Window, onPull: () => void): void {
  const atTop = () => win.scrollY <= 0;
  // One gesture of each kind at a time: a touch, and a pen or mouse.
  let touch: Start | null = null;
  let pointer: Start | null = null;
  /** Whether the gesture from `start` has come far enough down to refresh. */
  const pulled = (start: Start | null, x: number, y: number) => {
    if (start === null) return false;
    const down = y - start.y;
    return down > PULL_DISTANCE && Math.abs(x - start.x) < down;
  };

  // Touches by their own events: a browser takes a touch that pans the page
  // from the pointer events (pointercancel), but still reports its moves.
  win.addEventListener(
    'touchstart',
    guarded((event: TouchEvent) => {
      const first = event.touches[0];
      touch =
        event.touches.length === 1 && first !== undefined && atTop()
          ? { x: first.clientX, y: first.clientY, id: first.identifier }
          : null;
    }),
    { passive: true },
  );
  win.addEventListener(
    'touchmove',
    guarded((event: TouchEvent) => {
      const moved = Array.from(event.touches).find((t) => t.identifier === touch?.id);
      if (moved === undefined || !pulled(touch, moved.clientX, moved.clientY)) return;
      touch = null;
      onPull();
    }),
    { passive: true },
  );
  const endTouch = () => {
    touch = null;
  };
  win.addEventListener('touchend', endTouch, { passive: true });
  win.addEventListener('touchcancel', endTouch, { passive: true });

  win.addEventListener(
    'pointerdown',
    guarded((event: PointerEvent) => {
      if (event.pointerType === 'touch' || !event.isPrimary || event.button !== 0) return;
      const target = event.target as Element | null;
      if (!atTop() || target?.closest?.(OWN_DRAG)) return;
      pointer = { x: event.clientX, y: event.clientY, id: event.pointerId };
    }),
  );
  win.addEventListener(
    'pointermove',
    guarded((event: PointerEvent) => {
      if (event.pointerId !== pointer?.id || !pulled(pointer, event.clientX, event.clientY)) return;
      pointer = null;
      onPull();
    }),
  );
  const endPointer = (event: PointerEvent) => {
    if (event.pointerId === pointer?.id) pointer = null;
  };
  win.addEventListener('pointerup', endPointer);
  win.addEventListener('pointercancel', endPointer);
}
