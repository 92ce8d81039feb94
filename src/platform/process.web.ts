type ClosablePage = Pick<Window, 'close' | 'closed'> & { location: Pick<Location, 'replace'> };

/**
 * Ends the app in `page`: closes it where the browser lets a page close
 * itself (a window the app opened), or else replaces the app with an empty
 * page. Never throws.
 */
export function closePage(page: ClosablePage): void {
  try {
    page.close();
  } catch {
    // Refused outright: the empty page below stands in.
  }
  if (page.closed) return;
  try {
    page.location.replace('about:blank');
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
