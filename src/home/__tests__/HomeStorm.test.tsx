// Storms: the rendered home screen driven by long random runs of everything
// that can happen to it, in any order, with the invariants checked after every
// step. `STORM_RUNS=5000 npx jest HomeStorm` for a long run (STORM_STEPS sets
// the longest run, STORM_SEED replays one).
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  exit,
  mountHome,
  queue,
  realTurn,
  selectedTabs,
  shown,
  storageLookup,
} from '../testing/harness';

import { consoleRecord, type BrowserViewProps } from '../../browser';
import {
  fake,
  makeHandle,
  mountedViews,
  resetFakeBrowser,
  type FakeHandle,
  type FakeView,
} from '../../browser/testing/fakeBrowserView';
import { onBackAction } from '../../platform/backAction';
import { appOrigin, isSiteOrigin, siteOrigin } from '../../site';

// Jest lifts these calls above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('../../browser/BrowserView', () => require('../../browser/testing/fakeBrowserView'));
// The platform's side of the back action: the storm presses back by calling
// the handler the screen registered, and sees when its answer comes.
jest.mock('../../platform/backAction', () => ({ onBackAction: jest.fn(() => () => {}) }));

/** The back action waits this long for the web view's can-go-back answer. */
const CAN_GO_BACK_TIMEOUT_MS = 1000;
const loginPage = `${appOrigin}/login`;
/** The bar's items, and the page each loads. */
const TABS = [
  { label: 'Home', page: `${appOrigin}/dashboard` },
  { label: 'Connect', page: `${siteOrigin}/dashboard` },
  { label: 'Shop', page: `${appOrigin}/dashboard` },
  { label: 'Support', page: `${appOrigin}/support` },
];
/**
 * Same order as the tab-0 to tab-3 test IDs, so one index gives both the button to press and the
 * page expected.
 */
const tabPages = TABS.map((t) => t.page);

const RUNS = Number(process.env.STORM_RUNS ?? 200);
const STEPS = Number(process.env.STORM_STEPS ?? 200);
/**
 * Unset must stay undefined, which lets fast-check pick a seed; Number(undefined) would hand it
 * NaN.
 */
const SEED = process.env.STORM_SEED === undefined ? undefined : Number(process.env.STORM_SEED);

// ---- What can happen -------------------------------------------------------

/** How a platform or web view call answers. */
type Outcome = 'ok' | 'nothing' | 'undefined' | 'reject' | 'throw' | 'never';
/**
 * 'late' answers true after 1500 ms, past the 1000 ms time-out, while 'never' does not settle at
 * all.
 */
type BackAnswer = 'true' | 'false' | 'undefined' | 'reject' | 'throw' | 'never' | 'late';

/**
 * A step is plain data, with the answers of the platform calls already drawn into it, so a failing
 * run can be printed, shrunk and replayed. Where there is an `old` flag, it asks for the event to
 * come from the web view that died last.
 */
type Step =
  | { kind: 'created' }
  | { kind: 'loadStart' | 'loadStop'; url: string | null; old: boolean }
  | { kind: 'loadError'; url: string | null; code: number; message: string; old: boolean }
  | { kind: 'progress'; value: number; old: boolean }
  | { kind: 'history'; url: string | null; reload: boolean | null; old: boolean }
  | { kind: 'console'; message: string; level: unknown; old: boolean }
  | { kind: 'download'; url: string; storage: Outcome; manager: Outcome; old: boolean }
  | { kind: 'permission'; origin: string; resources: string[]; old: boolean }
  | { kind: 'gone'; old: boolean }
  | { kind: 'calls'; outcome: 'ok' | 'reject' | 'throw' }
  | { kind: 'tap'; index: number }
  | { kind: 'pull' }
  | { kind: 'back'; answer: BackAnswer }
  | { kind: 'cancel' | 'outside' }
  | { kind: 'ok'; exitFails: boolean }
  | { kind: 'wait'; ms: number };

/**
 * Splitting at "://" gives the scheme and the rest; slice(1) drops the scheme, so the host with
 * its port is left for building the look-alike origins below.
 */
const [appHostPort] = appOrigin.split('://').slice(1);
/**
 * Addresses that are no web page, and near spellings of the login page. The model compares with
 * loginPage exactly, so a load start at the spelling with "#form" or a trailing slash must not
 * bring the overlay up.
 */
