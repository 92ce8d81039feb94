/*
 * Checks how `grantedResources` combines three things: what the page asked for, the app's reply
 * and Android's answers. Each case passes a reply, plain or as a promise, and an `ask` mock that
 * plays Android's dialog, then compares the result and mostly also what `ask` was given. The reply
 * comes first: a denial, a failure or silence gives an empty list with `ask` uncalled. After a
 * grant, Android's answers narrow the list resource by resource.
 */
import { isSiteOrigin } from '../../site';
import { grantedResources, type RuntimeAnswers } from '../permissions';
import type { PermissionReply } from '../types';

// Without configured origins the app points at the demo site's two hosts.
const APP = 'http://127.0.0.1:47810';
/**
 * Differs from `APP` in the port alone, as does the refused 47812 further down, so the port is
 * part of the decision.
 */
const SITE = 'http://127.0.0.1:47811';

const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
const MICROPHONE = 'android.webkit.resource.AUDIO_CAPTURE';
const PROTECTED_MEDIA = 'android.webkit.resource.PROTECTED_MEDIA_ID';
const MIDI = 'android.webkit.resource.MIDI_SYSEX';
const LOCATION = 'geolocation';

const P = {
  camera: 'android.permission.CAMERA',
  recordAudio: 'android.permission.RECORD_AUDIO',
  modifyAudio: 'android.permission.MODIFY_AUDIO_SETTINGS',
  fine: 'android.permission.ACCESS_FINE_LOCATION',
  coarse: 'android.permission.ACCESS_COARSE_LOCATION',
};

/** The home screen's answer: the site's own origins are granted what they ask. */
function homeReply(origin: string, resources: readonly string[]): PermissionReply {
  // The resources are echoed even on a denial, so an empty result for a foreign origin comes from
  // `action` and not from an empty list.
  return { resources: [...resources], action: isSiteOrigin(origin) ? 'grant' : 'deny' };
}

/** Android with the given answers; what it was asked is recorded. */
function android(answers: RuntimeAnswers) {
  // A permission without an entry counts as denied. The rows with `{}` therefore show resources
  // that are granted without any permission from Android.
  return jest.fn(async (permissions: string[]) =>
    Object.fromEntries(permissions.map((p) => [p, answers[p] ?? 'denied'])),
  );
}

/**
 * Foreign origins are tested with this, so their denial cannot come from Android's side.
 */
const ALL_GRANTED = Object.fromEntries(Object.values(P).map((p) => [p, 'granted']));

