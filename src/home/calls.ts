// Calls the home screen starts and does not wait for, or waits for only so long.

/** Starts a call on the web view and lets it go: its failure is nobody's concern. */
export function start(call: () => Promise<unknown> | void): void {
  try {
    const pending = call();
    if (pending !== undefined) pending.catch(() => {});
  } catch {
    // Same as a failure that arrives later.
  }
}

/** The answer of `pending`, or a rejection when none comes within `ms`. */
export function answerWithin<T>(pending: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