const odd = [
  'null',
  '',
  'about:blank',
  'javascript:alert(1)',
  'data:text/html,<p>hi</p>',
  `blob:${appOrigin}/1f0c`,
  'file:///etc/hosts',
  'not an address',
  `${appOrigin}/a b/ü`,
  `${loginPage}?next=%2Fsupport`,
  `${loginPage}#form`,
  `${loginPage}/`,
  loginPage.toUpperCase(),
];
/**
 * The weights add up to 13: about 6 in 13 addresses are pages the screen itself knows, which keeps
 * the login page frequent enough to raise the overlay again, and 2 in 13 are null.
 */
const address: fc.Arbitrary<string | null> = fc.oneof(
  { arbitrary: fc.constant(null), weight: 2 },
  { arbitrary: fc.constantFrom(loginPage, ...tabPages), weight: 6 },
  { arbitrary: fc.constantFrom(...odd), weight: 3 },
  { arbitrary: fc.webUrl({ withQueryParameters: true, withFragments: true }), weight: 1 },
  { arbitrary: fc.string({ maxLength: 20 }), weight: 1 },
);
/**
 * Besides the site's own origins this draws strings that merely contain them: as a prefix, as user
 * info, behind a "#", with another scheme or port. No verdict is listed here; the permission step
 * works it out with isSiteOrigin.
 */
const origin: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.constantFrom(appOrigin, siteOrigin, `${appOrigin}/`), weight: 3 },
  {
    arbitrary: fc.constantFrom(
      appOrigin.toUpperCase(),
      `${appOrigin}.`,
      `${appOrigin}.evil.test`,
      `http://evil.test#@${appHostPort}`,
      `http://user@${appHostPort}`,
      `http://${appHostPort}@evil.test`,
      `http://${appHostPort}\\@evil.test`,
      `https://${appHostPort}`,
      `blob:${appOrigin}/x`,
      `${appOrigin.replace(/:\d+$/, '')}:1`,
      'null',
      '',
      'data:',
      'file://',
      'about:blank',
      'javascript:',
    ),
    weight: 3,
  },
  { arbitrary: fc.webUrl(), weight: 1 },
  { arbitrary: fc.string({ maxLength: 30 }), weight: 1 },
);
const downloadAddress: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(`${appOrigin}/files/price-list.txt`, `${siteOrigin}/files/a.pdf`),
  fc.constantFrom(...odd),
  fc.constant(`${appOrigin}/${'x'.repeat(8000)}`),
  fc.webUrl(),
  fc.string({ maxLength: 30 }),
);
/**
 * 100 has a branch of its own, a quarter of the draws, because it is the one value after which the
 * refresh indicator must have been ended. The other branches reach outside 0 to 100, and fc.double
 * may also give NaN and infinities.
 */
const progress: fc.Arbitrary<number> = fc.oneof(
  fc.integer({ min: 0, max: 100 }),
  fc.constant(100),
  fc.integer({ min: -1000, max: 1000 }),
  fc.double(),
);
/**
 * 'ok' is listed twice, so it comes up in 2 of 7 draws and each other answer in 1 of 7.
 */
const outcome = fc.constantFrom<Outcome>(
  'ok',
  'ok',
  'nothing',
  'undefined',
  'reject',
  'throw',
  'never',
);
/**
 * True has an effect only after a first death; until then source() falls back to the view shown.
 */
const old = fc.boolean();

