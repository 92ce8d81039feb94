// A scriptable stand-in for react-native-webview in Jest. It plays the
// library's JavaScript layer over the events its (patched) Android code sends,
// in the order that code sends them.
import { forwardRef, useImperativeHandle, useState, type ForwardedRef } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { testID?: string };
type Handler = (event: unknown) => void;

export interface FakeCommands {
  reload: jest.Mock;
  goBack: jest.Mock;
  loadUrl: jest.Mock;
  endRefreshing: jest.Mock;
  answerPermissionRequest: jest.Mock;
  answerFileChooser: jest.Mock;
}

export interface FakeInstance {
  props: Props;
  commands: FakeCommands;
  renders: number;
}

export const instances: FakeInstance[] = [];
const mounted = new Map<number, FakeInstance>();
let madeCount = 0;

export function resetFake(): void {
  instances.length = 0;
}

export function lastInstance(): FakeInstance {
  const instance = instances[instances.length - 1];
  if (instance === undefined) throw new Error('no web view was rendered');
  return instance;
}

function FakeWebView(props: Props, ref: ForwardedRef<FakeCommands>) {
  // One instance per mounted view: a view made in place of another is a new one.
  const [id] = useState(() => {
    const made: FakeInstance = {
      props,
      renders: 0,
      commands: {
        reload: jest.fn(),
        goBack: jest.fn(),
        loadUrl: jest.fn(),
        endRefreshing: jest.fn(),
        answerPermissionRequest: jest.fn(),
        answerFileChooser: jest.fn(),
      },
    };
    mounted.set(++madeCount, made);
    instances.push(made);
    return madeCount;
  });
  const instance = mounted.get(id)!;
  instance.props = props;
  instance.renders += 1;
  useImperativeHandle(ref, () => instance.commands);
  return <View testID={props.testID} />;
}

const WebView = forwardRef(FakeWebView);
export default WebView;

/** The native event data the library's Android code attaches to page events. */
function pageEvent(url: string, canGoBack: boolean, extra: object = {}) {
  return {
    nativeEvent: { url, title: '', loading: false, canGoBack, canGoForward: false, ...extra },
    preventDefault: jest.fn(),
  };
}

function call(instance: FakeInstance, name: string, event: unknown) {
  const handler = instance.props[name] as Handler | undefined;
  handler?.(event);
}

/** The library's JavaScript side of each native event (WebView.android + WebViewShared). */
export const native = {
  loadingStart(instance: FakeInstance, url: string, canGoBack = false) {
    const event = pageEvent(url, canGoBack, { navigationType: 'other' });
    call(instance, 'onLoadStart', event);
    call(instance, 'onNavigationStateChange', event.nativeEvent);
  },
  loadingProgress(instance: FakeInstance, url: string, progress: number, canGoBack = false) {
    call(instance, 'onLoadProgress', pageEvent(url, canGoBack, { progress }));
  },
  loadingFinish(instance: FakeInstance, url: string, canGoBack = false) {
    const event = pageEvent(url, canGoBack, { navigationType: 'other' });
    call(instance, 'onLoad', event);
    call(instance, 'onLoadEnd', event);
    call(instance, 'onNavigationStateChange', event.nativeEvent);
  },
  loadingError(instance: FakeInstance, url: string, code: number, description: string) {
    const event = pageEvent(url, false, { code, description });
    call(instance, 'onError', event);
    call(instance, 'onLoadEnd', event);
    return event;
  },
  updateVisitedHistory(instance: FakeInstance, url: string, isReload: boolean, canGoBack: boolean) {
    call(instance, 'onUpdateVisitedHistory', pageEvent(url, canGoBack, { isReload }));
  },
  consoleMessage(instance: FakeInstance, message: string, messageLevel: number) {
    call(instance, 'onConsoleMessage', { nativeEvent: { message, messageLevel } });
  },
  fileDownload(instance: FakeInstance, downloadUrl: string, fields: object = {}) {
    call(instance, 'onFileDownload', { nativeEvent: { downloadUrl, ...fields } });
  },
  permissionRequest(
    instance: FakeInstance,
    requestId: number,
    origin: string,
    resources: string[],
  ) {
    call(instance, 'onPermissionRequest', { nativeEvent: { requestId, origin, resources } });
  },
  permissionRequestCanceled(instance: FakeInstance, requestId: number) {
    call(instance, 'onPermissionRequestCanceled', { nativeEvent: { requestId } });
  },
  fileChooser(
    instance: FakeInstance,
    requestId: number,
    url: string | null,
    input: { acceptTypes: string[]; allowMultiple: boolean; capture: boolean },
  ) {
    call(instance, 'onFileChooser', { nativeEvent: { requestId, url, ...input } });
  },
  pullToRefresh(instance: FakeInstance) {
    call(instance, 'onPullToRefresh', { nativeEvent: {} });
  },
  /** Android: RNCWebViewClient.onRenderProcessGone, which answers true to the system. */
  renderProcessGone(instance: FakeInstance, url: string, didCrash: boolean) {
    call(instance, 'onRenderProcessGone', pageEvent(url, false, { didCrash }));
  },
  /** iOS: webViewWebContentProcessDidTerminate. */
  contentProcessDidTerminate(instance: FakeInstance, url: string) {
    call(instance, 'onContentProcessDidTerminate', pageEvent(url, false));
  },
};

/**
 * A page load as the patched Android code reports it: onPageStarted,
 * doUpdateVisitedHistory, onProgressChanged, onPageFinished.
 */
export function androidLoad(
  instance: FakeInstance,
  url: string,
  canGoBack: boolean,
  steps: number[],
) {
  native.loadingStart(instance, url, canGoBack);
  native.updateVisitedHistory(instance, url, false, canGoBack);
  for (const progress of steps) native.loadingProgress(instance, url, progress, canGoBack);
  native.loadingFinish(instance, url, canGoBack);
}

/**
 * A failed load: onPageStarted, then onReceivedError, which sends the error;
 * then onPageFinished for the failed page (the system's error page), which
 * sends the finish event.
 */
export function androidFailedLoad(
  instance: FakeInstance,
  url: string,
  code: number,
  description: string,
) {
  native.loadingStart(instance, url);
  native.loadingProgress(instance, url, 0.1);
  const error = native.loadingError(instance, url, code, description);
  native.loadingFinish(instance, url);
  return error;
}
