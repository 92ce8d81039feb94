// Calls the home screen starts and does not wait for.

/** Makes a call on the web view and lets it go: its failure, now or later, is nobody's concern. */
export function fireAndForget(call: () => Promise<unknown> | void): void {
  try {
    const pending = call();
    if (pending !== undefined) pending.catch(() => {});
  } catch {
    // Same as a failure that arrives later.
  }
}