/**
 * The weights add up to 46. Load starts and stops take 8 of them, a death takes 1, so a run of 200
 * steps has about four deaths with enough ordinary traffic between them to bring the screen into
 * varied states.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { arbitrary: fc.constant({ kind: 'created' as const }), weight: 3 },
  {
    arbitrary: fc.record({
      kind: fc.constantFrom('loadStart' as const, 'loadStop' as const),
      url: address,
      old,
    }),
    weight: 8,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('loadError' as const),
      url: address,
      code: fc.integer({ min: -20, max: 600 }),
      message: fc.string({ maxLength: 20 }),
      old,
    }),
    weight: 2,
  },
  {
    arbitrary: fc.record({ kind: fc.constant('progress' as const), value: progress, old }),
    weight: 6,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('history' as const),
      url: address,
      reload: fc.constantFrom(true, false, null),
      old,
    }),
    weight: 3,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('console' as const),
      message: fc.string({ maxLength: 40 }),
      level: fc.oneof(fc.integer({ min: -2, max: 6 }), fc.anything()),
      old,
    }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('download' as const),
      url: downloadAddress,
      storage: outcome,
      manager: outcome,
      old,
    }),
    weight: 2,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('permission' as const),
      origin,
      resources: fc.array(
        fc.constantFrom(
          'android.webkit.resource.VIDEO_CAPTURE',
          'android.webkit.resource.AUDIO_CAPTURE',
          'geolocation',
        ),
        { maxLength: 3 },
      ),
      old,
    }),
    weight: 3,
  },
  { arbitrary: fc.record({ kind: fc.constant('gone' as const), old }), weight: 1 },
  {
    arbitrary: fc.record({
      kind: fc.constant('calls' as const),
      outcome: fc.constantFrom('ok' as const, 'reject' as const, 'throw' as const),
    }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('tap' as const),
      index: fc.integer({ min: 0, max: 3 }),
    }),
    weight: 4,
  },
  { arbitrary: fc.constant({ kind: 'pull' as const }), weight: 2 },
  {
    arbitrary: fc.record({
      kind: fc.constant('back' as const),
      answer: fc.constantFrom<BackAnswer>(
        'true',
        'false',
        'undefined',
        'reject',
        'throw',
        'never',
        'late',
      ),
    }),
    weight: 4,
  },
  {
    arbitrary: fc.constantFrom({ kind: 'cancel' as const }, { kind: 'outside' as const }),
    weight: 2,
  },
  {
    arbitrary: fc.record({ kind: fc.constant('ok' as const), exitFails: fc.boolean() }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('wait' as const),
      ms: fc.oneof(
        fc.integer({ min: 0, max: 50 }),
        fc.constant(CAN_GO_BACK_TIMEOUT_MS),
        fc.integer({ min: 0, max: 2000 }),
      ),
    }),
    weight: 3,
  },
);

// ---- The rig ---------------------------------------------------------------

function answer<T>(how: Outcome, value: T): () => Promise<T | null | undefined> {
  // The choice is made when the returned function is called, so 'throw' fails synchronously inside
  // the caller, unlike 'reject', which hands back a promise first. Callers have to withstand both.
  return () => {
    switch (how) {
      case 'ok':
        return Promise.resolve(value);
      case 'nothing':
        return Promise.resolve(null);
      case 'undefined':
        return Promise.resolve(undefined);
      case 'reject':
        return Promise.reject(new Error('platform failure'));
      case 'throw':
        throw new Error('platform failure');
      case 'never':
        return new Promise(() => {});
    }
  };
}

function backAnswer(how: BackAnswer): () => Promise<unknown> {
  return () => {
    switch (how) {
      case 'true':
        return Promise.resolve(true);
      case 'false':
        return Promise.resolve(false);
      case 'undefined':
        return Promise.resolve(undefined);
      case 'reject':
        return Promise.reject(new Error('no answer'));
      case 'throw':
        throw new Error('no answer');
      case 'never':
        return new Promise(() => {});
      case 'late':
        // The timer runs on the fake clock, so this answer arrives only when 'wait' steps have
        // moved time on by 1500 ms, or not at all if the run ends sooner.
        return new Promise((done) => setTimeout(() => done(true), CAN_GO_BACK_TIMEOUT_MS * 1.5));
    }
  };
}

/** What the screen should show, kept by the rig from what it did. */
interface Model {
  isLoading: boolean;
  currentIndex: number;
  /**
   * A null address is kept as the text 'null', which fails the web-page test in the 'gone' step
   * and so allows the login page there.
   */
  url: string;
}

/** One mounted home screen and what the test knows about it. */
class Rig {
  /** The handle each view reports (or will report) as created. */
  private readonly handles = new Map<FakeView, FakeHandle>();
  /**
   * Views that have reported their creation. Pulls and can-go-back answers go only to these, and
   * no view reports twice.
   */
  private readonly created = new Set<FakeView>();
  /**
   * In order of death; source() takes late events from the last one.
   */
  private readonly dead: FakeHandle[] = [];
  /**
   * Shared by every handle the rig scripts and read at the time of each call.
   */
  private callOutcome: 'ok' | 'reject' | 'throw' = 'ok';
  /** Views there should be: one, and one more for every death of the view shown. */
  expectedViews = 1;
  /**
   * The state before any event: overlay up, first tab selected, login page requested.
   */
  private readonly model: Model = { isLoading: true, currentIndex: 0, url: loginPage };
  /** The refresh control the web view was given, as the view sees it. */
  private readonly endRefreshing: jest.SpyInstance;
  /** Every back action: when it started (on the fake clock) and whether it has answered. */
  private readonly backs: { started: number; answered: boolean }[] = [];

