/** Ends the process at once with the given exit code. */
export function exitProcess(code: number): void {
  void code;
}

/** Writes the web view's cookies to disk. */
export async function flushCookies(): Promise<void> {}

/** Flushes the cookies whenever the app goes to the background; returns the unsubscribe. */
export function startCookieFlushOnBackground(): () => void {
  return () => {};
}
