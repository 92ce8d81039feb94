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
// What the history holds is kept here as a list, in the tab's order, because
// the browser tells a page only the number of entries. The frame reports the
// pages it adds; anything it did not report shows in that number, and is
// counted in when the next marker is set.

/** The app's answer to a press: a step back of the web view, or the exit dialog. */
export type BackPressHandler = () => Promise<unknown>;

/**
 * How a page came into the frame, where that is known; 'first' is the frame's
 * first page, which goes into the entry current at the time.
 */
export type PageArrival = 'first' | 'push' | 'replace' | 'reload' | 'traverse' | 'unknown';

type EntryKind = 'outside' | 'app' | 'page' | 'marker';

interface Entry {
  readonly kind: EntryKind;
  /** Which of the frame's pages the entry shows. */
  readonly page: number;
  /** The marker the entry belongs to (its own, or the one it was added on); 0 for the app's first entry. */
  readonly marker: number;
  /**
   * The entry shows a page that the frame has since replaced by another: the
   * replacement went into the current entry only, and the ones below that
   * shared the page keep the old one. It is not a page to step back to.
   */
  readonly replaced?: boolean;
  /**
   * The entry knows the frame. One made before the frame existed (the app's
   * first entry, in the app) holds none of its pages, and neither does a
   * marker set on it: stepping there leaves the frame as it is.
   */
  readonly framed: boolean;
}

/** What of `window` this needs; a stand-in in tests. */
export interface TabWindow {
  readonly history: Pick<History, 'length' | 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const MARKER_KEY = '__tandorraBack';
/** The most entries a tab keeps until the browser says otherwise (Chromium's and Firefox's limit). */
const DEFAULT_LIMIT = 50;
/**
 * How long a step back may take to show its page. One that shows none went to
 * an entry that, the browser's list being other than this one, shows the same
 * page: the step is taken again from there.
 */
const STEP_TIMEOUT_MS = 1500;
/** Steps tried for one press before it is taken as one with nothing to go back to. */
const STEP_TRIES = 4;

export class TabHistory {
  private entries: Entry[];
  private index: number;
  private limit = DEFAULT_LIMIT;
  private nextMarker = 1;
  private nextPage = 1;
  /** Tells this page's markers from those of an earlier visit to the same page. */
  private readonly visit = Math.random().toString(36).slice(2);
  private handler: BackPressHandler | undefined;
  private busy = false;
  private pressedAgain = false;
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

  constructor(private readonly win: TabWindow) {
    const { length } = win.history;
    this.entries = Array.from({ length }, (_, i) =>
      i === length - 1
        ? { kind: 'app', page: 0, marker: 0, framed: false }
        : { kind: 'outside', page: -1, marker: -1, framed: false },
    );
    this.index = length - 1;
    win.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  /**
   * Takes every press of the back button from here on (one taker at a time).
   * Returns the release.
   */
  onBackPress(handler: BackPressHandler): () => void {
    this.handler = handler;
    if (!this.onNewestMarker()) this.mark();
    return () => {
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
      this.entries[this.index] = { ...this.entries[this.index]!, framed: true };
      return;
    }
    if (arrival === 'replace') {
      this.replace();
      return;
    }
    // A page whose coming the frame cannot tell (another origin's) added
    // entries if the history grew. Once it is full it keeps its length, and
    // such a page goes uncounted: without a marker above it, the next press
    // takes the browser's own step back in the frame, which is right too.
    const unseen = this.win.history.length - this.entries.length;
    const added = arrival === 'push' ? 1 : arrival === 'unknown' ? Math.max(unseen, 0) : 0;
    for (let i = 0; i < added; i += 1) this.add('page');
    if (added > 0) this.settle();
  }

  /** Counts in the entries the frame added without reporting them (the history grew). */
  sync(): void {
    if (this.win.history.length > this.entries.length) this.pageShown('unknown');
  }

  /** Whether the tab still holds an earlier page of the frame to step back to. */
  canStepBack(): boolean {
    return this.target() !== null;
  }

  /**
   * Steps the frame back to its earlier page; false when there is none. The
   * frame may take the step itself (`step`: its own history knows its own
   * pages exactly); the list here follows as it reckons.
   */
  stepBack(step?: () => void): boolean {
    const target = this.target() ?? (step !== undefined ? Math.max(this.index - 1, 0) : null);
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
      from: this.index,
      to: target,
      land: (shown) => {
        clearTimeout(timer);
        this.step = undefined;
        land(shown);
      },
    };
    const delta = target - this.index;
    this.index = target;
    if (step !== undefined) step();
    else this.win.history.go(delta);
  }

