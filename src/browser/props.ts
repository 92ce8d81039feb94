import type { BrowserSettings } from './settings';
import type { BrowserEvents, PageRequest, RefreshControl } from './types';

/** What the web view is given when it is created; later values are ignored. */
export type BrowserViewProps = {
  readonly initialRequest: PageRequest;
  readonly settings: BrowserSettings;
  readonly refreshControl: RefreshControl;
  readonly testID?: string;
} & BrowserEvents;
