import { exitProcess } from '../platform/process';
import { fireAndForget } from './calls';
import type { HomeSnapshot } from './HomeSnapshot';
import type { Store } from './store';

/**
 * The exit dialog's side of the home screen's state: the result of the dialog
 * shown, and its buttons. Whether it is shown is in the screen's snapshot.
 */
export class ExitDialogState {
  private closeWith: ((result: boolean | undefined) => void) | undefined;

  constructor(private readonly store: Store<HomeSnapshot>) {}

  /** The dialog is shown now. */
  get visible(): boolean {
    return this.store.getSnapshot().dialogVisible;
  }

  /**
   * Shows the dialog and answers its result once it closes. A dialog shown
   * before and still open closes first, with no result.
   */
  show(): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      this.closeWith?.(undefined);
      this.closeWith = resolve;
      this.store.set({ dialogVisible: true, dialogMounted: true });
    });
  }

  /** Closes the dialog with `result`. */
  close(result: boolean | undefined): void {
    const done = this.closeWith;
    this.closeWith = undefined;
    this.store.set({ dialogVisible: false });
    done?.(result);
  }

  /** "CANCEL": closes the dialog with the result false. */
  onCancel = (): void => this.close(false);

  /** A tap outside the dialog, or the platform closing it: no result. */
  onDismiss = (): void => this.close(undefined);

  /**
   * "OK": ends the app at once, with nothing saved and nothing closed first.
   * Should the exit call fail, the dialog stays, and "CANCEL" still closes it.
   */
  onExitConfirmed = (): void => fireAndForget(() => exitProcess(0));
}
