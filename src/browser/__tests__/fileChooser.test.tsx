/*
 * Plays a page's file input from the native request to the answer the web view gets back. A
 * mounted browser view receives the request through the fake native side, decides whether the
 * camera may be offered, asks Android where needed, and answers with sources, MIME types and
 * whether several files may be chosen. Android's permission call is replaced by a spy, which has
 * to be in place before the request is fired. Pending work is then run, since the answer comes
 * asynchronously. The last group checks the reading of accept entries on its own.
 */
import { PermissionsAndroid } from 'react-native';

import { acceptedMimeTypes } from '../fileChooser';
import { native, resetFake } from '../testing/fakeWebView';
import { mountBrowserView, runPending } from '../testing/mountBrowserView';

/**
 * The two pages differ in origin, and that decides the camera: requests from the first can get it,
 * requests from the second get documents only.
 */
const SITE_PAGE = 'https://app.example/account/photo';
const FOREIGN_PAGE = 'https://ads.example/upload';
/**
 * The name by which the permission policy is asked about the camera. Android's own permission,
 * 'android.permission.CAMERA', is a different string and is used for the dialog.
 */
const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';

/** How Android answers the camera permission: a dialog's answer, or no Activity to show it. */
type CameraAnswer = 'granted' | 'denied' | 'never_ask_again' | 'no activity';

/**
 * Replaces the permission call for one test and returns the spy, so a test can also check that it
 * was not called. Three answers resolve with a status for the camera; 'no activity' rejects,
 * because the throw happens inside an async function.
 */
function androidAnswers(camera: CameraAnswer) {
  return jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async () => {
    if (camera === 'no activity') throw new Error('no Activity');
    return { 'android.permission.CAMERA': camera } as Awaited<
      ReturnType<typeof PermissionsAndroid.requestMultiple>
    >;
  });
}

// The fake native side and the mocks' recorded calls outlive a test, so both are cleared before
// the next one; otherwise the exact call lists below would include earlier answers.
beforeEach(() => {
  resetFake();
  jest.clearAllMocks();
});
// Puts the real requestMultiple back, so an answer set up in one test can't leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('a file input on a site page is always answered', () => {
  // accept, capture, multiple, the camera permission's answer → sources, MIME types, multiple.
  test.each`
    accept                  | capture  | multiple | camera               | sources                                          | mimeTypes                      | allowMultiple
    ${[]}                   | ${false} | ${false} | ${'granted'}         | ${['documents', 'imageCapture', 'videoCapture']} | ${[]}                          | ${false}
    ${['']}                 | ${false} | ${true}  | ${'granted'}         | ${['documents', 'imageCapture', 'videoCapture']} | ${[]}                          | ${true}
    ${['image/*']}          | ${false} | ${false} | ${'granted'}         | ${['documents', 'imageCapture']}                 | ${['image/*']}                 | ${false}
    ${['image/*']}          | ${false} | ${true}  | ${'denied'}          | ${['documents']}                                 | ${['image/*']}                 | ${true}
    ${['.jpg', '.PNG']}     | ${false} | ${false} | ${'granted'}         | ${['documents', 'imageCapture']}                 | ${['image/jpeg', 'image/png']} | ${false}
    ${['video/mp4']}        | ${false} | ${false} | ${'granted'}         | ${['documents', 'videoCapture']}                 | ${['video/mp4']}               | ${false}
    ${['image/*,video/*']}  | ${false} | ${true}  | ${'granted'}         | ${['documents', 'imageCapture', 'videoCapture']} | ${['image/*', 'video/*']}      | ${true}
    ${['application/pdf']}  | ${false} | ${false} | ${'granted'}         | ${['documents']}                                 | ${['application/pdf']}         | ${false}
    ${['.pdf', '.unknown']} | ${false} | ${false} | ${'granted'}         | ${['documents', 'imageCapture', 'videoCapture']} | ${[]}                          | ${false}
    ${['image/*']}          | ${true}  | ${false} | ${'granted'}         | ${['imageCapture']}                              | ${[]}                          | ${false}
    ${['image/*']}          | ${true}  | ${true}  | ${'granted'}         | ${['imageCapture']}                              | ${[]}                          | ${false}
    ${['video/*']}          | ${true}  | ${false} | ${'granted'}         | ${['videoCapture']}                              | ${[]}                          | ${false}
    ${[]}                   | ${true}  | ${false} | ${'granted'}         | ${['imageCapture']}                              | ${[]}                          | ${false}
    ${['image/*']}          | ${true}  | ${false} | ${'denied'}          | ${['documents']}                                 | ${['image/*']}                 | ${false}
    ${['image/*']}          | ${true}  | ${false} | ${'never_ask_again'} | ${['documents']}                                 | ${['image/*']}                 | ${false}
    ${['image/*']}          | ${true}  | ${false} | ${'no activity'}     | ${['documents']}                                 | ${['image/*']}                 | ${false}
    ${['application/pdf']}  | ${true}  | ${false} | ${'granted'}         | ${['documents']}                                 | ${['application/pdf']}         | ${false}
  `(
    'accept $accept, capture $capture, multiple $multiple, camera $camera → $sources',
    async ({ accept, capture, multiple, camera, sources, mimeTypes, allowMultiple }) => {
      androidAnswers(camera);
      const { webView } = await mountBrowserView();
      // The 5 is the request's id. The answer has to carry it back as its first argument, so that
      // it reaches the input that asked.
      native.fileChooser(webView, 5, SITE_PAGE, {
        acceptTypes: accept,
        allowMultiple: multiple,
        capture,
      });
      await runPending();
      // Comparing the whole call list proves there was exactly one answer; a second one for the
      // same id would fail here.
      expect(webView.commands.answerFileChooser.mock.calls).toEqual([
        [5, sources, mimeTypes, allowMultiple],
      ]);
    },
  );

  test('an input that takes no image or video never asks for the camera', async () => {
    const requestMultiple = androidAnswers('granted');
    const { webView } = await mountBrowserView();
    native.fileChooser(webView, 1, SITE_PAGE, {
      acceptTypes: ['application/pdf', '.csv'],
      allowMultiple: false,
      capture: true,
    });
    await runPending();
    // Capture is set, yet neither type can come from a camera, so the user sees no dialog. The
    // answer still comes, with '.csv' turned into 'text/csv'.
    expect(requestMultiple).not.toHaveBeenCalled();
    expect(webView.commands.answerFileChooser).toHaveBeenCalledWith(
      1,
      ['documents'],
      ['application/pdf', 'text/csv'],
      false,
    );
  });
});

