// For the shopper who answers the exit dialog with OK in a browser: a tab
// cannot end, so the app closes its window where the browser lets it, and
// otherwise gives way to a page that says it was closed.

type ClosablePage = Pick<Window, 'close' | 'closed' | 'opener'> & {
  location: Pick<Location, 'replace'>;
};

/** The web build's page that says the app has ended (public/closed.html). */
export const CLOSED_PAGE = 'closed.html';

/**
 * Ends the app in `page`. A browser lets a script close only a window that a
 * script opened (any other refuses, with a warning): such a window is
 * closed. Anywhere else a tab cannot end, so the app makes way for a short
 * page that says it was closed. Never throws.
 */
export function closePage(page: ClosablePage): void {
  if (page.opener !== null && page.opener !== undefined) {
    try {
      page.close();
    } catch {
      // Refused outright: the page below stands in.
    }
    if (page.closed) return;
  }
  try {
    page.location.replace(CLOSED_PAGE);
  } catch {
    // Nothing left to try; the app stays as it was.
  }
}

/** On the web a page has no exit code; the code is not used. */
export function exitProcess(code: number): void {
  void code;
  closePage(window);
}

/** The browser keeps its own cookies: nothing to flush. */
export async function flushCookies(): Promise<void> {}

/** Nothing to flush on the web; the unsubscribe does nothing. */
export function startCookieFlushOnBackground(): () => void {
  return () => {};
}
