/*
 * Checks what the view does on Android with links, permission requests and full-screen video. A
 * link test calls the library's navigation question directly: the boolean says at once whether the
 * page may load, while opening an app, a fallback or a message happens afterwards, so runPending
 * must come before those checks. The app's native module and the toast module are replaced by
 * mocks shared between tests and prepared again before each one.
 */
import { PermissionsAndroid } from 'react-native';

import { native, resetFake } from '../testing/fakeWebView';
import { mountBrowserView, runPending } from '../testing/mountBrowserView';
import { TAP } from '../testing/navigations';

const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
const PROTECTED_MEDIA = 'android.webkit.resource.PROTECTED_MEDIA_ID';

/** The view, and its navigation question as the library asks it. */
async function mount() {
  const { webView } = await mountBrowserView();
  // The prop is taken once, after mounting, and called as the library would call it; the open
  // index type lets tests add facts such as isForMainFrame.
  const ask = webView.props.onShouldStartLoadWithRequest as (request: {
    url: string;
    [fact: string]: unknown;
  }) => boolean;
  return { webView, ask };
}

beforeEach(() => {
  resetFake();
  jest.clearAllMocks();
  // Clearing mocks forgets their calls but not their implementations, so the standing answer "an
  // app took it" is set again after tests that make it false.
  mockOpenIntent.mockImplementation(async () => true);
});
afterEach(() => jest.restoreAllMocks());

/** The app's native module, as Android builds it: starts intent addresses. */
const mockOpenIntent = jest.fn(async (_url: string): Promise<boolean> => true);
// Jest moves this call above the imports, and its factory may only name outside variables that
// begin with mock. The arrow function reads mockOpenIntent when called, by which time the constant
// is set.
jest.mock('../../../modules/tandorra-system', () => ({
  __esModule: true,
  default: { openIntent: (url: string) => mockOpenIntent(url) },
}));

/** Android's toast module, with Toast.LENGTH_SHORT (0) and LENGTH_LONG (1). */
const mockShowToast = jest.fn();
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: (message: string, duration: number) => mockShowToast(message, duration),
  },
}));

describe('links on Android', () => {
  test('every address reaches the navigation question; http and https load', async () => {
    const { webView, ask } = await mount();
    // With a narrower list the library would handle addresses off the list itself, before this
    // question is asked.
    expect(webView.props.originWhitelist).toEqual(['*']);
    expect(ask({ url: 'https://app.example/dashboard' })).toBe(true);
    expect(ask({ url: 'http://127.0.0.1:47810/login', isForMainFrame: false })).toBe(true);
  });

  test('a tapped app link goes to the system as a browsable view intent and does not load', async () => {
    const { webView, ask } = await mount();
    expect(ask({ url: 'upi://pay?pa=shop@bank', ...TAP })).toBe(false);
    await runPending();
    expect(mockOpenIntent.mock.calls).toEqual([
      ['intent://pay?pa=shop@bank#Intent;scheme=upi;end'],
    ]);
    expect(webView.commands.loadUrl).not.toHaveBeenCalled();
  });

  test('the same link from a frame or with no tap opens nothing', async () => {
    const { ask } = await mount();
    // Fields after the spread override the tap's own, so each call breaks just one condition: the
    // main frame here, the gesture in the next.
    expect(ask({ url: 'tel:+15551234567', ...TAP, isForMainFrame: false })).toBe(false);
    expect(ask({ url: 'tel:+15551234567', ...TAP, hasGesture: false })).toBe(false);
    await runPending();
    expect(mockOpenIntent).not.toHaveBeenCalled();
  });

  test('an intent no app takes loads its fallback in the web view', async () => {
    mockOpenIntent.mockResolvedValueOnce(false);
    const { webView, ask } = await mount();
    const intent =
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fapp.example%2Fscan;end';
    expect(ask({ url: intent, ...TAP })).toBe(false);
    await runPending();
    expect(webView.commands.loadUrl).toHaveBeenCalledWith('https://app.example/scan');
    // The intent address goes out unchanged and only once; its fallback, percent-decoded, goes to
    // the web view and not back to the system.
    expect(mockOpenIntent.mock.calls).toEqual([[intent]]);
  });

  test('a link no app can open: one short message, and nothing else changes', async () => {
    mockOpenIntent.mockResolvedValue(false);
    const { webView, ask } = await mount();
    expect(ask({ url: 'bankapp://transfer?ref=42', ...TAP })).toBe(false);
    await runPending();
    // This link names no fallback, so the message is all that is left to do. The 0 is the short
    // duration.
    expect(mockShowToast.mock.calls).toEqual([['No app on this phone can open this link.', 0]]);
    expect(webView.commands.loadUrl).not.toHaveBeenCalled();
    expect(webView.commands.reload).not.toHaveBeenCalled();
  });
});

describe('permission requests on Android', () => {
  test('a site page gets what Android allowed; a foreign page is denied without a dialog', async () => {
    const requestMultiple = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ 'android.permission.CAMERA': 'granted' } as Awaited<
        ReturnType<typeof PermissionsAndroid.requestMultiple>
      >);
    const { webView } = await mount();

    native.permissionRequest(webView, 7, 'https://app.example', [CAMERA]);
    // The first request is finished before the second is raised, which keeps the order of answers
    // fixed.
    await runPending();
    native.permissionRequest(webView, 8, 'https://evil.example', [CAMERA]);
    await runPending();

    // Two requests but one call: the foreign page is refused before Android is asked.
    expect(requestMultiple.mock.calls).toEqual([[['android.permission.CAMERA']]]);
    expect(webView.commands.answerPermissionRequest.mock.calls).toEqual([
      [7, [CAMERA]],
      [8, []],
    ]);
  });

  test('with no Activity for Android’s dialog the request is denied, and nothing is thrown', async () => {
    // This throws at once instead of returning a rejected promise, so handling rejections alone
    // would not catch it. The answer is then empty for the whole request, protected media
    // included.
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(() => {
      throw new Error('Tried to use permissions API while not attached to an Activity.');
    });
    const { webView } = await mount();
    native.permissionRequest(webView, 3, 'https://app.example', [PROTECTED_MEDIA, CAMERA]);
    await runPending();
    expect(webView.commands.answerPermissionRequest).toHaveBeenCalledWith(3, []);
  });
});

describe('video on Android', () => {
  test('a page’s video may go full screen', async () => {
    // Mounted with no overrides, so the value comes from the defaults.
    const { webView } = await mount();
    expect(webView.props.allowsFullscreenVideo).toBe(true);
  });
});
