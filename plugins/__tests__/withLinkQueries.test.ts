/*
 * Checks the plugin that declares which other apps the Android manifest asks to see. The scheme
 * list it exports is held against the one the app's link routing uses, then addLinkQueries runs on
 * small manifests, with and without existing queries, and the outcome is flattened to action and
 * scheme pairs.
 */
import { SYSTEM_SCHEMES } from '../../src/browser/links';

const { addLinkQueries, LINK_SCHEMES } = require('../withLinkQueries');

type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };
type Manifest = { manifest: { $: Record<string, string>; queries?: { intent?: Intent[] }[] } };

/** Expo's template queries: browsable https. */
function templateManifest(): Manifest {
  return {
    manifest: {
      $: {},
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  };
}

/**
 * Reads the first queries element only, so the plugin's intents must join the template's there; an
 * intent without data, such as a capture action, gives undefined as its scheme.
 */
const queried = (manifest: Manifest) =>
  (manifest.manifest.queries?.[0]?.intent ?? []).map((intent) => [
    intent.action?.[0]?.$['android:name'],
    intent.data?.[0]?.$['android:scheme'],
  ]);

describe('the manifest queries the apps that links and file inputs are handed to', () => {
  test('every scheme the link routing sends to the system is queried', () => {
    expect([...LINK_SCHEMES].sort()).toEqual(['geo', 'mailto', 'sms', 'tel']);
    // Compares sorted copies, since sort() reorders an array in place; a scheme added to one list
    // alone fails here.
    expect([...SYSTEM_SCHEMES].sort()).toEqual([...LINK_SCHEMES].sort());
  });

  test('a VIEW query per scheme beside the template’s https, added once', () => {
    const manifest = addLinkQueries(addLinkQueries(templateManifest()));
    const view = 'android.intent.action.VIEW';
    expect(queried(manifest)).toEqual([
      [view, 'https'],
      [view, 'tel'],
      [view, 'mailto'],
      [view, 'sms'],
      [view, 'geo'],
      ['android.media.action.IMAGE_CAPTURE', undefined],
      ['android.media.action.VIDEO_CAPTURE', undefined],
    ]);
  });

  test('a manifest without queries gets them', () => {
    const manifest = addLinkQueries({ manifest: { $: {} } });
    expect(queried(manifest).map(([action, scheme]) => scheme ?? action)).toEqual([
      'tel',
      'mailto',
      'sms',
      'geo',
      'android.media.action.IMAGE_CAPTURE',
      'android.media.action.VIDEO_CAPTURE',
    ]);
  });
});
