import { act, render } from '@testing-library/react-native';
import { Linking, PermissionsAndroid } from 'react-native';

import { BrowserView } from '../BrowserView';
import { createBrowserSettings } from '../settings';
import { lastInstance, native, resetFake } from '../testing/fakeWebView';
import { recordEvents } from '../testing/recordEvents';
import { makeRefreshControl } from '../testing/refreshControl';

jest.mock('react-native-webview', () => require('../testing/fakeWebView'));

const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
const PROTECTED_MEDIA = 'android.webkit.resource.PROTECTED_MEDIA_ID';

async function mount() {
  const { events } = recordEvents();
  await render(
    <BrowserView
      {...events}
      initialRequest={{ url: 'https://app.example/support' }}
      settings={createBrowserSettings()}
      refreshControl={makeRefreshControl()}
    />,
  );
  const webView = lastInstance();
  const ask = webView.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  return { webView, ask };
}

/** Lets the answers' promise chains run. */
async function settle() {
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}

beforeEach(() => {
  resetFake();
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('links on Android', () => {
  test('every address reaches the navigation question; http and https load', async () => {
    const { webView, ask } = await mount();
    expect(webView.props.originWhitelist).toEqual(['*']);
    expect(ask({ url: 'https://app.example/dashboard' })).toBe(true);
    expect(ask({ url: 'http://127.0.0.1:47810/login' })).toBe(true);
  });

  test('a tel: link goes to the system and does not load', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { webView, ask } = await mount();
    expect(ask({ url: 'tel:+15551234567' })).toBe(false);
    await settle();
    expect(openURL).toHaveBeenCalledWith('tel:+15551234567');
    expect(webView.commands.loadUrl).not.toHaveBeenCalled();
  });

  test('an intent no app takes loads its fallback in the web view', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const { webView, ask } = await mount();
    const intent =
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fapp.example%2Fscan;end';
    expect(ask({ url: intent })).toBe(false);
    await settle();
    expect(webView.commands.loadUrl).toHaveBeenCalledWith('https://app.example/scan');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a scheme nobody handles does nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const { webView, ask } = await mount();
    expect(ask({ url: 'market://details?id=x' })).toBe(false);
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(webView.commands.loadUrl).not.toHaveBeenCalled();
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
    await settle();
    native.permissionRequest(webView, 8, 'https://evil.example', [CAMERA]);
    await settle();

    expect(requestMultiple.mock.calls).toEqual([[['android.permission.CAMERA']]]);
    expect(webView.commands.answerPermissionRequest.mock.calls).toEqual([
      [7, [CAMERA]],
      [8, []],
    ]);
  });

  test('with no Activity for Android’s dialog the request is denied, and nothing is thrown', async () => {
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(() => {
      throw new Error('Tried to use permissions API while not attached to an Activity.');
    });
    const { webView } = await mount();
    native.permissionRequest(webView, 3, 'https://app.example', [PROTECTED_MEDIA, CAMERA]);
    await settle();
    expect(webView.commands.answerPermissionRequest).toHaveBeenCalledWith(3, []);
  });
});

describe('video on Android', () => {
  test('a page’s video may go full screen', async () => {
    const { webView } = await mount();
    expect(webView.props.allowsFullscreenVideo).toBe(true);
  });
});
