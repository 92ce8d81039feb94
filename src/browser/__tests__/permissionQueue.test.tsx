/*
 * Drives a mounted browser view with page permission requests and checks when Android's dialogs
 * open and what goes back to the page. A request enters through `native.permissionRequest`,
 * surfaces in `androidDialogs` as an entry of `shown`, and waits there until the test calls that
 * entry's `answer`. The reply is then read from the calls of
 * `webView.commands.answerPermissionRequest`. `runPending` has to be awaited between these steps,
 * since the fake dialog settles through a promise.
 */
import { PermissionsAndroid } from 'react-native';

import { native, resetFake } from '../testing/fakeWebView';
import { mountBrowserView, runPending } from '../testing/mountBrowserView';

const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
const MICROPHONE = 'android.webkit.resource.AUDIO_CAPTURE';
const SITE = 'https://app.example';

type Answers = Record<string, string>;

/** Android's dialog, one open at a time as the test lets each be answered. */
function androidDialogs() {
  // Answered entries stay in the list, so an index is the order of opening and not the request id:
  // once request 2 is withdrawn, request 3 is `shown[1]`.
  const shown: { permissions: string[]; answer: (answers: Answers) => void }[] = [];
  let open = 0;
  // The peak of `open`, kept because `open` itself is back at 0 once all is answered and would
  // hide an overlap.
  let mostOpen = 0;
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(
    (permissions) =>
      new Promise((resolve) => {
        open += 1;
        mostOpen = Math.max(mostOpen, open);
        shown.push({
          permissions: [...permissions],
          // Call this once per entry: a second call would lower `open` again although the promise
          // is already settled.
          answer: (answers) => {
            open -= 1;
            resolve(answers as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
          },
        });
      }),
  );
  // `mostOpen` is handed out as a function because a plain property would keep the 0 it has at
  // this moment.
  return { shown, mostOpen: () => mostOpen };
}

async function mount() {
  const { webView } = await mountBrowserView({ initialRequest: { url: `${SITE}/support` } });
  return webView;
}

beforeEach(() => {
  resetFake();
  jest.clearAllMocks();
});
// Puts the real `requestMultiple` back; `clearAllMocks` alone forgets calls but keeps a fake
// implementation.
afterEach(() => jest.restoreAllMocks());

describe('permission requests go to Android one at a time', () => {
  test('two requests at once: two dialogs, the second after the first is answered; both answered', async () => {
    const dialogs = androidDialogs();
    const webView = await mount();

    native.permissionRequest(webView, 1, SITE, [CAMERA]);
    native.permissionRequest(webView, 2, SITE, [MICROPHONE]);
    await runPending();
    expect(dialogs.shown.map((d) => d.permissions)).toEqual([['android.permission.CAMERA']]);

    dialogs.shown[0]!.answer({ 'android.permission.CAMERA': 'granted' });
    await runPending();
    expect(dialogs.shown.map((d) => d.permissions)).toEqual([
      ['android.permission.CAMERA'],
      ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
    ]);
    dialogs.shown[1]!.answer({
      'android.permission.RECORD_AUDIO': 'granted',
      'android.permission.MODIFY_AUDIO_SETTINGS': 'granted',
    });
    await runPending();

    expect(dialogs.mostOpen()).toBe(1);
    expect(webView.commands.answerPermissionRequest.mock.calls).toEqual([
      [1, [CAMERA]],
      [2, [MICROPHONE]],
    ]);
  });

  test('a request withdrawn before its turn shows no dialog and gets no answer', async () => {
    const dialogs = androidDialogs();
    const webView = await mount();

    native.permissionRequest(webView, 1, SITE, [CAMERA]);
    native.permissionRequest(webView, 2, SITE, [MICROPHONE]);
    native.permissionRequest(webView, 3, SITE, [CAMERA]);
    await runPending();
    native.permissionRequestCanceled(webView, 2);
    // Denying request 1 still frees the queue, and its answer is an empty list rather than
    // silence.
    dialogs.shown[0]!.answer({ 'android.permission.CAMERA': 'denied' });
    await runPending();
    dialogs.shown[1]!.answer({ 'android.permission.CAMERA': 'granted' });
    await runPending();

    expect(dialogs.shown.map((d) => d.permissions)).toEqual([
      ['android.permission.CAMERA'],
      ['android.permission.CAMERA'],
    ]);
    expect(webView.commands.answerPermissionRequest.mock.calls).toEqual([
      [1, []],
      [3, [CAMERA]],
    ]);
  });

  test('a request withdrawn while its dialog shows gets no answer, and the next one still comes', async () => {
    const dialogs = androidDialogs();
    const webView = await mount();

    native.permissionRequest(webView, 1, SITE, [CAMERA]);
    native.permissionRequest(webView, 2, SITE, [MICROPHONE]);
    await runPending();
    // The dialog is already up here, so its grant arrives for a request that is gone; id 1 must
    // not appear among the answers.
    native.permissionRequestCanceled(webView, 1);
    dialogs.shown[0]!.answer({ 'android.permission.CAMERA': 'granted' });
    await runPending();
    dialogs.shown[1]!.answer({
      'android.permission.RECORD_AUDIO': 'denied',
      'android.permission.MODIFY_AUDIO_SETTINGS': 'granted',
    });
    await runPending();

    expect(webView.commands.answerPermissionRequest.mock.calls).toEqual([[2, []]]);
  });

  test('the page’s answer is sent once: a repeated request, a late withdrawal and a failed dialog', async () => {
    const dialogs = androidDialogs();
    const webView = await mount();

    native.permissionRequest(webView, 1, SITE, [CAMERA]);
    // The same id again must add neither a second dialog nor a second answer.
    native.permissionRequest(webView, 1, SITE, [CAMERA]);
    await runPending();
    dialogs.shown[0]!.answer({ 'android.permission.CAMERA': 'granted' });
    await runPending();
    native.permissionRequestCanceled(webView, 1);
    await runPending();
    expect(dialogs.shown).toHaveLength(1);
    expect(webView.commands.answerPermissionRequest.mock.calls).toEqual([[1, [CAMERA]]]);

    // No Activity for the dialog: a denial, and the queue goes on.
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockRejectedValueOnce(new Error('no Activity'));
    // Only the next call rejects: spying on a method already spied returns the same mock, so
    // request 3 falls back to the dialogs of `androidDialogs`.
    native.permissionRequest(webView, 2, SITE, [CAMERA]);
    native.permissionRequest(webView, 3, SITE, [CAMERA]);
    await runPending();
    // The rejected call never reached the fake dialog, so index 1 belongs to request 3.
    dialogs.shown[1]!.answer({ 'android.permission.CAMERA': 'granted' });
    await runPending();
    expect(webView.commands.answerPermissionRequest.mock.calls).toEqual([
      [1, [CAMERA]],
      [2, []],
      [3, [CAMERA]],
    ]);
  });
});
