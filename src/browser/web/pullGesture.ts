// Pull to refresh in the frame's page: a touch, a pen or a mouse drag that
// starts at the top of what it would scroll and goes down. As on the phone,
// the page is at its top when the document and every scrolled element the
// gesture began in are at theirs (a drag in an inner list scrolled down
// scrolls that list back up), and the refresh starts when the finger is
// lifted past the distance: dragging back up before that cancels it.
// A wheel never refreshes: on a desktop a turn up at the top of a page is only
// a scroll with nowhere to go.
import { guarded } from './guarded';

/** Pull distance, in pixels, that starts a refresh. */
export const PULL_DISTANCE = 64;

/** Where a drag does something of its own: typing, choosing, following a link, dragging. */
const OWN_DRAG =
  'input, textarea, select, option, button, a[href], label, summary, video, audio, [contenteditable=""], [contenteditable="true"], [draggable="true"]';

/** The overflow values with which an element scrolls its content. */
const SCROLLING = new Set(['auto', 'scroll', 'overlay']);

interface Drag {
  readonly x: number;
  readonly y: number;
  readonly id: number;
  /** Whether the gesture, where it is now, has come far enough down to refresh. */
  past: boolean;
}

/**
 * Whether a gesture starts at the top: the page is not scrolled down, nor any
 * element on the event's path (from where it began up to the document) that
 * scrolls its content.
 */
function startsAtTop(win: Window, event: Event): boolean {
  if (win.scrollY > 0) return false;
  const scrolling = win.document.scrollingElement;
  for (const node of event.composedPath() as Element[]) {
    if (node.nodeType !== 1 || node.scrollTop <= 0) continue;
    if (node === scrolling || SCROLLING.has(win.getComputedStyle(node).overflowY)) return false;
  }
  return true;
}

/** Calls `onPull` each time the page in `win` is pulled down from its top and let go. */
export function listenForPull(win: Window, onPull: () => void): void {
  // One gesture of each kind at a time: a touch, and a pen or mouse.
  let touch: Drag | null = null;
  let pointer: Drag | null = null;
  const follow = (drag: Drag, x: number, y: number) => {
    const down = y - drag.y;
    drag.past = down > PULL_DISTANCE && Math.abs(x - drag.x) < down;
  };
  const release = (drag: Drag) => {
    if (drag.past) onPull();
  };

  // Touches by their own events: a browser takes a touch that pans the page
  // from the pointer events (pointercancel), but still reports its moves.
  win.addEventListener(
    'touchstart',
    guarded((event: TouchEvent) => {
      const first = event.touches[0];
      touch =
        event.touches.length === 1 && first !== undefined && startsAtTop(win, event)
          ? { x: first.clientX, y: first.clientY, id: first.identifier, past: false }
          : null;
    }),
    { passive: true },
  );
  win.addEventListener(
    'touchmove',
    guarded((event: TouchEvent) => {
      const moved = Array.from(event.touches).find((t) => t.identifier === touch?.id);
      if (touch !== null && moved !== undefined) follow(touch, moved.clientX, moved.clientY);
    }),
    { passive: true },
  );
  win.addEventListener(
    'touchend',
    guarded((event: TouchEvent) => {
      const lifted = Array.from(event.changedTouches).find((t) => t.identifier === touch?.id);
      if (touch === null || lifted === undefined) return;
      const drag = touch;
      touch = null;
      follow(drag, lifted.clientX, lifted.clientY);
      release(drag);
    }),
    { passive: true },
  );
  win.addEventListener(
    'touchcancel',
    () => {
      touch = null;
    },
    { passive: true },
  );

  win.addEventListener(
    'pointerdown',
    guarded((event: PointerEvent) => {
      if (event.pointerType === 'touch' || !event.isPrimary || event.button !== 0) return;
      const target = event.target as Element | null;
      if (target?.closest?.(OWN_DRAG) || !startsAtTop(win, event)) return;
      pointer = { x: event.clientX, y: event.clientY, id: event.pointerId, past: false };
    }),
  );
  win.addEventListener(
    'pointermove',
    guarded((event: PointerEvent) => {
      if (pointer !== null && event.pointerId === pointer.id) {
        follow(pointer, event.clientX, event.clientY);
      }
    }),
  );
  win.addEventListener(
    'pointerup',
    guarded((event: PointerEvent) => {
      if (pointer === null || event.pointerId !== pointer.id) return;
      const drag = pointer;
      pointer = null;
      follow(drag, event.clientX, event.clientY);
      release(drag);
    }),
  );
  win.addEventListener('pointercancel', (event: PointerEvent) => {
    if (event.pointerId === pointer?.id) pointer = null;
  });
}