  /** Renders the home screen, its web view not yet created. */
  static async mount(): Promise<Rig> {
    // Creation is left to a 'created' step, so taps, back presses and load events can also come
    // before it.
    await mountHome({ created: false });
    return new Rig();
  }

  private constructor() {
    // spyOn without an implementation counts the calls and still runs the real method. The spy is
    // set once, on the first view's control, so the end-of-refresh check after a death also relies
    // on the new view being given that same control.
    this.endRefreshing = jest.spyOn(this.current().props.refreshControl, 'endRefreshing');
  }

  /** The back action's handler, as the screen gave it to the platform. */
  private backHandler(): () => Promise<boolean> {
    // Registrations pile up in the mock, so the newest is looked up at every press; one kept from
    // an earlier render or run could belong to an old screen.
    const registered = jest.mocked(onBackAction).mock.calls;
    return registered[registered.length - 1]![0];
  }

  /**
   * Throws unless exactly one view is mounted, so a step cannot quietly drive the wrong view.
   */
  current(): FakeView {
    const views = mountedViews();
    if (views.length !== 1) throw new Error(`${views.length} web views are mounted`);
    return views[0]!;
  }

  /**
   * Made on first use and then remembered: an event sent before 'created' carries the same handle
   * that the view later reports.
   */
  handleOf(v: FakeView): FakeHandle {
    let handle = this.handles.get(v);
    if (handle === undefined) {
      handle = makeHandle();
      this.script(handle);
      this.handles.set(v, handle);
    }
    return handle;
  }

  private script(handle: FakeHandle): void {
    // callOutcome is read on each call, not when the handle is scripted, so a 'calls' step also
    // changes handles handed out long before.
    const call = () => answer(this.callOutcome, undefined)();
    handle.loadUrl.mockImplementation(call);
    handle.reload.mockImplementation(call);
    handle.goBack.mockImplementation(call);
  }

  /** The view and handle an event comes from: a dead one when asked and there is one. */
  source(old: boolean): { props: BrowserViewProps; handle: FakeHandle; live: boolean } {
    const deadHandle = this.dead[this.dead.length - 1];
    if (old && deadHandle !== undefined) {
      // The map is searched by handle to get the dead view's own props, so a late event goes
      // through the callbacks that view was given. The entry exists because handleOf stores a
      // handle before it can be listed as dead.
      const deadView = [...this.handles].find(([, h]) => h === deadHandle)![0];
      return { props: deadView.props, handle: deadHandle, live: false };
    }
    const v = this.current();
    return { props: v.props, handle: this.handleOf(v), live: true };
  }

