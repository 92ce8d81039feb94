// How a page's permission request is answered on Android. The app's handler
// decides by the page's origin; a grant then also needs the Android runtime
// permissions behind each resource, asked for with Android's own dialog, and
// the page gets exactly the resources the system allowed. A denial never
// shows a dialog.
import {
  CAMERA_PERMISSION,
  COARSE_LOCATION_PERMISSION,
  FINE_LOCATION_PERMISSION,
  MODIFY_AUDIO_SETTINGS_PERMISSION,
  RECORD_AUDIO_PERMISSION,
} from '../systemNames';
import { answerWithin } from '../helpers/answerWithin';
import type { PermissionReply } from './types';

/** The names Android's web view gives the resources a page can ask for. */
export const WebResource = {
  camera: 'android.webkit.resource.VIDEO_CAPTURE',
  microphone: 'android.webkit.resource.AUDIO_CAPTURE',
  protectedMedia: 'android.webkit.resource.PROTECTED_MEDIA_ID',
  midiSysex: 'android.webkit.resource.MIDI_SYSEX',
  /** A geolocation prompt, which the patched library reports as a request for this name. */
  geolocation: 'geolocation',
} as const;

interface RuntimePermissions {
  readonly ask: readonly string[];
  /** 'all': each must be granted; 'any': one is enough. */
  readonly needs: 'all' | 'any';
}

/**
 * The runtime permissions behind each resource. A resource not listed
 * (protected media, MIDI) needs none. Location asks for both: from Android 12
 * a request for fine location alone is ignored, and the user may grant
 * approximate location only, which is enough for a page.
 */
const RUNTIME_PERMISSIONS: Readonly<Record<string, RuntimePermissions>> = {
  [WebResource.camera]: { ask: [CAMERA_PERMISSION], needs: 'all' },
  [WebResource.microphone]: {
    ask: [RECORD_AUDIO_PERMISSION, MODIFY_AUDIO_SETTINGS_PERMISSION],
    needs: 'all',
  },
  [WebResource.geolocation]: {
    ask: [FINE_LOCATION_PERMISSION, COARSE_LOCATION_PERMISSION],
    needs: 'any',
  },
};

/** Android's answer for each permission asked: 'granted', 'denied' or 'never_ask_again'. */
export type RuntimeAnswers = Readonly<Record<string, string>>;

/**
 * Asks Android for runtime permissions; those the app already holds are
 * answered without a dialog. Rejects when no Activity can show the dialog.
 */
export type AskRuntimePermissions = (permissions: string[]) => Promise<RuntimeAnswers>;

/** How long the app's handler may take to answer before the request is denied. */
export const PERMISSION_REPLY_TIMEOUT_MS = 5000;

/**
 * The resources a page's request is granted: of those it asked for, the ones
 * the app's reply grants and Android allows, in the order asked. Empty (a
 * denial) when the reply denies, fails or takes too long, and when Android
 * cannot be asked (the app has no Activity: it went to the background).
 */
export async function grantedResources(
  requested: readonly string[],
  reply: PermissionReply | Promise<PermissionReply>,
  askRuntimePermissions: AskRuntimePermissions,
): Promise<string[]> {
  let answer: PermissionReply;
  try {
    answer = await answerWithin(reply, PERMISSION_REPLY_TIMEOUT_MS);
  } catch {
    return [];
  }
  if (answer.action !== 'grant') return [];
  const wanted = requested.filter((resource) => answer.resources.includes(resource));

  const ask = [...new Set(wanted.flatMap((resource) => RUNTIME_PERMISSIONS[resource]?.ask ?? []))];
  let answers: RuntimeAnswers = {};
  if (ask.length > 0) {
    try {
      answers = await askRuntimePermissions(ask);
    } catch {
      return [];
    }
  }
  return wanted.filter((resource) => allowed(RUNTIME_PERMISSIONS[resource], answers));
}

function allowed(permissions: RuntimePermissions | undefined, answers: RuntimeAnswers): boolean {
  if (permissions === undefined) return true;
  const granted = (permission: string) => answers[permission] === 'granted';
  return permissions.needs === 'all'
    ? permissions.ask.every(granted)
    : permissions.ask.some(granted);
}
