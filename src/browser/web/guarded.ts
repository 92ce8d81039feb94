// For the shop's pages in the frame: the app's code that runs inside them
// never breaks them.
/**
 * `fn`, made safe to run inside the frame's page: whatever it raises stays
 * here, so the page never sees an error of the app's.
 */
export function guarded<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      fn(...args);
    } catch {
      // Not the page's concern.
    }
  };
}
