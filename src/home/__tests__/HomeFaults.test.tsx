// Faults of the platform and of the web view, injected one at a time: each
// ends only its own handler, the screen goes on, and the user sees no error.
import {
  DIR,
  dialog,
  exit,
  fire,
  mountHome as mountScreen,
  overlay,
  pressBack,
  pressDialogButton,
  printed,
  queue,
  resetHome,
  settle,
  storageLookup,
  tab,
  tap,
  tapOutsideDialog,
  wait,
} from '../testing/harness';

import { consoleRecord, type BrowserHandle, type BrowserViewProps } from '../../browser';
import {
  fake,
  makeHandle,
  mountedViews,
  view,
  type FakeHandle,
} from '../../browser/testing/fakeBrowserView';
import { appOrigin, siteOrigin } from '../../site';

// Jest's Babel transform lifts this call above the imports, so the home screen and the harness
// load with the fake already in place. The factory calls `require` itself because it may not lean
// on imported names, which are not yet bound when it runs.
jest.mock('../../browser/BrowserView', () => require('../../browser/testing/fakeBrowserView'));

/** The back action waits this long for the web view's can-go-back answer. */
const CAN_GO_BACK_TIMEOUT_MS = 1000;

const loginPage = `${appOrigin}/login`;
const support = `${appOrigin}/support`;
const siteDashboard = `${siteOrigin}/dashboard`;
/**
 * Stands for a platform call that hangs: the promise neither resolves nor rejects, so only a
 * time-out in the caller can end the wait. The comma in `<T,>` keeps the type parameter from being
 * parsed as a JSX tag.
 */
const never = <T,>() => new Promise<T>(() => {});

let consoleErrors: jest.SpyInstance;

/** Renders the home screen, its web view created and its first page loaded. */
async function mountHome() {
  const handle = await mountScreen();
  // The start and stop pair takes the screen past its first load. Tests that end in
  // `expectScreenGoesOn` need this, since it expects the overlay to be gone.
  await fire((v) => v.onLoadStart(handle, loginPage));
  await fire((v) => v.onLoadStop(handle, loginPage));
  return { handle };
}

/** The screen still answers the user: a tap loads its page, back asks and the dialog closes. */
async function expectScreenGoesOn(handle: FakeHandle) {
  // Forgets earlier loads, so the check below can only be met by this tap. The helper expects no
  // dialog to be open when it is called, and it leaves none open.
  handle.loadUrl.mockClear();
  await tap('Connect');
  expect(tab('Connect')).toBeSelected();
  expect(handle.loadUrl).toHaveBeenCalledWith({ url: siteDashboard });
  // Answers a single query, ahead of any lasting implementation a test has set. False means there
  // is no page to go back to, so the press must lead to the dialog.
  handle.canGoBack.mockResolvedValueOnce(false);
  await pressBack();
  await settle();
  expect(dialog()).toBeOnTheScreen();
  await pressDialogButton('CANCEL');
  expect(dialog()).toBeNull();
  expect(overlay()).toBeNull();
}

beforeEach(() => {
  resetHome();
  // The spy has no replacement implementation, so messages still reach the console while being
  // recorded for the check after each test.
  consoleErrors = jest.spyOn(console, 'error');
});

afterEach(() => {
  // Nothing the app does may reach React's or the toolkit's error report.
  expect(consoleErrors).not.toHaveBeenCalled();
  consoleErrors.mockRestore();
});

describe('the can-go-back query', () => {
  test('never answering: the dialog comes after the time-out, and a late answer is dropped', async () => {
    const { handle } = await mountHome();
    // The no-op only gives the variable a value. The promise's executor runs synchronously and
    // swaps in the real resolver as soon as the screen asks `canGoBack`.
    let answer: (value: boolean) => void = () => {};
    handle.canGoBack.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    await pressBack();
    await settle();
    // Tests both sides of the limit: after 999 ms there is still no dialog, and one more
    // millisecond reaches 1000 and brings it up.
    await wait(CAN_GO_BACK_TIMEOUT_MS - 1);
    await settle();
    expect(dialog()).toBeNull();
    await wait(1);
    await settle();
    expect(dialog()).toBeOnTheScreen();

    // The late answer is true on purpose. Had it still been heeded it would step back, whereas a
    // late false could not be told apart from a dropped answer.
    answer(true);
    await settle();
    expect(handle.goBack).not.toHaveBeenCalled();
    expect(dialog()).toBeOnTheScreen();
    await pressDialogButton('CANCEL');
    await expectScreenGoesOn(handle);
  });

  // The last column says whether the dialog is expected; when it is false, one step back is
  // expected in its place.
  test.each<[string, (h: FakeHandle) => void, boolean]>([
    ['answering true at once steps back', (h) => h.canGoBack.mockResolvedValueOnce(true), false],
    [
      'raising at once shows the dialog',
      (h) =>
        h.canGoBack.mockImplementationOnce(() => {
          throw new Error('view gone');
        }),
      true,
    ],
    [
      'answering after the time-out shows the dialog',
      (h) =>
        h.canGoBack.mockImplementationOnce(
          () => new Promise((done) => setTimeout(() => done(true), CAN_GO_BACK_TIMEOUT_MS + 500)),
        ),
      true,
    ],
  ])('%s, and nothing more comes of it later', async (_name, script, showsDialog) => {
    const { handle } = await mountHome();
    script(handle);
    await pressBack();
    await settle();
    // 1500 ms outlasts both the time-out at 1000 and the late answer at 1500, so an outcome that
    // came twice or changed afterwards would show up in the checks below.
    await wait(CAN_GO_BACK_TIMEOUT_MS + 500);
    await settle();
    expect(dialog() !== null).toBe(showsDialog);
    expect(handle.goBack).toHaveBeenCalledTimes(showsDialog ? 0 : 1);
  });

  test('presses while the query hangs each end in the dialog, which closes', async () => {
    const { handle } = await mountHome();
    // A lasting implementation, not a single one, because each of the two presses may ask.
    handle.canGoBack.mockImplementation(never);
    await pressBack();
    await pressBack();
    await wait(CAN_GO_BACK_TIMEOUT_MS);
    await settle();
    expect(dialog()).toBeOnTheScreen();
    // One tap must be enough: the two timed-out presses may not leave a second dialog behind the
    // first.
    await tapOutsideDialog();
    expect(dialog()).toBeNull();
  });
});

