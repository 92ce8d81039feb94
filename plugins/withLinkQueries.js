// Android 11 and later show an app only the apps its manifest says it looks
// for. The web view hands tel:, mailto:, sms: and geo: links to the system,
// so the manifest's <queries> names each of them (beside the https entry
// Expo's template has); a page's file input opens the camera app, so the
// photo and video capture actions are queried too.
const { withAndroidManifest } = require('expo/config-plugins');

/** The schemes the app opens with other apps: the link routing's own list. */
const { LINK_SCHEMES } = require('../src/systemNames');

/** The camera apps a file input may open. */
const CAPTURE_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
];

/**
 * Adds a VIEW intent per scheme and an intent per capture action to the
 * manifest's <queries>, once. Changes `manifest` in place.
 */
function addLinkQueries(manifest) {
  const root = manifest.manifest;
  if (!root.queries || root.queries.length === 0) root.queries = [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const present = new Set(
    queries.intent.flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])),
  );
  for (const scheme of LINK_SCHEMES) {
    if (present.has(scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  const actions = new Set(
    queries.intent
      .filter((intent) => !intent.data)
      .flatMap((intent) => (intent.action ?? []).map((a) => a.$?.['android:name'])),
  );
  for (const action of CAPTURE_ACTIONS) {
    if (!actions.has(action)) queries.intent.push({ action: [{ $: { 'android:name': action } }] });
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

module.exports = withLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
module.exports.CAPTURE_ACTIONS = CAPTURE_ACTIONS;
module.exports.addLinkQueries = addLinkQueries;