describe('what a page is granted: origin × resource × Android’s answer', () => {
  // Permissions are asked in the order of the resources: camera and microphone give camera,
  // recordAudio, modifyAudio. Location passes on the coarse permission alone, while the microphone
  // fails when recording is denied, even with the audio settings granted.
  test.each([
    // what, origin, resources asked, Android's answers, granted, permissions asked
    [
      'application host, camera allowed',
      APP,
      [CAMERA],
      { [P.camera]: 'granted' },
      [CAMERA],
      [P.camera],
    ],
    [
      'main-site host, camera allowed',
      SITE,
      [CAMERA],
      { [P.camera]: 'granted' },
      [CAMERA],
      [P.camera],
    ],
    ['camera denied', APP, [CAMERA], { [P.camera]: 'denied' }, [], [P.camera]],
    ['camera denied for good', APP, [CAMERA], { [P.camera]: 'never_ask_again' }, [], [P.camera]],
    [
      'microphone allowed',
      APP,
      [MICROPHONE],
      { [P.recordAudio]: 'granted', [P.modifyAudio]: 'granted' },
      [MICROPHONE],
      [P.recordAudio, P.modifyAudio],
    ],
    [
      'microphone: recording denied',
      APP,
      [MICROPHONE],
      { [P.recordAudio]: 'denied', [P.modifyAudio]: 'granted' },
      [],
      [P.recordAudio, P.modifyAudio],
    ],
    [
      'location allowed',
      APP,
      [LOCATION],
      { [P.fine]: 'granted', [P.coarse]: 'granted' },
      [LOCATION],
      [P.fine, P.coarse],
    ],
    // Approximate location only (Android 12 and later lets the user choose it).
    [
      'approximate location only',
      APP,
      [LOCATION],
      { [P.fine]: 'denied', [P.coarse]: 'granted' },
      [LOCATION],
      [P.fine, P.coarse],
    ],
    [
      'location denied',
      APP,
      [LOCATION],
      { [P.fine]: 'denied', [P.coarse]: 'denied' },
      [],
      [P.fine, P.coarse],
    ],
    ['protected media, no dialog', APP, [PROTECTED_MEDIA], {}, [PROTECTED_MEDIA], []],
    ['MIDI, no dialog', APP, [MIDI], {}, [MIDI], []],
    [
      'camera allowed, microphone denied',
      APP,
      [CAMERA, MICROPHONE],
      { [P.camera]: 'granted', [P.recordAudio]: 'denied', [P.modifyAudio]: 'granted' },
      [CAMERA],
      [P.camera, P.recordAudio, P.modifyAudio],
    ],
    [
      'three resources, all allowed',
      SITE,
      [PROTECTED_MEDIA, CAMERA, LOCATION],
      ALL_GRANTED,
      [PROTECTED_MEDIA, CAMERA, LOCATION],
      [P.camera, P.fine, P.coarse],
    ],
    [
      'protected media kept when the camera is denied',
      SITE,
      [PROTECTED_MEDIA, CAMERA],
      { [P.camera]: 'denied' },
      [PROTECTED_MEDIA],
      [P.camera],
    ],
    // Foreign origins: denied, and Android is never asked.
    ['foreign host, camera', 'https://evil.example', [CAMERA], ALL_GRANTED, [], []],
    [
      'foreign host, protected media',
      'https://evil.example',
      [PROTECTED_MEDIA],
      ALL_GRANTED,
      [],
      [],
    ],
    ['another port, location', 'http://127.0.0.1:47812', [LOCATION], ALL_GRANTED, [], []],
    [
      'a host hidden behind a fragment',
      `http://evil.example#@127.0.0.1:47810`,
      [MICROPHONE],
      ALL_GRANTED,
      [],
      [],
    ],
    ['an opaque origin', 'null', [CAMERA], ALL_GRANTED, [], []],
    ['no origin', '', [LOCATION], ALL_GRANTED, [], []],
  ] as const)('%s', async (_, origin, asked, answers, granted, dialog) => {
    const ask = android(answers);
    await expect(grantedResources(asked, homeReply(origin, asked), ask)).resolves.toEqual(granted);
    // Calls hold arguments, which hold the permission array, so two levels are flattened: `[[['a',
    // 'b']]]` becomes `['a', 'b']`, and no call at all gives `[]`.
    expect(ask.mock.calls.flat(2)).toEqual(dialog);
  });
});

describe('when the answer cannot be had', () => {
  test('with no Activity to show Android’s dialog, the whole request is denied', async () => {
    // Differs from a plain camera denial, which leaves protected media granted: when the dialog
    // itself fails, the resource that needs no dialog is lost too.
    const ask = jest.fn(async () => {
      throw new Error('Tried to use permissions API while not attached to an Activity.');
    });
    await expect(
      grantedResources([PROTECTED_MEDIA, CAMERA], homeReply(APP, [PROTECTED_MEDIA, CAMERA]), ask),
    ).resolves.toEqual([]);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions so that the rejected promise is made inside the test, where it is
  // handled at once, and not while the table is built.
  test.each([
    ['raises', () => Promise.reject(new Error('handler failed'))],
    ['answers with a denial later', async () => homeReply('https://evil.example', [CAMERA])],
  ])('a reply that %s denies without a dialog', async (_, reply) => {
    const ask = android(ALL_GRANTED);
    await expect(grantedResources([CAMERA], reply(), ask)).resolves.toEqual([]);
    expect(ask).not.toHaveBeenCalled();
  });

  test('a reply that never comes denies after 5 s', async () => {
    const ask = android(ALL_GRANTED);
    // Stays undefined while the request is pending, which tells waiting apart from the empty list
    // of a denial.
    let result: string[] | undefined;
    void grantedResources([CAMERA], new Promise<PermissionReply>(() => {}), ask).then((r) => {
      result = r;
    });
    // Needs Jest's fake timers. The async variant also lets promise callbacks run, so `result` is
    // current at each check; 4999 ms plus 1 ms pins the limit at 5000.
    await jest.advanceTimersByTimeAsync(4999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual([]);
    expect(ask).not.toHaveBeenCalled();
  });

  test('a reply never grants what the page did not ask for', async () => {
    const ask = android(ALL_GRANTED);
    // The reply names the camera as well, yet both the result and the dialog keep to the
    // microphone.
    const reply: PermissionReply = { resources: [CAMERA, MICROPHONE], action: 'grant' };
    await expect(grantedResources([MICROPHONE], reply, ask)).resolves.toEqual([MICROPHONE]);
    expect(ask.mock.calls.flat(2)).toEqual([P.recordAudio, P.modifyAudio]);
  });
});
