// For the "Connect" tab, whose pages are of the main-site host, another
// origin: what the web view knows of such a page in its frame. The browser
// keeps the page out of the app's reach: what is known is the address the app
// asked for, and the tab history's length, which grows with the entries the
// page adds within itself and which the back button counts on.
import type { PageArrival, TabHistory } from '../../platform/tabHistory';
import { addressText } from '../address';
import { guarded } from './guarded';

/**
 * How often the frame is looked at while another origin's page shows: entries
 * that page adds within itself (a client-side route) leave no other trace than
 * the history's length, and the back button counts on them; and a link there
 * to one of the app's own pages, which the service worker does not announce
 * (./pageArrivals `workerScript`), is found by the look after it comes in.
 * One look is a read of the frame's window and of the history's length.
 */
const FOREIGN_LOOK_MS = 100;

/** A navigation the app asked the frame for, until its page arrives. */
export interface Asked {
  readonly url: string;
  readonly arrival: PageArrival;
}

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

export class ForeignPage {
  /** The frame shows a page of another origin. */
  shown = false;
  /** The address of the last page of another origin, where known. */
  address: string | null = null;
  /**
   * What a refresh of that page asks for: its address, or the app's own one
   * that the frame was sent to and that gave no page of the app's (the load
   * failed and the browser shows its error page, or it went elsewhere).
   */
  retryAddress: string | null = null;
  /** The history grew while the page was shown: the frame's next page is counted in. */
  private counted = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly history: TabHistory,
    /** A look at the frame (which calls `sync` while the page is still shown). */
    private readonly look: () => void,
  ) {}

  /**
   * A page of another origin has come in, after the navigation `asked` for
   * (if any): the page's address, where known, and how it came into the history.
   */
  arrived(asked: Asked | null): { url: string | null; arrival: PageArrival } {
    this.shown = true;
    this.timer ??= setInterval(guarded(this.look), FOREIGN_LOOK_MS);
    // Counted already, as the history grew while the page came in.
    const counted = this.counted;
    this.counted = false;
    // Only an address of another origin can be the page's; one of the app's was redirected away.
    const url = asked !== null && !isOwnOrigin(asked.url) ? addressText(asked.url) : null;
    this.address = url;
    this.retryAddress = url ?? (asked !== null ? addressText(asked.url) : null);
    return { url, arrival: counted ? 'reload' : (asked?.arrival ?? 'unknown') };
  }

  /** A page of the app's origin has come in. */
  left(): void {
    this.shown = false;
    this.stop();
  }

  /** The history's length is no longer read (the web view is gone). */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The page shown adds entries by its links and routes that only the history's length shows. */
  sync(): void {
    this.counted ||= this.history.sync();
  }

  /** Going to `url` goes to the address shown: the browser replaces the page. */
  isShowing(url: string): boolean {
    return this.shown && addressText(url) === this.address;
  }
}
