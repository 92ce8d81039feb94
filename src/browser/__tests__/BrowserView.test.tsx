import { act, render } from '@testing-library/react-native';

import { BrowserView } from '../BrowserView';
import { createBrowserSettings } from '../settings';
import {
  androidFailedLoad,
  androidLoad,
  lastInstance,
  native,
  resetFake,
} from '../testing/fakeWebView';
import { RefreshControl, type BrowserEvents, type BrowserHandle } from '../types';

jest.mock('react-native-webview', () => require('../testing/fakeWebView'));

const PAGE = 'https://app.example/dashboard';

/** Handlers that write every event into one log, in order. */
function recorder() {
  const log: unknown[][] = [];
  const handles = new Set<BrowserHandle>();
  const seen =
    (name: string) =>
    (handle: BrowserHandle, ...args: unknown[]) => {
      handles.add(handle);
      log.push([name, ...args]);
    };
  const events: BrowserEvents = {
    onWebViewCreated: seen('created'),
    onLoadStart: seen('start'),
    onLoadStop: seen('stop'),
    onLoadError: seen('error'),
    onProgressChanged: seen('progress'),
    onConsoleMessage: seen('console'),
    onDownloadStartRequest: seen('download'),
    onUpdateVisitedHistory: seen('history'),
    onPermissionRequest: (handle, origin, resources) => {
      seen('permission')(handle, origin, resources);
      return { resources, action: origin === 'https://app.example' ? 'grant' : 'deny' };
    },
  };
  return { log, events, handles };
}

function mount(overrides: Partial<BrowserEvents> = {}) {
  const { log, events, handles } = recorder();
  const onRefresh = jest.fn();
  const refreshControl = new RefreshControl({ enabled: true, color: 0xff2196f3 }, onRefresh);
  const bind = jest.spyOn(refreshControl, 'bind');
  const props = {
    initialRequest: { url: PAGE },
    settings: createBrowserSettings(),
    refreshControl,
    testID: 'browser',
    ...events,
    ...overrides,
  };
  const view = render(<BrowserView {...props} />);
  return { log, handles, view, props, refreshControl, bind, onRefresh, webView: lastInstance() };
}

beforeEach(resetFake);

