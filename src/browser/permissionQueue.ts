// Android's runtime permission dialog takes one request at a time: a request
// made while another is pending is answered at once with nothing granted, and
// React Native's activity delegate keeps a single pending callback, so a
// second request can also never settle. Every runtime permission the app asks
// for goes through one queue: a request waits until the one before it has
// been answered, and a request withdrawn before its turn never shows a dialog.
import type { AskRuntimePermissions, RuntimeAnswers } from './permissions';

/** A runtime permission request waiting in the queue, or being shown. */
export interface QueuedAsk {
  /**
   * Its answers; null when it was withdrawn before its turn (no dialog was
   * shown) or after (its answer is not wanted). Rejects when Android cannot
   * be asked (no Activity).
   */
  readonly answers: Promise<RuntimeAnswers | null>;
  /** Withdraws it: no dialog if it has not been shown, and no answer if it has. */
  withdraw(): void;
}

export class PermissionQueue {
  /** Settles when the last request in the queue has been answered. */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly askAndroid: AskRuntimePermissions) {}

  ask(permissions: readonly string[]): QueuedAsk {
    let withdrawn = false;
    const turn = this.tail.then(() => {
      if (withdrawn) return null;
      // Asked in a try so that a synchronous throw (no Activity) rejects this
      // request alone, never the queue.
      try {
        return this.askAndroid([...permissions]);
      } catch (error) {
        return Promise.reject(error);
      }
    });
    // The next request waits for this one's dialog, whatever its outcome.
    this.tail = turn.then(
      () => undefined,
      () => undefined,
    );
    return {
      answers: turn.then((answers) => (withdrawn ? null : answers)),
      withdraw: () => {
        withdrawn = true;
      },
    };
  }
}
