// The browser tab's session history, as far as the web build takes part in it
// (only the .web modules use this file).
//
// A tab has one history for the app's page and the web view's frame together:
// each page the frame goes to adds an entry, and the browser's back button
// steps through them all. Chromium keeps at most 50 entries in a tab and drops
// the oldest to make room.
//
// The back action keeps an entry of the app's page (a marker) as the newest
// entry of the tab, so that every press of the back button pops a marker and
// arrives at the app as a popstate, whatever the frame did before. The app
// then decides: the web view steps back (to the nearest entry below with
// another page of the frame, if the tab still holds one), or the exit dialog
// comes. Either way a new marker goes on top, so the history never holds more
// than the pages and one marker after each.
//
// What the history holds is kept as a list (./tabEntries), because the browser
// tells a page only the number of entries. The frame reports the pages it
// adds; anything it did not report shows in that number, and is counted in
// when the next marker is set.
import { afterNextFrame } from './frameTiming';
import { TabEntries } from './tabEntries';

/** The app's answer to a press: a step back of the web view, or the exit dialog. */
export type BackPressHandler = () => Promise<unknown>;

/**
 * How a page came into the frame, where that is known; 'first' is the frame's
 * first page, which goes into the entry current at the time.
 */
export type PageArrival = 'first' | 'push' | 'replace' | 'reload' | 'traverse' | 'unknown';

/** What of `window` this needs; a stand-in in tests. */
export interface TabWindow {
  readonly history: Pick<History, 'length' | 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const MARKER_KEY = '__tandorraBack';
/**
 * How long a step back may take to show its page. One that shows none went to
 * an entry that, the browser's list being other than this one, shows the same
 * page: the step is taken again from there.
 */
const STEP_TIMEOUT_MS = 1500;
/** Steps that show nothing, for one press, before it is answered as one with nothing to go back to. */
const STEP_TRIES = 3;

export class TabHistory {
  private readonly entries: TabEntries;
  private nextMarker = 1;
  /** Tells this page's markers from those of an earlier visit to the same page. */
  private readonly visit = Math.random().toString(36).slice(2);
  private handler: BackPressHandler | undefined;
  private busy = false;
  private pressedAgain = false;
  /** The press being answered has had its steps: it gets the answer for nothing to go back to. */
  private givenUp = false;
  private step:
    | {
        /** True when the frame showed the entry's page, false when the time ran out. */
        readonly landed: Promise<boolean>;
        readonly on: 'page' | 'popstate';
        readonly from: number;
        readonly to: number;
        land(shown: boolean): void;
      }
    | undefined;
  private steps = 0;

