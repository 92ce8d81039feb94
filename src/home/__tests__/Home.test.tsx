// The home screen over the scriptable web view: what the user sees and does,
// and what the screen hands the web view and the platform.
import {
  DIR,
  dialog,
  exit,
  fire,
  logLines,
  mountHome,
  overlay,
  pressBack,
  pressDialogButton,
  queue,
  resetHome,
  settle,
  storageLookup,
  tab,
  tapOutsideDialog,
} from '../testing/harness';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { consoleRecord, createBrowserSettings } from '../../browser';
import { fake, makeHandle, view, type FakeHandle } from '../../browser/testing/fakeBrowserView';
import type { BrowserHandle, BrowserViewProps, ConsoleRecord } from '../../browser';
import { downloadRequest } from '../../platform/testing/downloadRequest';
import { startCookieFlushOnBackground } from '../../platform/process';
import { appOrigin, siteOrigin } from '../../site';
import { _HomeState } from '../HomeState';

// Jest's Babel plugin moves this call above the imports, so the screen is built on the fake view.
// The factory requires the module itself because a hoisted factory cannot use an import. Both
// paths reach one module instance, so the `fake` and `view` imported here describe the view that
// the screen renders.
jest.mock('../../browser/BrowserView', () => require('../../browser/testing/fakeBrowserView'));

const loginPage = `${appOrigin}/login`;
/**
 * Home and Shop share this page. Connect's page has the same path on the other origin.
 */
const dashboard = `${appOrigin}/dashboard`;
const support = `${appOrigin}/support`;
const siteDashboard = `${siteOrigin}/dashboard`;
/**
 * Differs from the loader's #F8931F only in the last digit, so the two are easy to mix up.
 */
const BRAND_ORANGE = '#F89317';
const UNSELECTED_GREY = '#737373';
// The site's two origins in tests (the development defaults): the cookies' only hosts.
const SITE_ORIGINS = ['http://127.0.0.1:47810', 'http://127.0.0.1:47811'];

type Node = ReturnType<typeof screen.getByTestId>;

/** Every host element under `node`, itself included. */
function hostsUnder(node: Node): Node[] {
  // Depth first, a parent before its children and siblings in order; the icon test relies on this
  // when it takes the first path. Text children are plain strings without props and are left out.
  return [
    node,
    ...node.children.flatMap((child) => (typeof child === 'string' ? [] : hostsUnder(child))),
  ];
}

/** The host element React Native's Modal renders; it carries the Modal's props. */
const modal = () => {
  // The search goes by host type, since the props wanted are on the Modal itself and not on the
  // dialog inside it. The length check makes the non-null assertion below hold: no modal, or two,
  // fails there.
  const found = screen.container.queryAll((node) => node.type === 'Modal');
  expect(found).toHaveLength(1);
  return found[0]!;
};

// The tests compare whole call lists, log lines and render counts kept in shared module-level
// fakes, so each has to start from a fresh record.
beforeEach(resetHome);