describe('BrowserView on Android', () => {
  test('created comes first, after the refresh control is bound', () => {
    const { log, events } = recorder();
    const refreshControl = new RefreshControl({ enabled: true, color: 0xff2196f3 }, jest.fn());
    const bind = jest.spyOn(refreshControl, 'bind');
    const created = jest.fn(() => {
      // Ending refreshing from here already reaches the library.
      void refreshControl.endRefreshing();
    });
    render(
      <BrowserView
        {...events}
        onWebViewCreated={created}
        initialRequest={{ url: PAGE }}
        settings={createBrowserSettings()}
        refreshControl={refreshControl}
      />,
    );
    expect(created).toHaveBeenCalledTimes(1);
    expect(bind.mock.invocationCallOrder[0]).toBeLessThan(created.mock.invocationCallOrder[0]!);
    expect(lastInstance().commands.endRefreshing).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
  });

  test('a load gives start, history, progress 10 to 100 and one stop, in order', () => {
    const { log, webView, handles } = mount();
    act(() => androidLoad(webView, PAGE, false, [0.1, 0.35, 0.7, 1]));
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
    expect(handles.size).toBe(1);
  });

  test('a failed load gives one stop, then the failure, and keeps the library’s error view away', () => {
    const { log, webView } = mount();
    let errorEvent: { preventDefault: jest.Mock } | undefined;
    act(() => {
      errorEvent = androidFailedLoad(webView, PAGE, -2, 'net::ERR_NAME_NOT_RESOLVED');
    });
    expect(log.slice(1)).toEqual([
      ['start', PAGE],
      ['progress', 10],
      ['stop', PAGE],
      ['error', PAGE, -2, 'net::ERR_NAME_NOT_RESOLVED'],
    ]);
    expect(errorEvent?.preventDefault).toHaveBeenCalled();
    expect(webView.props.renderError).toEqual(expect.any(Function));
    expect(webView.props.renderLoading).toEqual(expect.any(Function));
  });

  test.each([
    ['not an address', null],
    ['', null],
    ['https://app.example/a b', 'https://app.example/a%20b'],
    ['HTTPS://App.Example:443/x', 'https://app.example/x'],
  ])('the address %j is delivered as %j', (raw, expected) => {
    const { log, webView } = mount();
    act(() => native.loadingStart(webView, raw));
    expect(log[1]).toEqual(['start', expected]);
  });

  test.each([
    ['https://app.example/file.pdf', 'https://app.example/file.pdf'],
    ['::nonsense::', ''],
  ])('a download of %j is delivered as %j', (raw, expected) => {
    const { log, webView } = mount();
    act(() => native.fileDownload(webView, raw));
    expect(log[1]).toEqual(['download', expected]);
  });

  test.each([
    [0, 0],
    [4, 4],
    [7, 1],
    [-1, 1],
    [undefined, 1],
  ])('a console message at level %p arrives at level %p', (level, expected) => {
    const { log, webView } = mount();
    act(() => native.consoleMessage(webView, 'hello', level as number));
    expect(log[1]).toEqual(['console', { message: 'hello', messageLevel: expected }]);
  });

  test('a permission request is answered with the handler’s reply', async () => {
    const { log, webView } = mount();
    const camera = ['android.webkit.resource.VIDEO_CAPTURE'];
    await act(async () => native.permissionRequest(webView, 7, 'https://app.example', camera));
    await act(async () => native.permissionRequest(webView, 8, 'https://evil.example', camera));
    expect(log.slice(1)).toEqual([
      ['permission', 'https://app.example', camera],
      ['permission', 'https://evil.example', camera],
    ]);
    expect(webView.commands.answerPermissionRequest.mock.calls).toEqual([
      [7, true],
      [8, false],
    ]);
  });

  test('a permission handler that fails denies', async () => {
    const { webView } = mount({
      onPermissionRequest: () => Promise.reject(new Error('no')),
    });
    await act(async () =>
      native.permissionRequest(webView, 3, 'https://app.example', ['geolocation']),
    );
    expect(webView.commands.answerPermissionRequest).toHaveBeenCalledWith(3, false);
  });

  test('the handle drives the library and answers the last can-go-back it reported', async () => {
    const { webView, handles } = mount();
    const [handle] = [...handles] as [BrowserHandle];
    await expect(handle.canGoBack()).resolves.toBe(false);
    act(() => androidLoad(webView, `${PAGE}?2`, true, [1]));
    await expect(handle.canGoBack()).resolves.toBe(true);
    act(() => native.updateVisitedHistory(webView, PAGE, false, false));
    await expect(handle.canGoBack()).resolves.toBe(false);

    await handle.loadUrl({ url: 'https://app.example/support' });
    await handle.reload();
    await handle.goBack();
    expect(webView.commands.loadUrl).toHaveBeenCalledWith('https://app.example/support');
    expect(webView.commands.reload).toHaveBeenCalledTimes(1);
    expect(webView.commands.goBack).toHaveBeenCalledTimes(1);
  });

  test('the handle rejects once the view is gone', async () => {
    const { view, handles } = mount();
    const [handle] = [...handles] as [BrowserHandle];
    view.unmount();
    await expect(handle.canGoBack()).rejects.toThrow();
    await expect(handle.reload()).rejects.toThrow();
  });

  test('pull-to-refresh runs the action; ending it reaches the library', async () => {
    const { webView, onRefresh, refreshControl } = mount();
    expect(webView.props).toMatchObject({
      pullToRefreshEnabled: true,
      pullToRefreshColor: 0xff2196f3 | 0,
    });
    act(() => native.pullToRefresh(webView));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await refreshControl.endRefreshing();
    expect(webView.commands.endRefreshing).toHaveBeenCalledTimes(1);
  });

  test('ending refreshing before the view exists does nothing', async () => {
    const refreshControl = new RefreshControl({ enabled: true, color: 0xff2196f3 }, jest.fn());
    await expect(refreshControl.endRefreshing()).resolves.toBeUndefined();
  });

  test('a rerender with a new first request and new handlers does not reload and keeps the first handlers', () => {
    const { log, view, props, webView } = mount();
    const source = webView.props.source;
    const renders = webView.renders;
    const later = recorder();
    view.rerender(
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
    act(() => androidLoad(webView, PAGE, false, [1]));
    expect(later.log).toEqual([]);
    expect(log.map(([name]) => name)).toEqual(['created', 'start', 'history', 'progress', 'stop']);
  });

  test('the first request’s headers travel with it', () => {
    resetFake();
    const { events } = recorder();
    render(
      <BrowserView
        initialRequest={{ url: PAGE, headers: { 'X-Test': '1' } }}
        settings={createBrowserSettings()}
        refreshControl={new RefreshControl({ enabled: true, color: 0xff2196f3 }, jest.fn())}
        {...events}
      />,
    );
    expect(lastInstance().props.source).toEqual({ uri: PAGE, headers: { 'X-Test': '1' } });
  });
});
