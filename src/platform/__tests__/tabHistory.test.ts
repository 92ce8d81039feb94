// The tab history over a stand-in for the browser's own: one list of entries
// for the app's page and its frame, at most 50 of them, the oldest dropped;
// a step that changes the page's own entry raises popstate, one that changes
// only the frame's does not; the frame's pages shared by the entries it did
// not change; the app's first entry made before the frame, so holding none of
// its pages; a step's new page in the frame shown a moment later, and not at
// all when another step comes first.
import * as fc from 'fast-check';

import { TabHistory, type PageArrival } from '../tabHistory';
import { framePassed } from '../testing/frameTiming';

interface Item {
  readonly state: unknown;
}
interface Page {
  readonly name: string;
  /** A page of another origin: the frame cannot tell how it came. */
  readonly foreign?: boolean;
}
interface JointEntry {
  readonly top: Item;
  /** The frame's page in this entry; none in an entry made before the frame. */
  readonly frame: Page | null;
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
  /** The web view's look at the history's length, while it shows another origin's page. */
  onLook: () => boolean = () => false;

  /** The page the frame shows. */
  private shown: Page = { name: 'none' };

  constructor() {
    this.entries = [
      { top: { state: null }, frame: null, outside: true },
      { top: { state: null }, frame: null },
    ];
    this.index = 1;
    this.refresh();
  }

  get page(): string {
    return this.shown.name;
  }

  /** The frame is made, and its first page goes into the current entry. */
  createFrame(name: string) {
    this.shown = { name };
    this.entries[this.index] = { ...this.current, frame: this.shown };
    this.onPage('first');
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
    this.shown = { name, foreign: arrival === 'unknown' };
    this.add({ top: this.current.top, frame: this.shown });
    // Another origin's page: the web view sees the history grow before the
    // page has loaded, and then does not count the page again.
    const counted = arrival === 'unknown' && this.onLook();
    this.onPage(counted ? 'reload' : arrival);
  }

  /** The frame's page is replaced by another, in its own entry only. */
  replace(name: string) {
    this.shown = { name };
    this.entries[this.index] = { top: this.current.top, frame: this.shown };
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
    const page = target.frame;
    if (page !== null && page !== this.shown) {
      this.pending = () => {
        this.shown = page;
        this.onPage(page.foreign === true ? 'unknown' : 'traverse');
      };
    }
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

/**
 * The app over the tab: the home screen takes the back presses (and its
 * marker is set) before its web view's frame is made; its answer to a press,
 * with the exit dialog.
 */
function appOver(tab: FakeTab) {
  const history = new TabHistory(tab, framePassed);
  tab.onPage = (arrival) => history.pageShown(arrival);
  tab.onLook = () => history.sync();
  const app = { dialog: false, presses: 0 };
  const unsubscribe = history.onBackPress(async () => {
    app.presses += 1;
    if (app.dialog) {
      app.dialog = false;
      return false;
    }
    if (history.stepBack()) return true;
    app.dialog = true;
    return false;
  });
  tab.createFrame('p0');
  return { history, app, unsubscribe };
}

/** Whether the tab still holds, below the current entry, the page `name` within the app. */
function holds(tab: FakeTab, name: string): boolean {
  return tab.entries.slice(0, tab.index).some((entry) => entry.frame?.name === name);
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
        const tab = new FakeTab();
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

  test.each([
    ['of the app’s origin', 'push'],
    ['of another origin (the frame cannot tell how they came)', 'unknown'],
  ] as const)(
    'sixty pages %s, then back all the way: at least twenty steps, each to the page before, then the dialog, again and again',
    async (_name, arrival) => {
      const tab = new FakeTab();
      const { app } = appOver(tab);
      for (let i = 1; i <= 60; i += 1) {
        tab.navigate(`p${i}`, arrival);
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
    },
  );

  test('a step that shows nothing (the history holds fewer pages than the app counted) is taken again, to the page before', async () => {
    const tab = new FakeTab();
    const { app } = appOver(tab);
    tab.navigate('p1');
    await settle(tab);
    // A page reported as new that the frame never added.
    tab.onPage('push');
    await settle(tab);
    tab.back();
    await settle(tab);
    expect(tab.page).toBe('p1');
    jest.advanceTimersByTime(2000);
    await settle(tab);
    expect(tab.page).toBe('p0');
    expect(app.dialog).toBe(false);
    // At the first page, the next press brings the dialog (in time: the app's
    // count of what is below is off by the page it counted wrongly).
    tab.back();
    for (let i = 0; i < 4 && !app.dialog; i += 1) {
      await settle(tab);
      jest.advanceTimersByTime(2000);
    }
    await settle(tab);
    expect(app.dialog).toBe(true);
    expect(tab.page).toBe('p0');
    expect(tab.left).toBe(false);
  });

  test('without a taker of the presses, the web view still steps back through its pages', async () => {
    const tab = new FakeTab();
    const history = new TabHistory(tab, framePassed);
    tab.onPage = (arrival) => history.pageShown(arrival);
    tab.createFrame('p0');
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

  describe('the first marker', () => {
    /** A tab whose next frame is drawn by hand. */
    function waitingForFrame() {
      const tab = new FakeTab();
      const frames: (() => void)[] = [];
      const history = new TabHistory(tab, (call) => {
        frames.push(call);
        return () => frames.splice(frames.indexOf(call), 1);
      });
      const drawFrame = () => frames.splice(0).forEach((call) => call());
      return { tab, history, drawFrame };
    }

    test('goes on top once the next frame has been drawn, and then takes the presses', async () => {
      const { tab, history, drawFrame } = waitingForFrame();
      const presses = jest.fn(async () => false);
      const before = tab.entries.length;
      history.onBackPress(presses);
      expect(tab.entries).toHaveLength(before);

      drawFrame();
      expect(tab.entries).toHaveLength(before + 1);
      tab.back();
      await settle(tab);
      expect(presses).toHaveBeenCalledTimes(1);
      expect(tab.left).toBe(false);
    });

    test('is not set for a taker released before that frame', () => {
      const { tab, history, drawFrame } = waitingForFrame();
      const before = tab.entries.length;
      history.onBackPress(async () => false)();
      drawFrame();
      expect(tab.entries).toHaveLength(before);
    });
  });
});
