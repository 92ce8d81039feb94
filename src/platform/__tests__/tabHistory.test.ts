// The tab history over a stand-in for the browser's own: one list of entries
// for the app's page and its frame, at most 50 of them, the oldest dropped;
// a step that changes the page's own entry raises popstate, one that changes
// only the frame's does not; the frame's pages shared by the entries it did
// not change; a step's new page in the frame shown a moment later, and not at
// all when another step comes first.
import * as fc from 'fast-check';

import { TabHistory, type PageArrival } from '../tabHistory';

interface Item {
  readonly state: unknown;
}
interface Page {
  readonly name: string;
}
interface JointEntry {
  readonly top: Item;
  readonly frame: Page;
  readonly outside?: boolean;
}

class FakeTab {
  entries: JointEntry[];
  index: number;
  left = false;
  /** A step's new page, shown once the page's own part of the step is done. */
  private pending: (() => void) | undefined;
  private readonly listeners: ((event: { state: unknown }) => void)[] = [];
  /** The frame's report of a page it shows, as the web view makes it. */
  onPage: (arrival: PageArrival) => void = () => {};

  constructor(first: string) {
    this.entries = [
      { top: { state: null }, frame: { name: 'elsewhere' }, outside: true },
      { top: { state: null }, frame: { name: first } },
    ];
    this.index = 1;
    this.refresh();
  }

  get page(): string {
    return this.entries[this.index]!.frame.name;
  }

  readonly history = {
    length: 0,
    state: null as unknown,
    pushState: (state: unknown) => this.add({ top: { state }, frame: this.current.frame }),
    go: (delta: number) => {
      void Promise.resolve().then(() => this.traverse(delta));
    },
  };

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.push(listener);
  }

  private get current(): JointEntry {
    return this.entries[this.index]!;
  }

  private add(entry: JointEntry) {
    this.entries.splice(this.index + 1, Infinity, entry);
    this.index += 1;
    if (this.entries.length > 50) {
      this.entries.shift();
      this.index -= 1;
    }
    this.refresh();
  }

  private refresh() {
    this.history.length = this.entries.length;
    this.history.state = this.current.top.state;
  }

  /** The frame goes to a new page, adding an entry. */
  navigate(name: string, arrival: PageArrival = 'push') {
    this.add({ top: this.current.top, frame: { name } });
    this.onPage(arrival);
  }

  /** The frame's page is replaced by another, in its own entry only. */
  replace(name: string) {
    this.entries[this.index] = { top: this.current.top, frame: { name } };
    this.onPage('replace');
  }

  /** The browser's back button. */
  back() {
    this.traverse(-1);
  }

  private traverse(delta: number) {
    const target = this.entries[this.index + delta];
    if (target === undefined) return;
    const from = this.current;
    this.index += delta;
    this.refresh();
    if (target.outside) {
      this.left = true;
      return;
    }
    this.pending = undefined;
    if (target.frame !== from.frame) this.pending = () => this.onPage('traverse');
    if (target.top !== from.top)
      for (const listener of this.listeners) listener({ state: target.top.state });
  }

  /** The frame shows the page of the last step, if another step did not come first. */
  showPending(): boolean {
    const show = this.pending;
    this.pending = undefined;
    show?.();
    return show !== undefined;
  }
}

async function settle(tab: FakeTab) {
  do {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  } while (tab.showPending());
}

/** The app over the tab: the home screen's answer to a back press, with its exit dialog. */
function appOver(tab: FakeTab) {
  const history = new TabHistory(tab);
  tab.onPage = (arrival) => history.pageShown(arrival);
  const app = { dialog: false, presses: 0 };
  history.onBackPress(async () => {
    app.presses += 1;
    if (app.dialog) {
      app.dialog = false;
      return false;
    }
    if (history.stepBack()) return true;
    app.dialog = true;
    return false;
  });
  return { history, app };
}

/** Whether the tab still holds, below the current entry, the page `name` within the app. */
function holds(tab: FakeTab, name: string): boolean {
  return tab.entries
    .slice(0, tab.index)
    .some((entry) => !entry.outside && entry.frame.name === name);
}

