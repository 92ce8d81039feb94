// The home screen's calls on the web view: those it starts and does not wait
// for, and the one it waits for, a little while.
import type { BrowserHandle } from '../browser';
import { answerWithin } from '../helpers/answerWithin';

/** How long the back action waits for the web view's can-go-back answer. */
const CAN_GO_BACK_TIMEOUT_MS = 1000;

/** Makes a call on the web view and lets it go: its failure, now or later, is nobody's concern. */
export function fireAndForget(call: () => Promise<unknown> | void): void {
  try {
    const pending = call();
    if (pending !== undefined) pending.catch(() => {});
  } catch {
    // Same as a failure that arrives later.
  }
}

/**
 * The web view's can-go-back answer; false when it fails or does not come
 * within CAN_GO_BACK_TIMEOUT_MS. A late answer is dropped.
 */
export async function canStepBack(handle: BrowserHandle): Promise<boolean> {
  try {
    const answer = answerWithin(Promise.resolve(handle.canGoBack()), CAN_GO_BACK_TIMEOUT_MS);
    return (await answer) === true;
  } catch {
    return false;
  }
}