describe('the camera only for the site’s own pages', () => {
  test.each([
    ['another origin', FOREIGN_PAGE, [['permission', 'https://ads.example', [CAMERA]]]],
    ['no page address', null, []],
    ['an address without an origin', 'about:blank', []],
  ])('%s: documents only, no camera permission asked', async (_, url, policyAsked) => {
    const requestMultiple = androidAnswers('granted');
    const { webView, log } = await mountBrowserView();
    native.fileChooser(webView, 2, url, {
      acceptTypes: ['image/*'],
      allowMultiple: false,
      capture: true,
    });
    await runPending();
    // Android would grant the camera here, so documents alone in the answer can't be the result of
    // a refusal by the system.
    expect(requestMultiple).not.toHaveBeenCalled();
    expect(webView.commands.answerFileChooser.mock.calls).toEqual([
      [2, ['documents'], ['image/*'], false],
    ]);
    // The policy is asked for the foreign page, by its origin and not its full address. Without an
    // origin there is nothing to ask about, so for null and 'about:blank' the list stays empty.
    expect(log.filter(([name]) => name === 'permission')).toEqual(policyAsked);
  });

  test('the camera for a file input waits its turn behind a page’s open permission dialog', async () => {
    // Set once the first permission call is made; until then a function that does nothing. Calling
    // it later plays the user closing the first dialog.
    let answerFirst: (answers: Record<string, string>) => void = () => undefined;
    const requestMultiple = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answerFirst = resolve as typeof answerFirst;
          }),
      )
      .mockResolvedValueOnce({ 'android.permission.CAMERA': 'granted' } as Awaited<
        ReturnType<typeof PermissionsAndroid.requestMultiple>
      >);
    const { webView } = await mountBrowserView();
    // The order matters: the microphone request opens the first dialog, and the file input asks
    // while that one is still open.
    native.permissionRequest(webView, 1, 'https://app.example', [
      'android.webkit.resource.AUDIO_CAPTURE',
    ]);
    native.fileChooser(webView, 2, SITE_PAGE, {
      acceptTypes: ['image/*'],
      allowMultiple: false,
      capture: true,
    });
    await runPending();
    // One call so far and no answer: the camera request is held back, not dropped and not refused.
    expect(requestMultiple).toHaveBeenCalledTimes(1);
    expect(webView.commands.answerFileChooser).not.toHaveBeenCalled();

    // Refusing the microphone frees the queue without touching the camera, whose own call resolves
    // as granted and gives 'imageCapture'.
    answerFirst({ 'android.permission.RECORD_AUDIO': 'denied' });
    await runPending();
    expect(requestMultiple).toHaveBeenCalledTimes(2);
    expect(webView.commands.answerFileChooser.mock.calls).toEqual([
      [2, ['imageCapture'], [], false],
    ]);
  });

  test('a permission policy that throws still answers the input, without the camera', async () => {
    androidAnswers('granted');
    const { webView } = await mountBrowserView({
      // The throw comes from the app's own callback. If it escaped, the input would be left
      // waiting for an answer.
      onPermissionRequest: () => {
        throw new Error('policy failed');
      },
    });
    native.fileChooser(webView, 3, SITE_PAGE, {
      acceptTypes: ['image/*'],
      allowMultiple: false,
      capture: true,
    });
    await runPending();
    // Android is set to grant, so it is the failed policy that withholds the camera; the outcome
    // is the same as for a refusal.
    expect(webView.commands.answerFileChooser.mock.calls).toEqual([
      [3, ['documents'], ['image/*'], false],
    ]);
  });
});

describe('accept entries as MIME types', () => {
  test.each([
    {
      name: 'a wildcard, a type in capitals and an extension with spaces',
      accept: ['image/*', 'IMAGE/*', ' .jpeg '],
      types: ['image/*', 'image/jpeg'],
    },
    { name: 'any type: no filter', accept: ['*/*', 'image/png'], types: [] },
    { name: 'a bare word: no type', accept: ['audio'], types: [] },
    {
      name: 'two extensions in one entry',
      accept: ['.heic,.mov'],
      types: ['image/heic', 'video/quicktime'],
    },
  ])('$name: $accept → $types', ({ accept, types }) => {
    expect(acceptedMimeTypes(accept)).toEqual(types);
  });
});