  /**
   * Plays one step on the screen and makes the matching change in the model, so that check() can
   * compare the two. Events from a dead view leave the model as it is, which is how the storm
   * proves that the screen ignores them. A step that cannot apply, such as CANCEL with no dialog
   * open, returns early.
   */
  async run(s: Step): Promise<void> {
    const endedBefore = this.endRefreshing.mock.calls.length;
    const { model } = this;
    let mustEnd = false;
    switch (s.kind) {
      case 'created': {
        const v = this.current();
        // A view is created once; a repeated draw of this step is skipped.
        if (this.created.has(v)) return;
        this.created.add(v);
        await act(() => v.props.onWebViewCreated(this.handleOf(v)));
        break;
      }
      case 'loadStart':
      case 'loadStop': {
        const { props, handle, live } = this.source(s.old);
        await act(() =>
          (s.kind === 'loadStart' ? props.onLoadStart : props.onLoadStop)(handle, s.url),
        );
        if (live) {
          model.url = s.url ?? 'null';
          // A stop at any address takes the overlay down, but a start brings it up only at exactly
          // the login page. A start at the login page followed by a stop at 'about:blank' thus
          // ends with no overlay.
          if (s.kind === 'loadStop') model.isLoading = false;
          else if (model.url === loginPage) model.isLoading = true;
        }
        mustEnd = live && s.kind === 'loadStop';
        break;
      }
      case 'loadError': {
        const { props, handle, live } = this.source(s.old);
        await act(() => props.onLoadError(handle, s.url, s.code, s.message));
        mustEnd = live;
        break;
      }
      case 'progress': {
        const { props, handle, live } = this.source(s.old);
        await act(() => props.onProgressChanged(handle, s.value));
        // Only exactly 100 demands an end of the refresh; 99.9 or 150 demand nothing, though an
        // extra end would not fail the run.
        mustEnd = live && s.value === 100;
        break;
      }
      case 'history': {
        const { props, handle, live } = this.source(s.old);
        await act(() => props.onUpdateVisitedHistory(handle, s.url, s.reload));
        // History moves the address to restore after a death, but has no say over the overlay.
        if (live) model.url = s.url ?? 'null';
        break;
      }
      case 'console': {
        const { props, handle } = this.source(s.old);
        await act(() => props.onConsoleMessage(handle, consoleRecord(s.message, s.level)));
        break;
      }
      case 'download': {
        // Both answers are set anew for each download, so one failing lookup does not carry over
        // into the next. Nothing is asserted about the result: the point is that no mix of
        // failures escapes the screen's handler.
        storageLookup.mockImplementation(answer(s.storage, '/storage/app/files') as never);
        queue.mockImplementation(answer(s.manager, 'task') as never);
        const { props, handle } = this.source(s.old);
        await act(() => props.onDownloadStartRequest(handle, s.url));
        break;
      }
      case 'permission': {
        const { props, handle, live } = this.source(s.old);
        let reply: unknown;
        await act(() => {
          reply = props.onPermissionRequest(handle, s.origin, s.resources);
        });
        // The reply may be a plain value or a promise; Promise.resolve takes either.
        const settled = await Promise.resolve(reply);
        // A dead view is refused even for the site's own origin, and the resources come back
        // unchanged with either verdict.
        const grant = live && isSiteOrigin(s.origin);
        expect(settled).toEqual({ resources: s.resources, action: grant ? 'grant' : 'deny' });
        break;
      }
      case 'gone': {
        const { props, handle, live } = this.source(s.old);
        const wasDead = this.dead.includes(handle);
        await act(() => props.onRenderProcessGone(handle));
        // With no death so far, an `old` event comes from the view shown, so the first 'gone' step
        // replaces that view whatever its flag says. A further report from a dead view must not
        // make another one.
        if (live && !wasDead) {
          this.dead.push(handle);
          this.expectedViews += 1;
          // The new view shows the page the user was on, or the login page
          // when that was no web page.
          const restored = this.current().props.initialRequest.url;
          // A web address has to be restored exactly, in any letter case of its scheme. For
          // others, such as 'about:blank', both that address and the login page pass.
          const isWebPage = /^https?:/i.test(model.url);
          expect(restored === model.url || (restored === loginPage && !isWebPage)).toBe(true);
          // The replacement has loaded nothing yet, so the overlay is due again until its first
          // load stop.
          model.isLoading = true;
        }
        break;
      }
      case 'calls':
        this.callOutcome = s.outcome;
        break;
      case 'tap':
        await fireEvent.press(screen.getByTestId(`tab-${s.index}`));
        model.currentIndex = s.index;
        // The address changes at the tap, before any load event and whatever loadUrl answers, so a
        // death straight after the tap must bring up the tapped page. The overlay is not expected
        // to change.
        model.url = tabPages[s.index]!;
        break;
      case 'pull': {
        // The view runs the action only once it exists, as the real one does.
        const v = this.current();
        if (this.created.has(v)) await act(() => v.props.refreshControl.onRefresh());
        break;
      }
      case 'back': {
        // The screen asks the view it knows: the one shown, once it reported its creation.
        const v = this.current();
        // The answer holds for one query only, so each press brings its own.
        if (this.created.has(v))
          this.handleOf(v).canGoBack.mockImplementationOnce(backAnswer(s.answer));
        const back = { started: Date.now(), answered: false };
        this.backs.push(back);
        const handler = this.backHandler();
        // The handler is started but not awaited: its answer may need the clock to move, which
        // only a later 'wait' step does, so awaiting it here would hang the run. finally passes a
        // rejection on, so a handler that rejects is not hidden.
        await act(() => {
          void handler().finally(() => (back.answered = true));
        });
        break;
      }
      case 'cancel':
      case 'outside':
        // The dialog opens only as a result of back presses, so many of these draws find nothing
        // to press.
        if (!shown('exit-dialog')) return;
        if (s.kind === 'cancel') await fireEvent.press(screen.getByText('CANCEL'));
        else
          await fireEvent.press(
            screen.getByTestId('exit-dialog-barrier', { includeHiddenElements: true }),
          );
        expect(shown('exit-dialog')).toBe(false);
        break;
      case 'ok':
        if (!shown('exit-dialog')) return;
        exit.mockImplementation(() => {
          if (s.exitFails) throw new Error('exit failed');
        });
        await fireEvent.press(screen.getByText('OK'));
        break;
      case 'wait':
        await act(() => jest.advanceTimersByTime(s.ms));
        break;
    }
    // Lets promise callbacks and the updates they cause settle, so that the checks see the
    // finished state of this step and not a half-way one.
    await act(async () => {});
    // Compared with the count from before the step, so that an end caused by an earlier step does
    // not count for this one.
    if (mustEnd) expect(this.endRefreshing.mock.calls.length).toBeGreaterThan(endedBefore);
  }