  /**
   * `later` runs a call after the next frame has been drawn (and returns its
   * cancellation); the first marker waits for it.
   */
  constructor(
    private readonly win: TabWindow,
    private readonly later: (call: () => void) => () => void = afterNextFrame,
  ) {
    this.entries = new TabEntries(win.history.length);
    win.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  /**
   * Takes the presses of the back button (one taker at a time): every press
   * once its marker is on top, which is set after the next frame has been
   * drawn. Returns the release.
   */
  onBackPress(handler: BackPressHandler): () => void {
    this.handler = handler;
    // The taker is a screen just coming in, and its first frame is what the
    // user waits for; setting a marker writes to the tab's history, which
    // nobody sees. It waits for that frame (the presses before it go where
    // they went before the taker came).
    const cancel = this.later(() => {
      if (this.handler === handler) this.settle();
    });
    return () => {
      cancel();
      if (this.handler === handler) this.handler = undefined;
    };
  }

  /** The frame shows a page: a new one, the same one again, or one it stepped to. */
  pageShown(arrival: PageArrival): void {
    if (this.step?.on === 'page' && arrival !== 'push') {
      this.step.land(true);
      return;
    }
    if (arrival === 'first') {
      this.entries.frameMade();
      return;
    }
    if (arrival === 'replace') {
      this.entries.replace();
      return;
    }
    // A page whose coming the frame cannot tell (another origin's) added
    // entries if the history grew. A full one keeps its length: such a page is
    // then taken for a new one, as most are (a link, a form, a tap).
    const { length } = this.win.history;
    const unseen = length - this.entries.length;
    const guess = unseen > 0 ? unseen : length >= this.entries.limit ? 1 : 0;
    const added = arrival === 'push' ? 1 : arrival === 'unknown' ? guess : 0;
    for (let i = 0; i < added; i += 1) this.entries.add('page');
    if (added > 0) this.settle();
  }

  /** Counts in the entries the frame added without reporting them (the history grew); true if any. */
  sync(): boolean {
    if (this.win.history.length <= this.entries.length) return false;
    this.pageShown('unknown');
    return true;
  }

  /**
   * Whether the tab still holds an earlier page of the frame to step back to
   * (or the frame's own history says it does: `frameCan`).
   */
  canStepBack(frameCan = false): boolean {
    return !this.givenUp && (frameCan || this.entries.target() !== null);
  }

  /**
   * Steps the frame back to its earlier page; false when there is none. The
   * frame may take the step itself (`step`: its own history knows its own
   * pages exactly); the list here follows as it reckons.
   */
  stepBack(step?: () => void): boolean {
    if (this.givenUp) return false;
    const { entries } = this;
    const target = entries.target() ?? (step !== undefined ? Math.max(entries.index - 1, 0) : null);
    if (target === null) return false;
    this.stepTo(target, 'page', step);
    return true;
  }

  /**
   * Goes to entry `target`. The step has landed when the frame shows the
   * entry's page (`page`: whatever the page's own entry does, the frame's
   * page comes after it), or when the page's own entry is back (`popstate`:
   * the frame's page stays).
   */
  private stepTo(target: number, on: 'page' | 'popstate', step?: () => void): void {
    let land = (_shown: boolean) => {};
    const landed = new Promise<boolean>((resolve) => (land = resolve));
    const timer = setTimeout(() => this.step?.land(false), STEP_TIMEOUT_MS);
    this.steps += 1;
    this.step = {
      landed,
      on,
      from: this.entries.index,
      to: target,
      land: (shown) => {
        clearTimeout(timer);
        this.step = undefined;
        land(shown);
      },
    };
    const delta = target - this.entries.index;
    this.entries.index = target;
    if (step !== undefined) step();
    else this.win.history.go(delta);
  }

  private onPopState(state: unknown): void {
    // The app's own step, crossing into another marker's entries.
    if (this.step !== undefined) {
      if (this.step.on === 'popstate') this.step.land(true);
      return;
    }
    const { entries } = this;
    const from = entries.index;
    // An entry of a marker no longer counted: the list has lost track of some
    // of the browser's (another origin's pages, counted wrongly in a full
    // history). The press still gets its answer, as from the entry below.
    const landing = entries.landing(this.markerOf(state)) ?? Math.max(from - 1, 0);
    entries.index = landing;
    if (landing > from || this.handler === undefined) return;
    if (!entries.framed(landing)) {
      // An entry made before the frame (the app's first): a marker set on it
      // would hold none of the frame's pages either. Back up to where the
      // press started, at once (the next press would leave the app from
      // here), and answer it from there.
      this.stepTo(from, 'popstate');
      this.answer(undefined);
      return;
    }
    // The entry below shows a page the frame has replaced since: the browser
    // is already taking the frame there. Unless the app steps on from it, the
    // press ends back where it started.
    this.answer(entries.samePage(landing, from) ? undefined : from);
  }

  private answer(returnTo: number | undefined): void {
    if (this.busy) this.pressedAgain = true;
    else void this.press(returnTo);
  }

  private async press(returnTo: number | undefined): Promise<void> {
    const handler = this.handler;
    if (handler === undefined) return;
    this.busy = true;
    const steps = this.steps;
    let tries = 0;
    do {
      this.pressedAgain = false;
      try {
        await handler();
      } catch {
        // The handler's own failure; the marker still goes back below.
      }
      const step = this.step;
      if (step !== undefined && !(await step.landed) && step.on === 'page') {
        // The frame still shows its page: so does the entry stepped to. The
        // press is answered again from there, at last as one with nothing to
        // go back to (the exit dialog), never as none.
        this.entries.showsPageOf(step.to, step.from);
        tries += 1;
        this.givenUp = tries >= STEP_TRIES;
        this.pressedAgain = true;
      }
    } while (this.pressedAgain && this.handler !== undefined);
    this.givenUp = false;
    if (returnTo !== undefined && this.steps === steps) {
      this.stepTo(returnTo, 'popstate');
      await this.step?.landed;
    }
    this.busy = false;
    this.settle();
  }

  /** Sets a marker on top unless one is there, or a press is being answered. */
  private settle(): void {
    if (this.handler !== undefined && !this.busy && !this.entries.isNewestMarker()) this.mark();
  }

  private markerOf(state: unknown): number {
    if (typeof state !== 'object' || state === null) return 0;
    const mark = (state as Record<string, unknown>)[MARKER_KEY];
    if (typeof mark !== 'object' || mark === null) return 0;
    const { id, visit } = mark as Record<string, unknown>;
    return visit === this.visit && typeof id === 'number' ? id : 0;
  }

  /** Sets a marker on top, and fits the list to the history's length. */
  private mark(): void {
    const id = this.nextMarker++;
    this.win.history.pushState({ [MARKER_KEY]: { id, visit: this.visit } }, '');
    this.entries.add('marker', id);
    this.entries.fit(this.win.history.length);
  }
}

let shared: TabHistory | undefined;

/** This window's tab history; made on first use. */
export function tabHistory(): TabHistory {
  shared ??= new TabHistory(window);
  return shared;
}
