// The entries of a browser tab's history, as the web build counts them (see
// ./tabHistory): in the tab's order, each with the page of the web view's
// frame it shows and the marker of the app's page it belongs to. The browser
// tells a page only how many entries there are; this list is what the app
// makes of that and of what the frame reports.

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

/** The most entries a tab keeps until the browser says otherwise (Chromium's and Firefox's limit). */
const DEFAULT_LIMIT = 50;

export class TabEntries {
  private entries: Entry[];
  /** The current entry. */
  index: number;
  /** The most entries the tab keeps. */
  limit = DEFAULT_LIMIT;
  private nextPage = 1;

  /** A tab of `length` entries, the last of them the app's page, just opened. */
  constructor(length: number) {
    this.entries = Array.from({ length }, (_, i) =>
      i === length - 1
        ? { kind: 'app', page: 0, marker: 0, framed: false }
        : { kind: 'outside', page: -1, marker: -1, framed: false },
    );
    this.index = length - 1;
  }

  get length(): number {
    return this.entries.length;
  }

  private at(index: number): Entry {
    return this.entries[index]!;
  }

  isNewestMarker(): boolean {
    return this.index === this.entries.length - 1 && this.at(this.index).kind === 'marker';
  }

  framed(index: number): boolean {
    return this.at(index).framed;
  }

  /** Whether entries `a` and `b` show one page of the frame. */
  samePage(a: number, b: number): boolean {
    return this.at(a).page === this.at(b).page;
  }

  /** The frame's first page has gone into the current entry. */
  frameMade(): void {
    this.entries[this.index] = { ...this.at(this.index), framed: true };
  }

  /** A new page of the frame, or a marker `id`, after the current entry (the ones after it gone). */
  add(kind: 'page' | 'marker', id?: number): void {
    const current = this.at(this.index);
    this.entries.splice(this.index + 1);
    this.entries.push({
      kind,
      page: kind === 'page' ? this.nextPage++ : current.page,
      marker: id ?? current.marker,
      framed: kind === 'page' || current.framed,
    });
    this.index += 1;
    if (this.entries.length > this.limit) {
      this.entries.shift();
      this.index -= 1;
    }
  }

  /** The frame's page was replaced by a new one, in the current entry. */
  replace(): void {
    const current = this.at(this.index);
    this.entries[this.index] = { ...current, page: this.nextPage++ };
    for (let j = this.index - 1; j >= 0 && this.at(j).page === current.page; j -= 1) {
      this.entries[j] = { ...this.at(j), replaced: true };
    }
  }

  /** Entry `to` turned out to show the page of entry `from`. */
  showsPageOf(to: number, from: number): void {
    this.entries[to] = { ...this.at(to), page: this.at(from).page };
  }

  /** The nearest entry below the current one that shows another page of the frame, or null. */
  target(): number | null {
    const current = this.entries[this.index];
    if (current === undefined) return null;
    for (let j = this.index - 1; j >= 0; j -= 1) {
      const entry = this.at(j);
      if (entry.kind === 'outside' || !entry.framed) return null;
      if (entry.page !== current.page && entry.replaced !== true) return j;
    }
    return null;
  }

  /**
   * Which entry a step of the back button (or forward) arrived at: the
   * nearest below the current one that belongs to `marker`, else the nearest
   * above. Null when no entry belongs to it.
   */
  landing(marker: number): number | null {
    for (let j = this.index - 1; j >= 0; j -= 1) if (this.at(j).marker === marker) return j;
    for (let j = this.index + 1; j < this.entries.length; j += 1) {
      if (this.at(j).marker === marker) return j;
    }
    return null;
  }

  /**
   * Fits the list to the browser's `length`, just after a marker went on top
   * (the current entry is the last). Fewer: the browser dropped the oldest
   * (or some were never there). More: pages the frame added without telling,
   * which stand below the new marker.
   */
  fit(length: number): void {
    if (length > this.limit) this.limit = length;
    if (length < this.entries.length) {
      const dropped = this.entries.length - length;
      this.entries.splice(0, dropped);
      this.index -= dropped;
    } else if (length > this.entries.length) {
      const marker = this.entries.pop()!;
      const { marker: below } = this.at(this.entries.length - 1);
      while (this.entries.length < length - 1) {
        this.entries.push({ kind: 'page', page: this.nextPage++, marker: below, framed: true });
      }
      this.entries.push({ ...marker, page: this.nextPage - 1, framed: true });
      this.index = this.entries.length - 1;
    }
  }
}