  /** The invariants; plain checks, as they run after every one of many thousand steps. */
  check(): void {
    const { model } = this;
    const overlay = shown('loading-overlay');
    ensure(overlay === model.isLoading, `overlay shown ${overlay}, loading ${model.isLoading}`);
    const selected = selectedTabs();
    const expected = TABS[model.currentIndex]!.label;
    ensure(
      selected.length === 1 && selected[0] === expected,
      `${selected.join(', ')} selected, ${expected} expected`,
    );
    // One view is mounted at a time, while fake.views also keeps the dead ones: after two deaths
    // it holds three.
    const mounted = mountedViews().length;
    ensure(mounted === 1, `${mounted} web views mounted`);
    ensure(
      fake.views.length === this.expectedViews,
      `${fake.views.length} web views made, ${this.expectedViews} expected`,
    );
    // Covers dead views too: each is rendered once in its life, whatever the screen's state did
    // around it.
    ensure(
      fake.views.every((v) => v.renders === 1),
      'a web view was rendered again',
    );
    // A press made at 0 must be answered by 1000 on the fake clock. The bound can include 1000
    // itself because run() has already settled the work of a time-out that fires at that moment.
    const hung = this.backs.find(
      (b) => !b.answered && Date.now() - b.started >= CAN_GO_BACK_TIMEOUT_MS,
    );
    ensure(hung === undefined, 'a back action is still waiting after the time-out');
    // An open dialog always offers its ways out.
    if (shown('exit-dialog'))
      ensure(
        shown('exit-dialog-barrier') && screen.queryByText('CANCEL') !== null,
        'a dialog without CANCEL or barrier',
      );
  }
}

function ensure(condition: boolean, failure: string): void {
  if (!condition) throw new Error(failure);
}

/**
 * Plays one run on a fresh screen. Many runs share a single test, so each has to clear up what the
 * one before it left behind.
 */
async function storm(steps: Step[]): Promise<void> {
  // expectedViews starts at 1 for each rig, so views recorded by an earlier run would break the
  // count.
  resetFakeBrowser();
  // A 'late' answer or a time-out of an earlier run could otherwise fire during this one.
  jest.clearAllTimers();
  const rig = await Rig.mount();
  try {
    // Checked before the first step as well, which is all that an empty list of steps gets.
    rig.check();
    for (const s of steps) {
      await rig.run(s);
      rig.check();
    }
    // Every handler has had its chance to fail; a rejection nobody handled fails the test here.
    await realTurn();
  } finally {
    // In finally, because fast-check goes on with shorter runs after a failure, and a screen left
    // mounted would spoil them.
    await cleanup();
    jest.clearAllTimers();
  }
}

let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  // React reports misuse, such as an update outside act, through console.error; throwing turns
  // such a message into a failure of the run.
  consoleErrors = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    throw new Error(`console.error: ${args.map(String).join(' ')}`);
  });
});
afterEach(() => consoleErrors.mockRestore());

describe('storms', () => {
  // Runs the storms once shrank to, kept as they stood.
  test.each<[string, Step[]]>([
    [
      'back before the view exists, then OK with a failing exit call',
      [
        { kind: 'back', answer: 'true' },
        { kind: 'ok', exitFails: true },
      ],
    ],
    [
      'back with a can-go-back query that never answers',
      [{ kind: 'created' }, { kind: 'back', answer: 'never' }, { kind: 'wait', ms: 1000 }],
    ],
  ])('replay: %s', async (_name, steps) => {
    await storm(steps);
  });

  test(`${RUNS} runs of up to ${STEPS} steps keep every invariant`, async () => {
    // Size 'max' lets the drawn lengths go all the way to STEPS; by default that is at most 200
    // runs of 200 steps, or 40,000. With endOnFailure off, a failing run is shrunk to a shorter
    // one before it is reported. The test has ten minutes.
    await fc.assert(fc.asyncProperty(fc.array(step, { maxLength: STEPS, size: 'max' }), storm), {
      numRuns: RUNS,
      seed: SEED,
      endOnFailure: false,
    });
  }, 600_000);
});