describe('platform faults reach no one', () => {
  // Throws synchronously, before there is a promise, so a handler attached only to the returned
  // promise would not catch it. The rejecting rows cover the other route.
  const boom = () => {
    throw new Error('native module missing');
  };
  // The number is how many times the download manager is called. A lookup that fails, hangs or
  // yields no directory stops the download before that call, giving 0; a fault of the manager
  // itself shows only once it is called, giving 1.
  test.each<[string, () => void, number]>([
    ['the storage lookup raising at once', () => storageLookup.mockImplementation(boom), 0],
    ['the storage lookup rejecting', () => storageLookup.mockRejectedValue(new Error('x')), 0],
    ['the storage lookup answering null', () => storageLookup.mockResolvedValue(null), 0],
    [
      'the storage lookup answering undefined',
      () => storageLookup.mockResolvedValue(undefined as unknown as null),
      0,
    ],
    ['the storage lookup never answering', () => storageLookup.mockImplementation(never), 0],
    ['the download manager raising at once', () => queue.mockImplementation(boom), 1],
    ['the download manager rejecting', () => queue.mockRejectedValue(new Error('x')), 1],
    ['the download manager answering null', () => queue.mockResolvedValue(null), 1],
    ['the download manager never answering', () => queue.mockImplementation(never), 1],
  ])(
    '%s: the line is written, the download ends there, the screen goes on',
    async (_name, fault, queued) => {
      const { handle } = await mountHome();
      // Set after mounting, so that the download request is what meets the fault.
      fault();
      const address = `${appOrigin}/files/price-list.txt`;
      await fire((v) => v.onDownloadStartRequest(handle, address));
      await settle();
      // Expected in every row, even when the lookup never answers, so writing the line must not
      // wait for the lookup.
      expect(printed).toHaveBeenCalledWith(`onDownloadStart ${address}`);
      expect(queue).toHaveBeenCalledTimes(queued);
      if (queued === 1) expect(queue.mock.calls[0]?.[0].savedDir).toBe(DIR);
      await expectScreenGoesOn(handle);

      // The next download, with the platform well again, is queued as ever.
      storageLookup.mockResolvedValue(DIR);
      // The faults are lasting implementations, so both mocks need a good answer again. The
      // `mockClear` that follows drops the recorded calls but keeps this answer.
      queue.mockResolvedValue('task-2');
      queue.mockClear();
      await fire((v) => v.onDownloadStartRequest(handle, `${address}?again`));
      await settle();
      expect(queue).toHaveBeenCalledTimes(1);
    },
  );

  test.each<[string, () => void]>([
    [
      'raising',
      () =>
        exit.mockImplementation(() => {
          throw new Error('no process module');
        }),
    ],
    [
      'rejecting',
      () => exit.mockImplementation((() => Promise.reject(new Error('x'))) as () => void),
    ],
  ])('the exit call %s: the dialog stays and can be cancelled', async (_name, fault) => {
    const { handle } = await mountHome();
    fault();
    await pressBack();
    await settle();
    await pressDialogButton('OK');
    await settle();
    // Exactly one call, with the single argument 0: a failed exit is not tried again.
    expect(exit.mock.calls).toEqual([[0]]);
    expect(dialog()).toBeOnTheScreen();
    await pressDialogButton('CANCEL');
    expect(dialog()).toBeNull();
    await expectScreenGoesOn(handle);
  });
});