  /** The nearest entry below the current one that shows another page of the frame, or null. */
  private target(): number | null {
    const current = this.entries[this.index];
    if (current === undefined) return null;
    for (let j = this.index - 1; j >= 0; j -= 1) {
      const entry = this.entries[j]!;
      if (entry.kind === 'outside' || !entry.framed) return null;
      if (entry.page !== current.page && entry.replaced !== true) return j;
    }
    return null;
  }

  /** The frame's page was replaced by a new one, in the current entry. */
  private replace(): void {
    const current = this.entries[this.index]!;
    this.entries[this.index] = { ...current, page: this.nextPage++ };
    for (let j = this.index - 1; j >= 0 && this.entries[j]!.page === current.page; j -= 1) {
      this.entries[j] = { ...this.entries[j]!, replaced: true };
    }
  }

  private onPopState(state: unknown): void {
    // The app's own step, crossing into another marker's entries.
    if (this.step !== undefined) {
      if (this.step.on === 'popstate') this.step.land(true);
      return;
    }
    const from = this.index;
    // An entry of a marker no longer counted: the list here has lost track of
    // some of the browser's (another origin's pages, uncounted in a full
    // history). The press still gets its answer, as from the entry below.
    const landing = this.landing(this.markerOf(state)) ?? Math.max(from - 1, 0);
    this.index = landing;
    if (landing > from || this.handler === undefined) return;
    if (!this.entries[landing]!.framed) {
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
    const replaced = this.entries[landing]!.page !== this.entries[from]!.page;
    this.answer(replaced ? from : undefined);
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
        // The frame still shows its page: so does the entry stepped to.
        this.entries[step.to] = { ...this.entries[step.to]!, page: this.entries[step.from]!.page };
        tries += 1;
        this.pressedAgain = tries < STEP_TRIES;
      }
    } while (this.pressedAgain && this.handler !== undefined);
    if (returnTo !== undefined && this.steps === steps) {
      this.stepTo(returnTo, 'popstate');
      await this.step?.landed;
    }
    this.busy = false;
    this.settle();
  }

  /** Sets a marker on top unless one is there, or a press is being answered. */
  private settle(): void {
    if (this.handler !== undefined && !this.busy && !this.onNewestMarker()) this.mark();
  }

  private onNewestMarker(): boolean {
    return this.index === this.entries.length - 1 && this.entries[this.index]!.kind === 'marker';
  }

  /**
   * Which entry a step back (or forward) of the back button arrived at: the
   * nearest below the current one that belongs to `marker`, else the nearest
   * above. Null when the entry is not the app's.
   */
  private landing(marker: number): number | null {
    for (let j = this.index - 1; j >= 0; j -= 1) if (this.entries[j]!.marker === marker) return j;
    for (let j = this.index + 1; j < this.entries.length; j += 1) {
      if (this.entries[j]!.marker === marker) return j;
    }
    return null;
  }

  private markerOf(state: unknown): number {
    if (typeof state !== 'object' || state === null) return 0;
    const mark = (state as Record<string, unknown>)[MARKER_KEY];
    if (typeof mark !== 'object' || mark === null) return 0;
    const { id, visit } = mark as Record<string, unknown>;
    return visit === this.visit && typeof id === 'number' ? id : 0;
  }

  private add(kind: 'page' | 'marker', marker?: number): void {
    const current = this.entries[this.index]!;
    this.entries.splice(this.index + 1);
    this.entries.push({
      kind,
      page: kind === 'page' ? this.nextPage++ : current.page,
      marker: marker ?? current.marker,
      framed: kind === 'page' || current.framed,
    });
    this.index += 1;
    if (this.entries.length > this.limit) {
      this.entries.shift();
      this.index -= 1;
    }
  }

  /** Sets a marker on top, and counts the history in again from its length. */
  private mark(): void {
    const id = this.nextMarker++;
    this.win.history.pushState({ [MARKER_KEY]: { id, visit: this.visit } }, '');
    this.add('marker', id);
    const { length } = this.win.history;
    if (length > this.limit) this.limit = length;
    if (length < this.entries.length) {
      // The browser dropped the oldest entries, or some were never there.
      const dropped = this.entries.length - length;
      this.entries.splice(0, dropped);
      this.index -= dropped;
    } else if (length > this.entries.length) {
      // Pages the frame added without telling: they stand below the new marker.
      const marker = this.entries.pop()!;
      const { marker: below } = this.entries[this.entries.length - 1]!;
      while (this.entries.length < length - 1) {
        this.entries.push({ kind: 'page', page: this.nextPage++, marker: below, framed: true });
      }
      this.entries.push({ ...marker, page: this.nextPage - 1, framed: true });
      this.index = this.entries.length - 1;
    }
  }
}

let shared: TabHistory | undefined;

/** This window's tab history; made on first use. */
export function tabHistory(): TabHistory {
  shared ??= new TabHistory(window);
  return shared;
}
