/*
 * Mounts the view over a fake of the library's web view, raises native events on that fake and
 * checks what the view passes on. Events go one way, from the fake through the view into an
 * ordered log; commands go the other way, from the handle or the refresh control to mocks on the
 * fake. The log opens with the created event, so many tests look at log[1] or slice(1). The fake's
 * instances are shared state, which is why it is reset before each test.
 */
import { act } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';

import { BrowserView } from '../BrowserView';
import type { BrowserViewProps } from '../props';
import { createBrowserSettings } from '../settings';
import {
  androidFailedLoad,
  androidLoad,
  lastInstance,
  type FakeInstance,
  native,
  resetFake,
} from '../testing/fakeWebView';
import { mountBrowserView } from '../testing/mountBrowserView';
import { recordEvents } from '../testing/recordEvents';
import { makeRefreshControl } from '../testing/refreshControl';
import type { BrowserHandle } from '../types';

const PAGE = 'https://app.example/dashboard';

/** The view on PAGE, its handlers writing every event into one log, in order. */
const mount = (overrides: Partial<BrowserViewProps> = {}) =>
  mountBrowserView({ initialRequest: { url: PAGE }, testID: 'browser', ...overrides });

beforeEach(resetFake);

describe('BrowserView on Android', () => {
  // The handler given here takes the place of the recording one, so the log stays empty at the
  // end. Jest numbers calls across all mocks in one sequence, so the lower number for bind proves
  // it ran first. Binding later would lose the endRefreshing call made inside the handler.
  test('created comes first, after the refresh control is bound', async () => {
    const refreshControl = makeRefreshControl();
    const bind = jest.spyOn(refreshControl, 'bind');
    const created = jest.fn(() => {
      // Ending refreshing from here already reaches the library.
      void refreshControl.endRefreshing();
    });
    const { log, webView } = await mount({ refreshControl, onWebViewCreated: created });
    expect(created).toHaveBeenCalledTimes(1);
    expect(bind.mock.invocationCallOrder[0]).toBeLessThan(created.mock.invocationCallOrder[0]!);
    expect(webView.commands.endRefreshing).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
  });

  test('a load gives start, history, progress 10 to 100 and one stop, in order', async () => {
    const { log, webView, handles } = await mount();
    // The fake reports progress as a fraction and the view delivers a percentage: 0.35 arrives as
    // 35. The third argument is the can-go-back answer that comes with the load.
    await act(() => androidLoad(webView, PAGE, false, [0.1, 0.35, 0.7, 1]));
    expect(log).toEqual([
      ['created'],
      ['start', PAGE],
      ['history', PAGE, false],
      ['progress', 10],
      ['progress', 35],
      ['progress', 70],
      ['progress', 100],
      ['stop', PAGE],
    ]);
    // One handle serves the whole load, so a caller may keep the one it got at creation.
    expect(handles.size).toBe(1);
  });

  test('a failed load gives the failure, then one stop, and keeps the library’s error view away', async () => {
    const { log, webView } = await mount();
    // Declared outside because the event is made inside the act callback and its preventDefault is
    // checked after it.
    let errorEvent: { preventDefault: jest.Mock } | undefined;
    await act(() => {
      errorEvent = androidFailedLoad(webView, PAGE, -2, 'net::ERR_NAME_NOT_RESOLVED');
    });
    // The failure comes before the stop, so a handler that ends a load on stop already knows it
    // failed. No history entry is written for the address.
    expect(log.slice(1)).toEqual([
      ['start', PAGE],
      ['progress', 10],
      ['error', PAGE, -2, 'net::ERR_NAME_NOT_RESOLVED'],
      ['stop', PAGE],
    ]);
    expect(errorEvent?.preventDefault).toHaveBeenCalled();
    // The view hands over its own render functions for both states, which replace the library's
    // default error and loading views.
    expect(webView.props.renderError).toEqual(expect.any(Function));
    expect(webView.props.renderLoading).toEqual(expect.any(Function));
  });

  // Addresses arrive in the normal form of the URL standard, so callers can compare them as text:
  // the space becomes %20, scheme and host become lower case, and 443 is dropped as the default
  // port of https. Text that does not parse gives null instead of the raw text.
  test.each([
    { name: 'text that is no address', raw: 'not an address', expected: null },
    { name: 'no text', raw: '', expected: null },
    {
      name: 'a space in the path',
      raw: 'https://app.example/a b',
      expected: 'https://app.example/a%20b',
    },
    {
      name: 'capitals and the default port',
      raw: 'HTTPS://App.Example:443/x',
      expected: 'https://app.example/x',
    },
  ])('$name: the address $raw is delivered as $expected', async ({ raw, expected }) => {
    const { log, webView } = await mount();
    await act(() => native.loadingStart(webView, raw));
    expect(log[1]).toEqual(['start', expected]);
  });

  // What a download carries when the library names no facts: every key is there, with null as its
  // value.
  const none = { mimeType: null, contentDisposition: null, pageUrl: null };
  // A data: address skips normalising, since its text is the content itself: the space in "a b"
  // stays, and so do the capitals of DATA:. Text that is no address gives a string here, where a
  // load start gives null.
  test.each([
    {
      name: 'an https address',
      raw: 'https://app.example/file.pdf',
      expected: 'https://app.example/file.pdf',
    },
    { name: 'text that is no address', raw: '::nonsense::', expected: '' },
    {
      name: 'a data: address, as it stands',
      raw: 'data:text/plain,a b',
      expected: 'data:text/plain,a b',
    },
    { name: 'a data: address in capitals, as it stands', raw: 'DATA:,x', expected: 'DATA:,x' },
    {
      name: 'a blob: address',
      raw: 'blob:https://app.example/5f0c',
      expected: 'blob:https://app.example/5f0c',
    },
  ])('$name: a download of $raw is delivered as $expected', async ({ raw, expected }) => {
    const { log, webView } = await mount();
    await act(() => native.fileDownload(webView, raw));
    expect(log[1]).toEqual(['download', expected, none]);
  });

  test("the web view's type, disposition and page come with the download", async () => {
    const { log, webView } = await mount();
    // The library spells the first key mimetype; the view delivers it as mimeType. The other two
    // keep their names.
    const fields = {
      mimetype: 'application/pdf',
      contentDisposition: 'attachment; filename="r.pdf"',
      pageUrl: 'https://app.example/orders',
    };
    await act(() => native.fileDownload(webView, 'https://app.example/r', fields));
    expect(log[1]).toEqual([
      'download',
      'https://app.example/r',
      {
        mimeType: 'application/pdf',
        contentDisposition: 'attachment; filename="r.pdf"',
        pageUrl: 'https://app.example/orders',
      },
    ]);
  });

  // Levels 0 to 4 pass unchanged. Anything outside that range, or no level, becomes 1, so 7, -1
  // and undefined all arrive as 1 and the message itself is never dropped.
  test.each([
    { name: 'a tip', level: 0, expected: 0 },
    { name: 'debug', level: 4, expected: 4 },
    { name: 'past the levels: log', level: 7, expected: 1 },
    { name: 'below the levels: log', level: -1, expected: 1 },
    { name: 'no level: log', level: undefined, expected: 1 },
  ])(
    '$name: a console message at level $level arrives at level $expected',
    async ({ level, expected }) => {
      const { log, webView } = await mount();
      // The cast lets the undefined row past the type, as a native event may lack the field at run
      // time.
      await act(() => native.consoleMessage(webView, 'hello', level as number));
      expect(log[1]).toEqual(['console', { message: 'hello', messageLevel: expected }]);
    },
  );

  test('a permission request is answered with the handler’s reply', async () => {
    // Android's answer is set for one call only, which the first request uses up.
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValueOnce({ 'android.permission.CAMERA': 'granted' } as Awaited<
        ReturnType<typeof PermissionsAndroid.requestMultiple>
      >);
    const { log, webView } = await mount();
    const camera = ['android.webkit.resource.VIDEO_CAPTURE'];
    // The async act lets the answer's promises settle before the next request and before the
    // checks. The same holds wherever a permission request is raised here.
    await act(async () => native.permissionRequest(webView, 7, 'https://app.example', camera));
    await act(async () => native.permissionRequest(webView, 8, 'https://evil.example', camera));
    expect(log.slice(1)).toEqual([
      ['permission', 'https://app.example', camera],
      ['permission', 'https://evil.example', camera],
    ]);
    // Each answer goes out under the number of its request, 7 or 8. It lists the resources
    // granted, so an empty list is the denial.
    expect(webView.commands.answerPermissionRequest.mock.calls).toEqual([
      [7, camera],
      [8, []],
    ]);
  });

  test('a permission handler that fails denies', async () => {
    const { webView } = await mount({
      onPermissionRequest: () => Promise.reject(new Error('no')),
    });
    // A rejected handler must still lead to an answer under the request's number; here that is the
    // empty list, and the error does not escape.
    await act(async () =>
      native.permissionRequest(webView, 3, 'https://app.example', ['geolocation']),
    );
    expect(webView.commands.answerPermissionRequest).toHaveBeenCalledWith(3, []);
  });

  // The library is not asked at the moment of the call: canGoBack gives the last value reported.
  // That is false before any report, true after the load that carries true, and false again after
  // the later history update.
  test('the handle drives the library and answers the last can-go-back it reported', async () => {
    const { webView, handles } = await mount();
    const [handle] = [...handles] as [BrowserHandle];
    await expect(handle.canGoBack()).resolves.toBe(false);
    await act(() => androidLoad(webView, `${PAGE}?2`, true, [1]));
    await expect(handle.canGoBack()).resolves.toBe(true);
    await act(() => native.updateVisitedHistory(webView, PAGE, false, false));
    await expect(handle.canGoBack()).resolves.toBe(false);

    await handle.loadUrl({ url: 'https://app.example/support' });
    await handle.reload();
    await handle.goBack();
    expect(webView.commands.loadUrl).toHaveBeenCalledWith('https://app.example/support');
    expect(webView.commands.reload).toHaveBeenCalledTimes(1);
    expect(webView.commands.goBack).toHaveBeenCalledTimes(1);
  });

  test('the handle rejects once the view is gone', async () => {
    const { view, handles } = await mount();
    const [handle] = [...handles] as [BrowserHandle];
    await view.unmount();
    // Even canGoBack rejects, though it needs no command to the library, so a caller cannot take
    // an old answer for a current one.
    await expect(handle.canGoBack()).rejects.toThrow();
    await expect(handle.reload()).rejects.toThrow();
  });

  test('pull-to-refresh runs the action; ending it reaches the library', async () => {
    const { webView, onRefresh, refreshControl } = await mount();
    // The | 0 turns the colour into a signed 32-bit number, the form the prop has: 0xff2196f3 is
    // 4280391411 unsigned and -14575885 signed. Without it the two would not be equal.
    expect(webView.props).toMatchObject({
      pullToRefreshEnabled: true,
      pullToRefreshColor: 0xff2196f3 | 0,
    });
    await act(() => native.pullToRefresh(webView));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await refreshControl.endRefreshing();
    expect(webView.commands.endRefreshing).toHaveBeenCalledTimes(1);
  });

  test("the page scripts and their channels are given only to the site's two origins", async () => {
    const { webView } = await mount();
    // The site's origins in tests (the development defaults); never every origin.
    expect(webView.props.pageScriptOrigins).toEqual([
      'http://127.0.0.1:47810',
      'http://127.0.0.1:47811',
    ]);
  });

  // The whole origin counts, so the same host on port 47812 is denied. User info is refused as
  // well, although the origin parsed from that address is the app's own; a check of the origin
  // alone would grant it.
  test.each([
    {
      name: 'a page of the app origin',
      url: 'http://127.0.0.1:47810/login',
      grant: 'grantIfSameHostElseDeny',
    },
    {
      name: 'a page of the site origin',
      url: 'http://127.0.0.1:47811/dashboard',
      grant: 'grantIfSameHostElseDeny',
    },
    { name: 'another port of the same host', url: 'http://127.0.0.1:47812/', grant: 'deny' },
    { name: 'another host', url: 'https://app.example/dashboard', grant: 'deny' },
    { name: 'user info before the site host', url: 'http://user@127.0.0.1:47810/', grant: 'deny' },
  ])("iOS's own camera and microphone answer for $name is $grant", async ({ url, grant }) => {
    const { webView } = await mount({ initialRequest: { url } });
    expect(webView.props.mediaCapturePermissionGrantType).toBe(grant);
  });

  test('ending refreshing before the view exists does nothing', async () => {
    const refreshControl = makeRefreshControl();
    // Nothing is mounted, so the control has no view bound to it; the call must resolve instead of
    // throwing or waiting for one.
    await expect(refreshControl.endRefreshing()).resolves.toBeUndefined();
  });

  test('a rerender with a new first request and new handlers does not reload and keeps the first handlers', async () => {
    const { log, view, props, webView } = await mount();
    // Source is compared by identity further down: an equal but new object would be a changed prop
    // for the library's view. The render count shows that the rerender did not reach that view at
    // all.
    const source = webView.props.source;
    const renders = webView.renders;
    const later = recordEvents();
    await view.rerender(
      <BrowserView
        {...props}
        {...later.events}
        initialRequest={{ url: 'https://app.example/support' }}
        settings={createBrowserSettings()}
      />,
    );
    expect(lastInstance()).toBe(webView);
    expect(webView.renders).toBe(renders);
    expect(webView.props.source).toBe(source);
    expect(webView.props.source).toEqual({ uri: PAGE });
    expect(webView.commands.loadUrl).not.toHaveBeenCalled();
    expect(webView.commands.reload).not.toHaveBeenCalled();
    // A load after the rerender shows where events go: the second log stays empty and the first
    // one receives them all.
    await act(() => androidLoad(webView, PAGE, false, [1]));
    expect(later.log).toEqual([]);
    expect(log.map(([name]) => name)).toEqual(['created', 'start', 'history', 'progress', 'stop']);
  });

  describe('a lost renderer', () => {
    test.each([
      [
        'Android’s render process gone',
        (w: FakeInstance) => native.renderProcessGone(w, PAGE, true),
      ],
      [
        'iOS’s content process terminated',
        (w: FakeInstance) => native.contentProcessDidTerminate(w, PAGE),
      ],
    ])(
      '%s is reported once; the dead view then raises nothing and its handle rejects',
      async (_name, die) => {
        const { log, webView, handles, refreshControl } = await mount();
        const [handle] = [...handles] as [BrowserHandle];
        await act(() => die(webView));
        // The same loss is signalled twice on purpose; only the first may be reported.
        await act(() => die(webView));
        expect(log).toEqual([['created'], ['gone']]);
        // The loss came with the handle known from creation, so a caller can tell which view died.
        expect([...handles]).toEqual([handle]);

        // Whatever the dead view still sends is dropped, and nothing reaches it.
        await act(() => androidLoad(webView, PAGE, true, [1]));
        await act(() => native.consoleMessage(webView, 'late', 1));
        await act(() => native.pullToRefresh(webView));
        await act(async () => native.permissionRequest(webView, 4, 'https://app.example', ['x']));
        expect(log).toEqual([['created'], ['gone']]);
        await expect(handle.canGoBack()).rejects.toThrow();
        await expect(handle.loadUrl({ url: PAGE })).rejects.toThrow();
        await expect(handle.reload()).rejects.toThrow();
        await expect(handle.goBack()).rejects.toThrow();
        // Ending the refresh still resolves, as callers need not know the view is dead, but no
        // command is sent.
        await refreshControl.endRefreshing();
        expect(webView.commands.endRefreshing).not.toHaveBeenCalled();
        expect(webView.commands.answerPermissionRequest).not.toHaveBeenCalled();
      },
    );

    // Both views share one refresh control. If the old view's cleanup cleared the binding without
    // checking whose it was, the new view could lose it and endRefreshing would reach nothing.
    test('a view made in place of the dead one gets the refresh control, and keeps it when the dead one unmounts', async () => {
      const first = await mount();
      await act(() => native.renderProcessGone(first.webView, PAGE, false));
      const later = recordEvents();
      // A new key: React unmounts the dead view and mounts the new one in one commit.
      await first.view.rerender(<BrowserView key="second" {...first.props} {...later.events} />);
      const second = lastInstance();
      expect(second).not.toBe(first.webView);
      expect(later.log).toEqual([['created']]);
      await first.refreshControl.endRefreshing();
      expect(second.commands.endRefreshing).toHaveBeenCalledTimes(1);
      await act(() => androidLoad(second, PAGE, false, [1]));
      expect(later.log.map(([name]) => name)).toEqual([
        'created',
        'start',
        'history',
        'progress',
        'stop',
      ]);
    });

    test('with the setting off no handler is given to the library', async () => {
      resetFake();
      const base = createBrowserSettings();
      // The android group needs a spread of its own, or its other settings would be lost. Despite
      // the group's name, the flag governs the iOS handler too.
      const settings = { ...base, android: { ...base.android, useOnRenderProcessGone: false } };
      const { webView } = await mount({ settings });
      expect(webView.props.onRenderProcessGone).toBeUndefined();
      expect(webView.props.onContentProcessDidTerminate).toBeUndefined();
    });
  });

  test('the first request’s headers travel with it', async () => {
    resetFake();
    // Headers sit beside the uri in the source object; a request without them gives the uri alone.
    const { webView } = await mount({ initialRequest: { url: PAGE, headers: { 'X-Test': '1' } } });
    expect(webView.props.source).toEqual({ uri: PAGE, headers: { 'X-Test': '1' } });
  });
});