type Step = { kind: 'navigate' | 'foreign' | 'replace' } | { kind: 'back' } | { kind: 'cancel' };

const steps = fc.array(
  fc.oneof(
    { weight: 4, arbitrary: fc.constant<Step>({ kind: 'navigate' }) },
    { weight: 1, arbitrary: fc.constant<Step>({ kind: 'foreign' }) },
    { weight: 1, arbitrary: fc.constant<Step>({ kind: 'replace' }) },
    { weight: 4, arbitrary: fc.constant<Step>({ kind: 'back' }) },
    { weight: 1, arbitrary: fc.constant<Step>({ kind: 'cancel' }) },
  ),
  { maxLength: 160 },
);

describe('the back button over a tab history', () => {
  test('every press steps to the page before, or brings the dialog only when the tab holds no earlier page; the app is never left', async () => {
    await fc.assert(
      fc.asyncProperty(steps, async (run) => {
        const tab = new FakeTab('p0');
        const { app } = appOver(tab);
        // The pages as the web view's history has them, newest last.
        const stack = ['p0'];
        let made = 0;
        for (const step of run) {
          if (step.kind === 'navigate' || step.kind === 'foreign') {
            const name = `p${++made}`;
            tab.navigate(name, step.kind === 'foreign' ? 'unknown' : 'push');
            stack.push(name);
          } else if (step.kind === 'replace') {
            const name = `p${++made}`;
            tab.replace(name);
            stack[stack.length - 1] = name;
          } else if (step.kind === 'cancel') {
            app.dialog = false;
          } else {
            const hadDialog = app.dialog;
            const before = tab.page;
            const previous = stack.at(-2);
            const heldBefore = previous !== undefined && holds(tab, previous);
            tab.back();
            await settle(tab);
            if (hadDialog) {
              expect(app.dialog).toBe(false);
              expect(tab.page).toBe(before);
            } else if (app.dialog) {
              // Only when there is nothing earlier left to show; the frame
              // stays on its page.
              expect(heldBefore).toBe(false);
              expect(tab.page).toBe(before);
            } else {
              expect(tab.page).toBe(previous);
              stack.pop();
            }
          }
          await settle(tab);
          expect(tab.left).toBe(false);
          // Settled with a marker on top: the next press reaches the app again.
          expect(tab.index).toBe(tab.entries.length - 1);
          expect(tab.entries[tab.index]!.top.state).not.toBeNull();
        }
      }),
      { numRuns: 1000 },
    );
  });

  test('sixty pages, then back all the way: at least twenty steps, each to the page before, then the dialog, again and again', async () => {
    const tab = new FakeTab('p0');
    const { app } = appOver(tab);
    for (let i = 1; i <= 60; i += 1) {
      tab.navigate(`p${i}`);
      await settle(tab);
    }
    const stepped: string[] = [];
    while (!app.dialog && stepped.length < 60) {
      tab.back();
      await settle(tab);
      if (!app.dialog) stepped.push(tab.page);
    }
    expect(app.dialog).toBe(true);
    expect(stepped.length).toBeGreaterThanOrEqual(20);
    expect(stepped).toEqual(Array.from({ length: stepped.length }, (_, i) => `p${59 - i}`));
    for (let i = 0; i < 5; i += 1) {
      tab.back();
      await settle(tab);
      expect(app.dialog).toBe(i % 2 === 1);
    }
    expect(tab.left).toBe(false);
  });

  test('without a taker of the presses, the web view still steps back through its pages', async () => {
    const tab = new FakeTab('p0');
    const history = new TabHistory(tab);
    tab.onPage = (arrival) => history.pageShown(arrival);
    tab.navigate('p1');
    tab.navigate('p2');
    expect(history.canStepBack()).toBe(true);
    expect(history.stepBack()).toBe(true);
    await settle(tab);
    expect(tab.page).toBe('p1');
    history.stepBack();
    await settle(tab);
    expect(tab.page).toBe('p0');
    expect(history.canStepBack()).toBe(false);
    expect(history.stepBack()).toBe(false);
  });
});
