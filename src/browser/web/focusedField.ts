// For a shopper using the web build on a phone: when the keyboard takes the
// lower part of the screen the frame gets shorter, and a browser leaves the
// frame's page scrolled where it was, so the field being typed in can end up
// below the frame's bottom edge. (On Android the web view brings the field
// back into view itself when it is resized for the keyboard.)
import { guarded } from './guarded';
import { sameOriginWindow } from './pageHooks';

/** Input types that take no typing, so have no keyboard to stay clear of. */
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether `element` is where the user types. Read by name: it lives in the frame's window. */
function isTypedInto(element: Element | null | undefined): element is HTMLElement {
  if (element === null || element === undefined) return false;
  const name = element.tagName;
  if (name === 'TEXTAREA' || name === 'SELECT') return true;
  if (name === 'INPUT') return !NOT_TYPED.has((element as HTMLInputElement).type);
  return (element as HTMLElement).isContentEditable === true;
}

/** Scrolls the frame's page, when it shares the app's origin, so its field being typed in shows. */
function revealFocusedField(frame: HTMLIFrameElement | null): void {
  const field = sameOriginWindow(frame)?.document.activeElement;
  if (isTypedInto(field)) field.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * Calls `shrunk` after each layout in which `element` got shorter. Answers the
 * unsubscription. The heights are the observer's own, taken after a layout the
 * frame makes anyway: the watch starts in the commit that shows the home
 * screen, where reading the element's size would lay the whole screen out
 * there and then (under 4x CPU that was some 35 ms of the splash's hand-off,
 * in a profile of two cold loads).
 */
function onShrink(element: Element, shrunk: () => void): () => void {
  let last: number | undefined;
  const observer = new ResizeObserver(
    guarded((entries: ResizeObserverEntry[]) => {
      const entry = entries.at(-1);
      if (entry === undefined) return;
      const height = entry.contentRect.height;
      if (last !== undefined && height < last) shrunk();
      last = height;
    }),
  );
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Holds the frame element (passing it on to `attachNext`, the browser's own
 * ref) and keeps the field being typed in within the frame when it gets shorter.
 */
export class FocusedFieldKeeper {
  private frame: HTMLIFrameElement | null = null;

  constructor(private readonly attachNext: (frame: HTMLIFrameElement | null) => void) {}

  attach = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
    this.attachNext(frame);
  };

  /** Watches the frame attached now. Answers the unsubscription. */
  watch(): () => void {
    const frame = this.frame;
    if (frame === null) return () => undefined;
    return onShrink(frame, () => revealFocusedField(frame));
  }
}
