// A random user in Chromium: a seeded sequence of actions over the demo site
// in the web build (tab taps, links and buttons in the pages, new-window links,
// the browser's back button, the exit dialog's buttons and a tap outside it,
// pulls, wheels, downloads and attachments, console and permission buttons,
// waits), with the app's promises
// checked after every action. SOAK_ACTIONS sets the length, SOAK_SEED the
// sequence; a failure names its seed and the actions up to it.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { randomSource } from '../bench/stats.mjs';
import { appOrigin, launchBrowser, mouseDrag, openHome, touchPull } from './support';

const ACTIONS = Number(process.env.SOAK_ACTIONS ?? 250);
// One sequence unless asked for another, so that a run of the whole suite
// fails only for a fault, not for a seed it happened to draw.
const SEED = Number(process.env.SOAK_SEED ?? 1);
if (!Number.isInteger(SEED)) throw new Error('SOAK_SEED is not a whole number');
/** The overlay may stand this long over a page whose load has stopped. */
const OVERLAY_GRACE_MS = 5000;

const KINDS = {
  tab: 12,
  link: 22,
  back: 16,
  dialog: 8,
  pull: 5,
  wheel: 3,
  download: 4,
  newWindow: 3,
  attachment: 3,
  console: 5,
  permission: 3,
  wait: 4,
} as const;
type Kind = keyof typeof KINDS;

/** The actions that click one of the page's own elements, and the elements each picks among. */
const CLICKED: Partial<Record<Kind, string>> = {
  link: 'a[href]:not([download]), button[type="submit"]',
  download: 'a[download]',
  newWindow: 'a[target="_blank"]',
  // A plain link to a file the server sends as an attachment.
  attachment: 'a[href$="/invoice"]',
  console: '#tools button[onclick^="console."]',
  permission: '#ask-camera, #ask-location',
};

/** An action as drawn: its kind, and a number that picks among what the page offers then. */
interface Action {
  readonly kind: Kind;
  readonly pick: number;
}

function actions(seed: number, count: number): Action[] {
  const next = randomSource(seed);
  const total = Object.values(KINDS).reduce((sum, weight) => sum + weight, 0);
  return Array.from({ length: count }, () => {
    let roll = next() * total;
    const kind = (Object.keys(KINDS) as Kind[]).find((name) => (roll -= KINDS[name]) < 0)!;
    return { kind, pick: next() };
  });
}

const choose = <T>(items: readonly T[], pick: number): T | undefined =>
  items[Math.floor(pick * items.length)];

/** What the page itself records: the frame's loads, and overlays left standing. */
const WATCH = `(() => {
  if (window !== window.top) return;
  const watch = (window.__soak = { lastLoad: 0, overlaySince: null, faults: [] });
  document.addEventListener('load', (event) => {
    if (event.target && event.target.tagName === 'IFRAME') watch.lastLoad = performance.now();
  }, true);
  setInterval(() => {
    const now = performance.now();
    const up = document.querySelector('[data-testid="loading-overlay"]') !== null;
    if (!up) { watch.overlaySince = null; return; }
    if (watch.overlaySince === null) watch.overlaySince = now;
    if (watch.lastLoad > watch.overlaySince && now - watch.lastLoad > ${OVERLAY_GRACE_MS}) {
      watch.faults.push('the overlay stood ' + Math.round(now - watch.lastLoad) + ' ms after the last load stopped');
    } else if (now - watch.overlaySince > 20000) {
      watch.faults.push('the overlay stood 20 s without a load stopping');
    }
  }, 100);
})();`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser(['--use-fake-device-for-media-stream']);
});
afterAll(async () => {
  await browser?.close();
});

class Run {
  readonly faults: string[] = [];
  /** Every address the frame has shown. */
  readonly seen = new Set<string>();
  private marks = 0;
  /** The download hand-off's lines, and the names of the files the browser saved. */
  private handOffs = 0;
  private readonly saved: string[] = [];

  constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
  ) {
    page.on('pageerror', (error) => this.faults.push(`page error: ${error.message}`));
    page.on('download', (download) => this.saved.push(download.suggestedFilename()));
    page.on('console', (message) => {
      if (message.text().startsWith('onDownloadStart ')) this.handOffs += 1;
      const { url } = message.location();
      // The pages' own lines (the demo's console buttons) pass through the
      // app's hook, so they are told apart by their text.
      const fromApp =
        (url === `${appOrigin}/` || url.startsWith(`${appOrigin}/_expo/`)) &&
        !message.text().startsWith('demo: ');
      if (fromApp && ['error', 'warning'].includes(message.type())) {
        this.faults.push(`app ${message.type()}: ${message.text()}`);
      }
    });
  }

  frame(): Frame | undefined {
    return this.page.frames().find((frame) => frame !== this.page.mainFrame());
  }

  dialog = () => this.page.getByTestId('exit-dialog');

  async dialogOpen(): Promise<boolean> {
    return (await this.dialog().count()) > 0 && (await this.dialog().isVisible());
  }

  async open(): Promise<void> {
    await openHome(this.page);
    // The app's service worker, which hands attachments to the app; the first visit installs it.
    await this.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await this.settle();
  }

  /**
   * Until the dialog has finished fading in or out, and the frame's page has
   * been read (it may still be loading pictures).
   */
  async settle(): Promise<void> {
    await this.page.waitForTimeout(100);
    await this.page
      .waitForFunction(
        () => document.getAnimations().every((animation) => animation.playState !== 'running'),
        null,
        { timeout: 2000 },
      )
      .catch(() => {});
    const end = Date.now() + 10000;
    while (Date.now() < end) {
      const state = await this.frame()
        ?.evaluate(() => document.readyState)
        .catch(() => 'loading');
      if (state !== undefined && state !== 'loading') break;
      await this.page.waitForTimeout(50);
    }
    const url = this.frame()?.url();
    if (url !== undefined) this.seen.add(url);
  }

  /**
   * Where the frame is: its address, a mark on its document, and the key of
   * its history entry (two entries may have one address and one document).
   */
  async where(): Promise<string> {
    const frame = this.frame();
    if (frame === undefined) return 'no frame';
    const mark = ++this.marks;
    const inside = await frame
      .evaluate((value) => {
        const win = window as {
          __soakMark?: number;
          navigation?: { currentEntry?: { key: string } };
        };
        win.__soakMark ??= value;
        return `${win.__soakMark} ${win.navigation?.currentEntry?.key ?? ''}`;
      }, mark)
      .catch(() => 'loading');
    return `${frame.url()} ${inside}`;
  }

  async clickIn(selector: string, pick: number): Promise<boolean> {
    const frame = this.frame();
    if (frame === undefined) return false;
    const found = await frame
      .locator(selector)
      .elementHandles()
      .catch(() => []);
    const visible = [];
    for (const handle of found)
      if (await handle.isVisible().catch(() => false)) visible.push(handle);
    const target = choose(visible, pick);
    if (target === undefined) return false;
    await target.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => {});
    const box = await target.boundingBox().catch(() => null);
    if (box === null) return false;
    await this.page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 10));
    return true;
  }

  async tapTab(pick: number): Promise<void> {
    const tab = this.page.getByRole('tab').nth(Math.floor(pick * 4));
    const box = await tab.boundingBox();
    if (box !== null) await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** The back button: a step back to a page seen before, or the dialog (or closing it). */
  async back(): Promise<void> {
    const hadDialog = await this.dialogOpen();
    const before = await this.where();
    await this.page.evaluate(() => window.history.back());
    // A step the app has to take again (its count of the tab's entries was
    // off) takes a few seconds; one that does nothing at all is a fault.
    const end = Date.now() + 8000;
    for (;;) {
      const open = await this.dialogOpen();
      if (hadDialog ? !open : open) return;
      if (!hadDialog && (await this.where()) !== before) {
        await this.settle();
        const now = this.frame()?.url();
        if (now !== undefined && !this.seen.has(now)) this.faults.push(`back led to ${now}`);
        return;
      }
      if (Date.now() > end) {
        this.faults.push(hadDialog ? 'back left the dialog open' : `back did nothing on ${before}`);
        return;
      }
      await this.page.waitForTimeout(50);
    }
  }

  async onDialog(pick: number): Promise<void> {
    if (!(await this.dialogOpen())) return this.back();
    if (pick < 0.05) {
      await this.dialog().getByRole('button', { name: 'OK' }).click();
      await this.page
        .getByRole('heading', { name: 'Tandorra was closed' })
        .waitFor({ timeout: 5000 });
      await this.open();
      return;
    }
    if (pick < 0.55) await this.dialog().getByRole('button', { name: 'CANCEL' }).click();
    else await this.page.mouse.click(8, 8);
    await this.dialog()
      .waitFor({ state: 'detached', timeout: 2000 })
      .catch(() => this.faults.push('the dialog did not close'));
  }

  async pull(pick: number): Promise<void> {
    const box = await this.page.locator('iframe').boundingBox();
    if (box === null) return;
    if (pick < 0.4) {
      await touchPull(this.context, this.page, box, { from: 15, to: 190, by: 35 });
    } else if (pick < 0.8) {
      await mouseDrag(this.page, box, { from: 30, to: 190, steps: 5 });
    } else {
      await this.page.keyboard.press('F5');
    }
  }

  /** A wheel, up or down: it scrolls, and never reloads the page. */
  async wheel(pick: number): Promise<void> {
    const box = await this.page.locator('iframe').boundingBox();
    if (box === null) return;
    const before = await this.where();
    await this.page.mouse.move(box.x + box.width / 2, box.y + 100);
    await this.page.mouse.wheel(0, pick < 0.7 ? -100 * Math.ceil(pick * 10) : 300);
    await this.page.waitForTimeout(300);
    if ((await this.where()) !== before) this.faults.push('a wheel reloaded the page');
  }

  async act({ kind, pick }: Action): Promise<void> {
    const clicked = CLICKED[kind];
    if (clicked !== undefined) {
      await this.clickIn(clicked, pick);
      return;
    }
    switch (kind) {
      case 'tab':
        return this.tapTab(pick);
      case 'back':
        return this.back();
      case 'dialog':
        return this.onDialog(pick);
      case 'pull':
        return this.pull(pick);
      case 'wheel':
        return this.wheel(pick);
      case 'wait':
        await this.page.waitForTimeout(Math.floor(pick * 2000));
    }
  }

  /** What must hold after every action. */
  async check(): Promise<void> {
    const { page } = this;
    const watched = await page.evaluate(() => {
      const watch = (window as { __soak?: { faults: string[] } }).__soak;
      return watch?.faults.splice(0) ?? [];
    });
    this.faults.push(...watched);
    const dialogs = await this.dialog().count();
    if (dialogs > 1) this.faults.push(`${dialogs} dialogs`);
    if (await this.dialogOpen()) {
      for (const name of ['CANCEL', 'OK']) {
        if ((await this.dialog().getByRole('button', { name }).count()) !== 1) {
          this.faults.push(`the dialog has no ${name}`);
        }
      }
    }
    const selected = await page.locator('[role="tab"][aria-selected="true"]').count();
    if (selected !== 1) this.faults.push(`${selected} tabs selected`);
    if (new URL(page.url()).origin !== appOrigin)
      this.faults.push(`the app was left for ${page.url()}`);
    if ((await page.getByTestId('home').count()) !== 1) this.faults.push('no home screen');
    if (this.context.pages().length !== 1) {
      this.faults.push(`${this.context.pages().length} windows`);
    }
    // Every download went through the hand-off, once, and was saved under its name.
    const end = Date.now() + 3000;
    while (this.saved.length !== this.handOffs && Date.now() < end) await page.waitForTimeout(50);
    if (this.saved.length !== this.handOffs) {
      this.faults.push(`${this.handOffs} downloads handed off, ${this.saved.length} saved`);
    }
    const misnamed = this.saved.filter((name) => name !== 'downloads');
    if (misnamed.length > 0) this.faults.push(`saved as ${misnamed.join(', ')}`);
  }
}