describe('after the web view’s page process died', () => {
  /** The home screen on `page`, whose web view then dies; the new view not yet created. */
  async function diedOn(page: string | null) {
    const mounted = await mountHome();
    // The address from this history event decides what is restored, not the login page loaded
    // during mounting.
    await fire((v) => v.onUpdateVisitedHistory(mounted.handle, page, false));
    await fire((v) => v.onRenderProcessGone(mounted.handle));
    return mounted;
  }

  // Columns are the case, the last visited address and the address the new view must open. A
  // restored address keeps its query and fragment; null, `about:blank` and `javascript:` fall back
  // to the login page.
  test.each([
    [
      'a page of the site',
      `${appOrigin}/orders/1042?tab=items#top`,
      `${appOrigin}/orders/1042?tab=items#top`,
    ],
    [
      'a page elsewhere the user followed a link to',
      'https://elsewhere.example/a',
      'https://elsewhere.example/a',
    ],
    ['no address ("null")', null, loginPage],
    ['about:blank', 'about:blank', loginPage],
    ['a javascript: address', 'javascript:alert(1)', loginPage],
  ])('on %s the new view is made with %s → %s', async (_name, page, restored) => {
    await diedOn(page);
    expect(fake.views).toHaveLength(2);
    expect(mountedViews()).toEqual([fake.views[1]]);
    expect(fake.views[1]?.props.initialRequest).toStrictEqual({ url: restored, headers: {} });
    // One render each: the load, history and death events did not render the first view again, and
    // its replacement is a separate view.
    expect(fake.views.map((v) => v.renders)).toEqual([1, 1]);
    expect(overlay()).toBeOnTheScreen();
  });

  test('a tap before the new view exists is loaded by it once it does', async () => {
    await diedOn(support);
    // No handle exists yet to take the load, so the screen has to hold the tap's address until
    // `onWebViewCreated` delivers one, then load it exactly once.
    await tap('Connect');
    const next = makeHandle();
    await fire((v) => v.onWebViewCreated(next));
    expect(next.loadUrl.mock.calls).toEqual([[{ url: siteDashboard }]]);
  });

  // Each row passes the dead view's handle to a current handler, so the handle argument is all
  // that tells the handler to ignore the event.
  test.each<[string, (v: BrowserViewProps, dead: BrowserHandle) => unknown]>([
    ['created', (v, h) => v.onWebViewCreated(h)],
    ['load started of the login page', (v, h) => v.onLoadStart(h, loginPage)],
    ['load stopped', (v, h) => v.onLoadStop(h, support)],
    ['load failed', (v, h) => v.onLoadError(h, support, -2, 'x')],
    ['progress 100', (v, h) => v.onProgressChanged(h, 100)],
    ['history updated', (v, h) => v.onUpdateVisitedHistory(h, siteDashboard, false)],
    ['a console message', (v, h) => v.onConsoleMessage(h, consoleRecord('late', 1))],
    ['a download', (v, h) => v.onDownloadStartRequest(h, `${appOrigin}/files/a`)],
    ['its death again', (v, h) => v.onRenderProcessGone(h)],
  ])('%s from the dead view changes nothing', async (_name, event) => {
    const { handle: dead } = await diedOn(support);
    const next = makeHandle();
    await fire((v) => v.onWebViewCreated(next));
    const endRefreshing = jest.spyOn(view().refreshControl, 'endRefreshing');
    printed.mockClear();

    await fire((v) => event(v, dead));
    await settle();
    expect(fake.views).toHaveLength(2);
    expect(endRefreshing).not.toHaveBeenCalled();
    expect(printed).not.toHaveBeenCalled();
    expect(queue).not.toHaveBeenCalled();
    // The new view has not finished a load, so its overlay must stay up even when the dead view
    // reports load stopped or progress 100.
    expect(overlay()).toBeOnTheScreen();
    // The new view is still the one the screen uses ...
    await fire((v) => v.refreshControl.onRefresh());
    expect(next.reload).toHaveBeenCalledTimes(1);
    expect(dead.reload).not.toHaveBeenCalled();
    // ... and the page the user was on is still the one to restore.
    await fire((v) => v.onRenderProcessGone(next));
    // The third view opens the support page, so neither the login page nor the dashboard address
    // reported by the dead view replaced the remembered one.
    expect(fake.views[2]?.props.initialRequest).toStrictEqual({ url: support, headers: {} });
  });

  test('the dead view’s permission requests are denied, the new view’s follow the origin', async () => {
    const { handle: dead } = await diedOn(support);
    const next = makeHandle();
    await fire((v) => v.onWebViewCreated(next));
    // Both requests name the same origin and resources, leaving the handle as the only reason for
    // the different answers.
    const asked = ['geolocation'];
    expect(view().onPermissionRequest(dead, appOrigin, asked)).toEqual({
      resources: asked,
      action: 'deny',
    });
    expect(view().onPermissionRequest(next, appOrigin, asked)).toEqual({
      resources: asked,
      action: 'grant',
    });
  });
});