describe('first display', () => {
  test('Home selected, the login page requested with an empty header map, the overlay over it', async () => {
    // With the created event held back, the screen shows its initial snapshot: index 0, loading,
    // and the login request.
    await mountHome({ created: false });

    expect(tab('Home')).toBeSelected();
    for (const label of ['Connect', 'Shop', 'Support']) expect(tab(label)).not.toBeSelected();
    // The strict comparison requires the `headers` key here, while a tap's request must not have
    // one.
    expect(view().initialRequest).toStrictEqual({ url: loginPage, headers: {} });
    expect(view().settings).toEqual(createBrowserSettings());
    expect(view().refreshControl.settings).toEqual({ enabled: true, color: 0xff2196f3 });

    const spinnerLayer = screen.getByTestId('loading-overlay');
    expect(spinnerLayer).toHaveProp('accessibilityRole', 'progressbar');
    // With `box-none` the layer takes no touches itself, so the page can be used around the
    // spinner.
    expect(spinnerLayer).toHaveProp('pointerEvents', 'box-none');
    expect(StyleSheet.flatten(spinnerLayer.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    // A background here would hide the page under the full-size layer while it loads.
    expect(StyleSheet.flatten(spinnerLayer.props.style).backgroundColor).toBeUndefined();
    expect(within(spinnerLayer).getByTestId('spinner-RotatingPlain')).toBeOnTheScreen();
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });

  test('the overlay spinner is the loader orange #F8931F, not the brand orange of the bar', async () => {
    await mountHome({ created: false });
    const spinner = within(screen.getByTestId('loading-overlay')).getByTestId(
      'spinner-RotatingPlain',
    );
    // Gathers the background of every element in the spinner and drops those without one. The
    // single expected entry means that one element is painted: #F8931F followed by FF for full
    // opacity.
    const colours = hostsUnder(spinner)
      .filter((node) => node.props.style !== undefined)
      .map((node) => StyleSheet.flatten(node.props.style).backgroundColor)
      .filter((colour) => colour !== undefined);
    expect(colours).toEqual(['#F8931FFF']);
    expect(colours).not.toContain(`${BRAND_ORANGE}FF`);
  });

  test('cookies are flushed whenever the app goes to the background', async () => {
    await mountHome();
    // The function is a mock here, so this proves that the screen starts the background
    // subscription once on mounting. What the subscription does later is not exercised.
    expect(startCookieFlushOnBackground).toHaveBeenCalledTimes(1);
  });
});

describe('bottom bar', () => {
  // The first path of each Material icon, as the icon set draws it.
  test.each([
    ['Home', 'home', /^M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z$/, 0],
    ['Connect', 'group work', /^M12 2C6\.48 2 2 6\.48 2 12s/, 3],
    ['Shop', 'shopping cart', /^M7 18c-1\.1 0-1\.99\.9-1\.99 2S/, 0],
    ['Support', 'support agent', /^M21 12\.22C21 6\.73 16\.74 3 12 3c/, 2],
  ])('%s draws the %s icon', async (label, _icon, firstPath, circles) => {
    await mountHome();
    const item = tab(label);
    // Shapes are told apart by their SVG props and not by element type: a text `d` marks a path, a
    // numeric `r` a circle. Some icons are partly made of circles, so their number is checked
    // beside the first path.
    const paths = hostsUnder(item).filter((node) => typeof node.props.d === 'string');
    expect(paths[0]!.props.d).toMatch(firstPath);
    expect(hostsUnder(item).filter((node) => typeof node.props.r === 'number')).toHaveLength(
      circles,
    );
  });

  // The title's placeholders take the columns in order. Home and Shop load the same address, so
  // only the index and the selected tab tell those two rows apart.
  test.each([
    ['Home', 0, dashboard],
    ['Connect', 1, siteDashboard],
    ['Shop', 2, dashboard],
    ['Support', 3, support],
  ])(
    'a tap on %s selects index %i and loads %s, with no header map',
    async (label, index, page) => {
      const handle = await mountHome();
      await fireEvent.press(tab(label));

      expect(handle.loadUrl).toHaveBeenCalledTimes(1);
      const request = handle.loadUrl.mock.calls[0][0];
      // Strict equality also refuses `headers: undefined`, which `toEqual` would let through.
      expect(request).toStrictEqual({ url: page });
      // Comparing the whole list shows that the earlier selection is gone, and not only that the
      // tapped item is selected.
      expect(screen.getAllByRole('tab', { selected: true })).toEqual([tab(label)]);
      expect(screen.getByTestId(`tab-${index}`)).toBe(tab(label));
    },
  );

  // Nothing between the press and `loadUrl` compares the index with the current one. A second tap
  // therefore brings the user back to the item's page from wherever its links have led.
  test('a tap on the item already selected loads its page again', async () => {
    const handle = await mountHome();
    await fireEvent.press(tab('Support'));
    await fireEvent.press(tab('Support'));
    expect(handle.loadUrl.mock.calls).toEqual([[{ url: support }], [{ url: support }]]);
  });

  test('colours and label sizes follow the selection; the four items share the width', async () => {
    await mountHome();
    await fireEvent.press(tab('Shop'));
    for (const label of ['Home', 'Connect', 'Shop', 'Support']) {
      const selected = label === 'Shop';
      const colour = selected ? BRAND_ORANGE : UNSELECTED_GREY;
      const item = tab(label);
      expect(StyleSheet.flatten(within(item).getByText(label).props.style)).toMatchObject({
        color: colour,
        fontSize: selected ? 14 : 12,
      });
      // The icon is found by its 24 by 24 size. The length check comes first so that a changed
      // size fails as a missing icon and not as a wrong colour.
      const icon = item.queryAll((node) => node.props.width === 24 && node.props.height === 24);
      expect(icon.length).toBeGreaterThan(0);
      expect(icon[0]?.props.fill).toBe(colour);
      // A zero basis makes the widths independent of the content. Otherwise the selected label, at
      // 14 instead of 12, could take more room than its neighbours.
      expect(StyleSheet.flatten(item.props.style)).toMatchObject({ flex: 1, flexBasis: 0 });
    }
  });

  // Without a handle, `onTabTapped` keeps the request in a single slot, which the next tap
  // overwrites. Connect's page is therefore dropped and only Support's is loaded, while the
  // selection changes at once on both taps.
  test('taps before the web view exists keep the selection; the last one is loaded once it does', async () => {
    const handle = await mountHome({ created: false });
    await fireEvent.press(tab('Connect'));
    await fireEvent.press(tab('Support'));
    expect(tab('Support')).toBeSelected();

    // The event comes from outside React's own event handling, so `act` is needed to apply its
    // updates before the checks.
    await act(() => view().onWebViewCreated(handle));
    expect(handle.loadUrl.mock.calls).toEqual([[{ url: support }]]);
    expect(tab('Support')).toBeSelected();

    // Nothing is left over for later.
    await fire((v) => v.onLoadStart(handle, support));
    // Still one call in total: the created event empties the slot before it loads, so a later
    // event finds no request to send again.
    expect(handle.loadUrl).toHaveBeenCalledTimes(1);
  });
});

describe('the web view is made once', () => {
  // Both counters matter: a second mount would lose the page and its history, and a second render
  // would mean that some prop had changed its identity between renders of the screen.
  test('page events, progress and taps never render, recreate or reload it', async () => {
    const handle = await mountHome();
    expect(fake.renders).toBe(1);
    expect(fake.mounts).toBe(1);

    await fire((v) => v.onLoadStart(handle, loginPage));
    // Eleven events, from 0 to 100 in steps of ten. Each asks for a render without changing a
    // field of the snapshot, and the last also ends the pull-to-refresh.
    for (let p = 0; p <= 100; p += 10) await fire((v) => v.onProgressChanged(handle, p));
    await fire((v) => v.onLoadStop(handle, loginPage));
    await fire((v) => v.onUpdateVisitedHistory(handle, dashboard, false));
    await fire((v) => v.onConsoleMessage(handle, consoleRecord('hi', 1)));
    await fireEvent.press(tab('Connect'));
    await fireEvent.press(tab('Home'));
    await fire((v) => v.onLoadError(handle, null, -2, 'net::ERR_NAME_NOT_RESOLVED'));

    expect(fake.renders).toBe(1);
    expect(fake.mounts).toBe(1);
    expect(handle.reload).not.toHaveBeenCalled();
    expect(handle.goBack).not.toHaveBeenCalled();
    // The two taps account for all loads. None of the page events led to one, although several of
    // them changed `url`.
    expect(handle.loadUrl.mock.calls).toEqual([[{ url: siteDashboard }], [{ url: dashboard }]]);
    // The first request stays what it was, whatever `url` became since.
    expect(view().initialRequest).toStrictEqual({ url: loginPage, headers: {} });
  });
});

describe('page events', () => {
  // The first word tells which log function wrote the line: `debug` for `debugPrint`, `print` for
  // `print`.
  const listLine = 'debug tttovieTitle: [1, 2, 3, 4, 5, 6]';

  // The `movieTitle` line appears only when the address equals the login page as text. A query, a
  // fragment or a longer path makes it another address, so those rows expect two lines instead of
  // three. The number is the selected index, so a tap on Support before the load gives 3.
  test.each([
    [
      'the login page at index 0',
      [],
      loginPage,
      ['debug movieTitle: 0', 'debug xxmovieTitle: 0', listLine],
    ],
    [
      'the login page after "Support" was tapped',
      ['Support'],
      loginPage,
      ['debug movieTitle: 3', 'debug xxmovieTitle: 3', listLine],
    ],
    ['another page', ['Connect'], siteDashboard, ['debug xxmovieTitle: 1', listLine]],
    [
      'the login page with a query',
      [],
      `${loginPage}?next=%2Fsupport`,
      ['debug xxmovieTitle: 0', listLine],
    ],
    [
      'the login page with a fragment',
      [],
      `${loginPage}#form`,
      ['debug xxmovieTitle: 0', listLine],
    ],
    ['a path below the login page', [], `${loginPage}/help`, ['debug xxmovieTitle: 0', listLine]],
    ['no address', [], null, ['debug xxmovieTitle: 0', listLine]],
  ])('load started of %s logs its lines in order', async (_name, taps, address, lines) => {
    const handle = await mountHome();
    for (const label of taps) await fireEvent.press(tab(label));
    // Empties the array in place, because the harness writes to this same array. Lines from
    // mounting and from the taps are dropped, and the comparison below covers the load start
    // alone.
    logLines.length = 0;
    await fire((v) => v.onLoadStart(handle, address));
    expect(logLines).toEqual(lines);
  });

  // Levels 0 to 4 are kept, while a missing level and 7 both become 1. The message is written as
  // it is, without quoting or escaping: the last row holds a backslash and an `n`, not a line
  // break, and both characters come out unchanged.
  test.each([
    ['Hello', 2, '{message: Hello, messageLevel: 2}'],
    ['tip', 0, '{message: tip, messageLevel: 0}'],
    ['debug', 4, '{message: debug, messageLevel: 4}'],
    ['no level', undefined, '{message: no level, messageLevel: 1}'],
    ['out of range', 7, '{message: out of range, messageLevel: 1}'],
    ['say "hi", {x: 1}\\n', 3, '{message: say "hi", {x: 1}\\n, messageLevel: 3}'],
  ])('console message %j at level %p is printed as %s', async (message, level, line) => {
    const handle = await mountHome();
    // The level is settled here, when the record is made; the screen's handler prints whatever
    // level the record carries.
    const record: ConsoleRecord = consoleRecord(message, level);
    await fire((v) => v.onConsoleMessage(handle, record));
    expect(logLines).toEqual([`print ${line}`]);
  });

  test('the overlay stays until the first load stops, and returns whenever the login page loads', async () => {
    const handle = await mountHome();
    await fire((v) => v.onLoadStart(handle, loginPage));
    // Full progress ends the pull-to-refresh but leaves `isLoading` alone; only a stopped load
    // clears it.
    await fire((v) => v.onProgressChanged(handle, 100));
    expect(overlay()).toBeOnTheScreen();
    await fire((v) => v.onLoadStop(handle, loginPage));
    expect(overlay()).toBeNull();

    // Signed-out page: the site leads back to the login page.
    await fireEvent.press(tab('Support'));
    await fire((v) => v.onLoadStart(handle, support));
    expect(overlay()).toBeNull();
    // No tap comes before this load. The address alone brings the overlay back, which covers a
    // page that redirects to the login page.
    await fire((v) => v.onLoadStart(handle, loginPage));
    expect(overlay()).toBeOnTheScreen();
    await fire((v) => v.onLoadStop(handle, loginPage));
    expect(overlay()).toBeNull();

    // Not the login page itself: no overlay.
    await fire((v) => v.onLoadStart(handle, `${loginPage}?expired=1`));
    await fire((v) => v.onLoadStart(handle, null));
    expect(overlay()).toBeNull();
  });

  // `onLoadError` ends the pull-to-refresh and leaves the snapshot as it was, so the overlay must
  // stay in whichever state it had.
  test.each([
    ['shown', true],
    ['hidden', false],
  ])('load failed leaves the overlay %s', async (_name, shown) => {
    const handle = await mountHome();
    // The overlay is shown from the start, so the hidden case first needs a load that stops.
    if (!shown) await fire((v) => v.onLoadStop(handle, dashboard));
    await fire((v) => v.onLoadError(handle, dashboard, -6, 'net::ERR_CONNECTION_REFUSED'));
    expect(overlay() !== null).toBe(shown);
  });

  // Only progress 100, a stopped load and a failed load end the refresh. The 99 row guards the
  // boundary, since the handler compares with exactly 100.
  test.each<[string, number, (v: BrowserViewProps, h: BrowserHandle) => void]>([
    ['progress 0', 0, (v, h) => v.onProgressChanged(h, 0)],
    ['progress 99', 0, (v, h) => v.onProgressChanged(h, 99)],
    ['progress 100', 1, (v, h) => v.onProgressChanged(h, 100)],
    ['load stopped', 1, (v, h) => v.onLoadStop(h, dashboard)],
    ['load failed', 1, (v, h) => v.onLoadError(h, dashboard, -2, 'failed')],
    ['load started', 0, (v, h) => v.onLoadStart(h, dashboard)],
    ['history updated', 0, (v, h) => v.onUpdateVisitedHistory(h, dashboard, true)],
    ['a download', 0, (v, h) => v.onDownloadStartRequest(h, `${appOrigin}/files/a.pdf`)],
  ])('%s ends refreshing %i time(s)', async (_name, times, event) => {
    const handle = await mountHome();
    // Spying after mounting works because the state creates one refresh control in `initState` and
    // hands out that same object on each read.
    const endRefreshing = jest.spyOn(view().refreshControl, 'endRefreshing');
    await fire((v) => event(v, handle));
    expect(endRefreshing).toHaveBeenCalledTimes(times);
  });

  test('pulling the page down reloads the page shown', async () => {
    const handle = await mountHome();
    await act(() => view().refreshControl.onRefresh());
    // `reload` keeps the page the user is on; loading the selected item's page would lose it.
    expect(handle.reload).toHaveBeenCalledTimes(1);
    expect(handle.loadUrl).not.toHaveBeenCalled();
  });

  // Covers the three calls whose promises nobody awaits: `loadUrl`, `reload` and `endRefreshing`.
  // Each goes through `fireAndForget`, which has to absorb the rejection.
  test('a web view call that fails reaches no one', async () => {
    const handle = await mountHome();
    handle.loadUrl.mockRejectedValue(new Error('gone'));
    handle.reload.mockRejectedValue(new Error('gone'));
    jest.spyOn(view().refreshControl, 'endRefreshing').mockRejectedValue(new Error('gone'));
    await fireEvent.press(tab('Shop'));
    await act(() => view().refreshControl.onRefresh());
    await fire((v) => v.onLoadStop(handle, dashboard));
    // A rejection left unhandled fails the test here.
    await settle();
    // The selection does not wait for the load, so it changes even when `loadUrl` fails.
    expect(tab('Shop')).toBeSelected();
  });
});

describe('the address as text', () => {
  // `url` is a record that nothing on the screen shows: read it off the
  // state, beside the snapshot.
  const h = makeHandle();
  // `initState` has to run first: a stopped load or progress 100 reads the refresh control, which
  // throws until it is set. Each test gets a new state, while the handle is shared, as no test
  // here counts its calls.
  const make = () => {
    const state = new _HomeState();
    state.initState();
    state.onWebViewCreated(h);
    return state;
  };

  test.each<[string, (s: _HomeState, a: string | null) => void]>([
    ['load started', (s, a) => s.browserEvents.onLoadStart(h, a)],
    ['load stopped', (s, a) => s.browserEvents.onLoadStop(h, a)],
    ['history updated', (s, a) => s.browserEvents.onUpdateVisitedHistory(h, a, null)],
  ])('%s records the address in full, or "null" without one', (_name, event) => {
    const state = make();
    const full = `${appOrigin}/support?tab=orders#open`;
    event(state, full);
    expect(state.url).toBe(full);
    // The missing address comes second, so the check shows that it replaces the earlier one with
    // the text "null" and does not leave the old address standing.
    event(state, null);
    expect(state.url).toBe('null');
  });

  test('a tap records its page; load failed, progress and console messages leave the address', () => {
    const state = make();
    state.onTabTapped(1);
    // The record already holds Connect's page although no page event has come: the tap writes it
    // without waiting for the load.
    expect([state.url, state.store.getSnapshot().currentIndex]).toEqual([siteDashboard, 1]);
    state.browserEvents.onLoadError(h, null, -2, 'x');
    state.browserEvents.onProgressChanged(h, 100);
    state.browserEvents.onConsoleMessage(h, consoleRecord('x', 1));
    expect([state.url, state.store.getSnapshot().currentIndex]).toEqual([siteDashboard, 1]);
  });
});

describe('permission requests', () => {
  const resources = ['android.webkit.resource.VIDEO_CAPTURE', 'geolocation'];
  const [, appHostPort] = appOrigin.split('://');
  const appHost = appHostPort?.split(':')[0];
  const appPort = appHostPort?.split(':')[1];

  test.each([
    ['the application host', appOrigin, 'grant'],
    ['the main-site host', siteOrigin, 'grant'],
    ['the application host with a trailing slash', `${appOrigin}/`, 'grant'],
    ['a host that starts like the site host', `http://${appHost}:${appPort}.evil.test`, 'deny'],
    ['a host that ends like the site host', `http://evil${appHost}:${appPort}`, 'deny'],
    ['the site host as a subdomain', `http://${appHost}.evil.test:${appPort}`, 'deny'],
    ['user info', `http://user@${appHostPort}`, 'deny'],
    ['user info hiding another host', `http://${appHostPort}@evil.test`, 'deny'],
    ['a fragment hiding another host', `http://evil.test#@${appHostPort}`, 'deny'],
    ['another port', `http://${appHost}:1`, 'deny'],
    ['another scheme', `https://${appHostPort}`, 'deny'],
    ['text that does not parse', 'not an origin', 'deny'],
    ['the empty text', '', 'deny'],
    ['an opaque origin', 'null', 'deny'],
  ])('%s (%s): %s', async (_name, origin, action) => {
    const handle = await mountHome();
    // The handler answers synchronously and changes no state, so it is called directly and its
    // return value is the reply.
    const reply = view().onPermissionRequest(handle, origin, resources);
    // A refusal carries the requested names too; `action` alone makes the difference.
    expect(reply).toStrictEqual({ resources, action });
  });

  test('the granted names are exactly those asked for, in their order', async () => {
    const handle = await mountHome();
    // The repeated name shows that the list is neither reduced to distinct entries nor sorted.
    const asked = ['geolocation', 'android.webkit.resource.AUDIO_CAPTURE', 'geolocation'];
    expect(view().onPermissionRequest(handle, appOrigin, asked)).toStrictEqual({
      resources: asked,
      action: 'grant',
    });
  });
});

describe('back and exit', () => {
  // Only an answer of true leads to a step back. A missing view, a failed query and an undefined
  // answer all count as no history, so the user still gets the dialog and is not left without a
  // way out.
  test.each<[string, boolean, (h: FakeHandle) => void, boolean]>([
    ['with history', true, (h) => h.canGoBack.mockResolvedValue(true), false],
    ['without history', true, (h) => h.canGoBack.mockResolvedValue(false), true],
    ['before the web view exists', false, () => {}, true],
    ['when the query fails', true, (h) => h.canGoBack.mockRejectedValue(new Error('x')), true],
    ['when the query answers nothing', true, (h) => h.canGoBack.mockResolvedValue(undefined), true],
  ])('back %s', async (_name, created, script, showsDialog) => {
    const handle = await mountHome({ created });
    script(handle);
    await pressBack();
    // The two outcomes exclude each other: either one step back or the dialog.
    expect(handle.goBack).toHaveBeenCalledTimes(showsDialog ? 0 : 1);
    expect(dialog() !== null).toBe(showsDialog);
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    expect(exit).not.toHaveBeenCalled();
  });

  test.each<[string, (h: FakeHandle) => void]>([
    ['steps back', (h) => h.canGoBack.mockResolvedValue(true)],
    ['shows the dialog', (h) => h.canGoBack.mockResolvedValue(false)],
    ['fails', (h) => h.canGoBack.mockRejectedValue(new Error('x'))],
  ])('the back handler answers false when it %s', async (_name, script) => {
    // The state is used without the screen because the result of `_onBackPressed` goes no further
    // than `onSystemBack`, which answers a different question: whether the web view stepped back.
    const state = new _HomeState();
    state.initState();
    const handle = makeHandle();
    script(handle);
    state.onWebViewCreated(handle);
    await expect(state._onBackPressed()).resolves.toBe(false);
  });

  test('back after two links steps back twice, then asks', async () => {
    const handle = await mountHome();
    // Each press asks once and uses up one of these answers: true and true give two steps back,
    // and false on the third press brings the dialog.
    handle.canGoBack
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    await pressBack();
    await pressBack();
    expect(handle.goBack).toHaveBeenCalledTimes(2);
    expect(dialog()).toBeNull();
    await pressBack();
    expect(dialog()).toBeOnTheScreen();
    expect(handle.goBack).toHaveBeenCalledTimes(2);
  });

  test('the dialog: title, body, then CANCEL, a 16-unit spacer and OK, both orange', async () => {
    // Without a web view there is no history to ask about, so one press goes straight to the
    // dialog.
    await mountHome({ created: false });
    await pressBack();
    const box = within(screen.getByTestId('exit-dialog'));
    expect(box.getByText('Close APP')).toBeOnTheScreen();
    expect(box.getByText('Are you sure you want to quit this application?')).toBeOnTheScreen();

    // Tree order of the action row: the two labels and the spacer.
    const order = screen
      .getByTestId('exit-dialog')
      .queryAll(
        (n) =>
          n.props.testID === 'exit-dialog-spacer' ||
          (n.type === 'Text' && ['CANCEL', 'OK'].includes(n.props.children)),
      )
      .map((n) => (n.type === 'Text' ? n.props.children : 'spacer'));
    expect(order).toEqual(['CANCEL', 'spacer', 'OK']);
    expect(StyleSheet.flatten(screen.getByTestId('exit-dialog-spacer').props.style)).toEqual({
      height: 16,
    });
    for (const name of ['CANCEL', 'OK']) {
      const button = box.getByRole('button', { name });
      // React Native's Button uses `color` as its background on Android, hence the search by
      // background. `includeSelf` is needed because `queryAll` otherwise looks only below the
      // button, and the painted element may be the button itself.
      const painted = button.queryAll(
        (n) => StyleSheet.flatten(n.props.style)?.backgroundColor === BRAND_ORANGE,
        { includeSelf: true },
      );
      expect(painted.length).toBeGreaterThan(0);
    }
  });

  // The rows reach the dialog by different routes: CANCEL through `onCancel`, the tap outside and
  // the platform's request through `onDismiss`, and the back action through `onSystemBack`, which
  // closes a visible dialog before it looks at the web view.
  test.each<[string, () => Promise<void>]>([
    ['CANCEL', () => pressDialogButton('CANCEL')],
    ['a tap outside', tapOutsideDialog],
    ['the back action', pressBack],
    ['the platform asking to close it', () => act(() => modal().props.onRequestClose())],
  ])(
    '%s closes the dialog and leaves the page; a later back shows it again',
    async (_name, close) => {
      const handle = await mountHome();
      await pressBack();
      expect(dialog()).toBeOnTheScreen();
      // Opening the dialog has already asked for the history, so the count is noted here. An
      // unchanged count after closing shows that a back action spent on the dialog does not also
      // query the page.
      const asked = handle.canGoBack.mock.calls.length;

      await close();
      expect(dialog()).toBeNull();
      expect(screen.getByTestId('home')).toBeOnTheScreen();
      expect(handle.canGoBack).toHaveBeenCalledTimes(asked);
      expect(handle.goBack).not.toHaveBeenCalled();
      expect(exit).not.toHaveBeenCalled();

      // Once shown, the dialog stays mounted and is only made invisible, so this checks that a
      // closed one can become visible again.
      await pressBack();
      expect(dialog()).toBeOnTheScreen();
    },
  );

  test('OK ends the app with exit code 0 and nothing else', async () => {
    const handle = await mountHome();
    await pressBack();
    await pressDialogButton('OK');
    // Comparing the whole call list fixes both the code and the number of calls: a second exit
    // would fail as well.
    expect(exit.mock.calls).toEqual([[0]]);
    expect(handle.goBack).not.toHaveBeenCalled();
    expect(handle.loadUrl).not.toHaveBeenCalled();
  });
});

describe('downloads', () => {
  const request = (url: string) => downloadRequest(url, DIR);

  /** Fires download events and waits for every handler to end; a stray rejection fails the test. */
  async function download(handle: FakeHandle, ...urls: string[]) {
    // The event handler returns nothing and drops its promise, so awaiting `fire` does not wait
    // for the download itself. The `settle` after the loop does that for all of them together.
    for (const url of urls) await fire((v) => v.onDownloadStartRequest(handle, url));
    await settle();
  }

  test('two files give two requests, both named "downloads" in the one directory', async () => {
    const handle = await mountHome();
    const a = `${appOrigin}/files/price-list.pdf`;
    const b = `${siteOrigin}/files/catalogue.pdf?v=2`;
    await download(handle, a, b);
    // The type comes out the same for both files, so the query `?v=2` does not hide the `.pdf`
    // ending. The events carry no details, which leaves the referrer and the description null.
    const pdfWithCookies = {
      mimeType: 'application/pdf',
      cookieOrigins: SITE_ORIGINS,
      referer: null,
      description: null,
    };
    expect(queue.mock.calls).toEqual([
      [request(a), pdfWithCookies],
      [request(b), pdfWithCookies],
    ]);
    expect(logLines).toEqual([`print onDownloadStart ${a}`, `print onDownloadStart ${b}`]);
  });

  test('the line is written before the directory is looked up', async () => {
    const handle = await mountHome();
    const printed = jest.mocked(jest.requireMock('../../platform/log').print);
    await download(handle, `${appOrigin}/files/a.pdf`);
    // Jest numbers calls across all mocks with one counter, so positions from two mocks can be
    // compared. Call numbers start at 1, so if the lookup never ran, the fallback of -1 makes the
    // check fail instead of passing unnoticed.
    expect(printed.mock.invocationCallOrder[0]).toBeLessThan(
      storageLookup.mock.invocationCallOrder[0] ?? -1,
    );
  });

  test('an address that could not be read is logged bare and handed on empty', async () => {
    const handle = await mountHome();
    await download(handle, '');
    expect(logLines).toEqual(['print onDownloadStart ']);
    expect(queue.mock.calls).toEqual([
      [
        request(''),
        { mimeType: null, cookieOrigins: SITE_ORIGINS, referer: null, description: null },
      ],
    ]);
  });

  // The last column tells where the chain stops: the first two rows end before anything is queued,
  // the other two fail in the queue call itself, which is therefore counted once.
  test.each<[string, () => void, number]>([
    ['no external storage directory', () => storageLookup.mockResolvedValue(null), 0],
    ['a failing lookup', () => storageLookup.mockRejectedValue(new Error('no module')), 0],
    ['the manager refusing the request', () => queue.mockResolvedValue(null), 1],
    ['the manager failing', () => queue.mockRejectedValue(new Error('boom')), 1],
  ])('%s: the line stands, nothing else happens', async (_name, script, queued) => {
    const handle = await mountHome();
    // Moves the screen away from its initial state, with the overlay hidden and another tab
    // selected, so that a failure which reset the state would show in the checks below.
    await fire((v) => v.onLoadStop(handle, dashboard));
    await fireEvent.press(tab('Connect'));
    // The failure is set up after mounting, so it concerns only the download that follows.
    script();
    const address = `${appOrigin}/files/a.pdf`;
    await download(handle, address);

    // The exact list shows that the failure itself is not logged; the address line was written
    // before anything could go wrong.
    expect(logLines).toEqual([`print onDownloadStart ${address}`]);
    expect(queue).toHaveBeenCalledTimes(queued);
    expect(overlay()).toBeNull();
    expect(tab('Connect')).toBeSelected();
    expect(dialog()).toBeNull();
    expect(fake.renders).toBe(1);
  });
});
