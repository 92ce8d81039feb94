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

/** Answers true when the press stepped back through the web view's history. */
export type BackPressHandler = () => Promise<boolean>;

/** How a page came into the frame, where that is known. */
export type PageArrival = 'push' | 'replace' | 'reload' | 'traverse' | 'unknown';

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
}

/** What of `window` this needs; a stand-in in tests. */
export interface TabWindow {
  readonly history: Pick<History, 'length' | 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const MARKER_KEY = '__tandorraBack';
/** The most entries a tab keeps until the browser says otherwise (Chromium's and Firefox's limit). */
const DEFAULT_LIMIT = 50;
/** How long a step back may take to show its page before the history goes on without it. */
const STEP_TIMEOUT_MS = 3000;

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
  private step: { readonly landed: Promise<void>; land(): void } | undefined;
  private steps = 0;

  constructor(private readonly win: TabWindow) {
    const { length } = win.history;
    this.entries = Array.from({ length }, (_, i) =>
      i === length - 1
        ? { kind: 'app', page: 0, marker: 0 }
        : { kind: 'outside', page: -1, marker: -1 },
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
    if (this.step !== undefined && arrival !== 'push') {
      this.step.land();
      return;
    }
    if (arrival === 'replace') {
      this.replace();
      return;
    }
    let added = arrival === 'push' ? 1 : 0;
    if (arrival === 'unknown') {
      const unseen = this.win.history.length - this.entries.length;
      // A full history keeps its length; a page the frame went to by itself is
      // most likely a new one.
      added = unseen > 0 ? unseen : this.win.history.length >= this.limit ? 1 : 0;
    }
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

  /** Steps the frame back to its earlier page; false when there is none. */
  stepBack(): boolean {
    const target = this.target();
    if (target === null) return false;
    this.stepTo(target);
    return true;
  }

  /** Goes to entry `target`; `step.landed` tells when the frame shows its page. */
  private stepTo(target: number): void {
    let land = () => {};
    const landed = new Promise<void>((resolve) => (land = resolve));
    const timer = setTimeout(() => this.step?.land(), STEP_TIMEOUT_MS);
    this.steps += 1;
    this.step = {
      landed,
      land: () => {
        clearTimeout(timer);
        this.step = undefined;
        land();
      },
    };
    const delta = target - this.index;
    this.index = target;
    this.win.history.go(delta);
  }

  /** The nearest entry below the current one that shows another page of the frame, or null. */
  private target(): number | null {
    const current = this.entries[this.index];
    if (current === undefined) return null;
    for (let j = this.index - 1; j >= 0; j -= 1) {
      const entry = this.entries[j]!;
      if (entry.kind === 'outside') return null;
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
    // The app's own step crossed into another marker's entries: it has landed.
    if (this.step !== undefined) {
      this.step.land();
      return;
    }
    const from = this.index;
    const landing = this.landing(this.markerOf(state));
    if (landing === null) return;
    this.index = landing;
    if (landing > from || this.handler === undefined) return;
    // The entry below shows a page the frame has replaced since: the browser
    // is already taking the frame there. Unless the app steps on from it, the
    // press ends back where it started.
    const replaced = this.entries[landing]!.page !== this.entries[from]!.page;
    // At the app's first entry nothing of the app's is left below: the next
    // press would leave the app, so the marker goes back at once.
    if (!replaced && this.entries[landing]!.kind === 'app') this.mark();
    if (this.busy) this.pressedAgain = true;
    else void this.press(replaced ? from : undefined);
  }

  private async press(returnTo: number | undefined): Promise<void> {
    const handler = this.handler;
    if (handler === undefined) return;
    this.busy = true;
    const steps = this.steps;
    do {
      this.pressedAgain = false;
      try {
        await handler();
      } catch {
        // The handler's own failure; the marker still goes back below.
      }
      await this.step?.landed;
    } while (this.pressedAgain && this.handler !== undefined);
    if (returnTo !== undefined && this.steps === steps) {
      this.stepTo(returnTo);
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
        this.entries.push({ kind: 'page', page: this.nextPage++, marker: below });
      }
      this.entries.push({ ...marker, page: this.nextPage - 1 });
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
