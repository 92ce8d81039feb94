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
  let start: Start | null = null;
  const moved = (x: number, y: number) => {
    if (start === null) return;
    const down = y - start.y;
    if (down > PULL_DISTANCE && Math.abs(x - start.x) < down) {
      start = null;
      onPull();
    }
  };
  const end = () => {
    start = null;
  };

  // Touches by their own events: a browser takes a touch that pans the page
  // from the pointer events (pointercancel), but still reports its moves.
  win.addEventListener(
    'touchstart',
    guarded((event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        event.touches.length === 1 && touch !== undefined && atTop()
          ? { x: touch.clientX, y: touch.clientY, id: touch.identifier }
          : null;
    }),
    { passive: true },
  );
  win.addEventListener(
    'touchmove',
    guarded((event: TouchEvent) => {
      const touch = Array.from(event.touches).find((t) => t.identifier === start?.id);
      if (touch !== undefined) moved(touch.clientX, touch.clientY);
    }),
    { passive: true },
  );
  win.addEventListener('touchend', end, { passive: true });
  win.addEventListener('touchcancel', end, { passive: true });

  win.addEventListener(
    'pointerdown',
    guarded((event: PointerEvent) => {
      if (event.pointerType === 'touch' || !event.isPrimary || event.button !== 0) return;
      const target = event.target as Element | null;
      if (!atTop() || target?.closest?.(OWN_DRAG)) return;
      start = { x: event.clientX, y: event.clientY, id: event.pointerId };
    }),
  );
  win.addEventListener(
    'pointermove',
    guarded((event: PointerEvent) => {
      if (event.pointerId === start?.id) moved(event.clientX, event.clientY);
    }),
  );
  win.addEventListener('pointerup', end);
  win.addEventListener('pointercancel', end);
}
