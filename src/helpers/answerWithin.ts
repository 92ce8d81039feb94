// A wait with a limit, for answers that may never come: the web view's
// can-go-back answer, the app's reply to a page's permission request.

/**
 * The answer of `pending` (a value or a promise of one), or a rejection when
 * none comes within `ms`. A failure of `pending` is passed on as it is; the
 * timer is cleared as soon as either settles.
 */
export function answerWithin<T>(pending: T | Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    Promise.resolve(pending).then(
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
