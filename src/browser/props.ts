import type { BrowserSettings } from './settings';
import type { BrowserEvents, PageRequest, RefreshControl } from './types';

/** What the web view is given when it is created; later values are ignored. */
export type BrowserViewProps = {
  readonly initialRequest: PageRequest;
  readonly settings: BrowserSettings;
  readonly refreshControl: RefreshControl;
  readonly testID?: string;
  /**
   * The pages the app sends the view to itself (the bar's). The web build
   * loads them into its frame straight from the network; the phone needs
   * nothing of it.
   */
  readonly ownPages?: readonly string[];
} & BrowserEvents;