const describeAction = (action: Action, index: number, after: readonly string[]) =>
  `${index + 1}. ${action.kind} ${action.pick.toFixed(3)}${after[index] ?? ''}`;

describe('a random user', () => {
  test(
    `${ACTIONS} actions (SOAK_SEED=${SEED})`,
    async () => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        geolocation: { latitude: 52.52, longitude: 13.405 },
      });
      await context.grantPermissions(['geolocation', 'camera', 'microphone']);
      await context.addInitScript(WATCH);
      const page = await context.newPage();
      const run = new Run(page, context);
      const plan = actions(SEED, ACTIONS);
      // Where each action left the app: the frame's address, and the dialog if it is up.
      const after: string[] = [];
      try {
        await run.open();
        for (const [index, action] of plan.entries()) {
          await run.act(action);
          await run.settle();
          await run.check();
          after.push(
            ` → ${run.frame()?.url() ?? 'no page'}${(await run.dialogOpen()) ? ', dialog' : ''}`,
          );
          if (run.faults.length > 0) {
            const prefix = plan.slice(0, index + 1).map((a, i) => describeAction(a, i, after));
            throw new Error(
              [
                `After action ${index + 1} of seed ${SEED}: ${run.faults.join('; ')}`,
                `Shortest failing prefix (replay: SOAK_SEED=${SEED} SOAK_ACTIONS=${index + 1} npm run test:e2e -- soak):`,
                ...prefix,
              ].join('\n'),
            );
          }
        }
      } finally {
        await context.close();
      }
    },
    // About half a second an action, and room for the app's restarts after "OK".
    60000 + ACTIONS * 2000,
  );
});
