import type { PageRequest } from '../browser';

/**
 * What the home screen shows, as one immutable value: every change makes a
 * new one, so a render reads a consistent state and React sees what changed.
 */
export interface HomeSnapshot {
  /** The loading overlay is shown over the web view. */
  readonly isLoading: boolean;
  /** The selected bar item, 0 to 3; written only by `onTabTapped`. */
  readonly currentIndex: number;
  /**
   * The web view's identity across renders. It changes only when the page
   * process dies, which makes a new web view in place of the dead one.
   */
  readonly browserKey: string;
  /** The request the web view is made with. */
  readonly firstRequest: PageRequest;
  /** The exit dialog is shown. */
  readonly dialogVisible: boolean;
  /**
   * The exit dialog has been shown at least once. It is mounted from then on
   * (so it can fade out), and not before: the first render has no use for it.
   */
  readonly dialogMounted: boolean;
}
