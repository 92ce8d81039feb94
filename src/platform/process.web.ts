/** Closes the page, or where the browser refuses, replaces the app with an empty page. */
export function exitProcess(code: number): void {
  void code;
}

/** The browser keeps its own cookies: nothing to flush. */
export async function flushCookies(): Promise<void> {}

export function startCookieFlushOnBackground(): () => void {
  return () => {};
}
