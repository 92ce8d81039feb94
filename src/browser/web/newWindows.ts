// Keeps a page of the app's origin in the frame when it asks for another
// window. The user's need: a share button, an order-tracking link or a menu
// item that opens "in a new window" (`target="_blank"`, `window.open`) would
// otherwise take the shopper out of the app into a browser tab of its own,
// with no bar and no way back. On the phone multiple windows are off, and
// such a page loads in the web view itself; here it loads in the frame, as a
// plain link's does, so its load is announced like any other.
import { guarded } from './guarded';

/** A page's window in the frame. */
type FrameWindow = Window & typeof globalThis;

/**
 * Whether a link or `window.open` with this target would leave the page's
 * own window: a new window, or the app's page above the frame (`_top`,
 * `_parent`: on the phone the page has nothing above it). A name that one of
 * the page's own frames carries still loads in that frame.
 */
function leavesTheFrame(win: FrameWindow, target: string): boolean {
  const name = target.trim();
  const lower = name.toLowerCase();
  if (lower === '' || lower === '_self') return false;
  if (lower === '_blank' || lower === '_top' || lower === '_parent') return true;
  for (const frame of win.document.querySelectorAll<HTMLIFrameElement>('iframe, frame')) {
    if (frame.name === name) return false;
  }
  return true;
}

/** The features text asks for no opener: `window.open` then answers null, as the standard says. */
function noOpener(features: string | undefined): boolean {
  return (features ?? '')
    .split(/[\s,]+/)
    .some((feature) => /^(noopener|noreferrer)(=(yes|1|true))?$/i.test(feature));
}

export function keepNewWindowsInFrame(win: FrameWindow): void {
  // After the page's own handlers, which may have taken the click themselves.
  win.addEventListener(
    'click',
    guarded((event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
      if (link === null || link === undefined || link.hasAttribute('download')) return;
      if (!leavesTheFrame(win, link.target)) return;
      event.preventDefault();
      win.location.assign(link.href);
    }),
  );

  const open = win.open;
  win.open = function (url?: string | URL, target?: string, features?: string) {
    if (!leavesTheFrame(win, target ?? '_blank')) return open.call(win, url, target, features);
    const address = url === undefined ? '' : String(url);
    // The frame's own window stands for the new one: a script that goes on to
    // set its location, or checks that it opened, finds it there.
    if (address !== '') win.location.assign(new URL(address, win.document.baseURI).href);
    return noOpener(features) ? null : win;
  };
}
