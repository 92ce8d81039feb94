// Declaring CAMERA and RECORD_AUDIO makes the store take the camera, its
// autofocus and a microphone as required hardware, and hide the app from
// devices without them. The shop needs none of them to work: a page that asks
// for one on such a device is simply told no.
const { withAndroidManifest } = require('expo/config-plugins');

/** Hardware a page may use, but the app runs without. */
const OPTIONAL_FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];

/** Declares each of OPTIONAL_FEATURES with `required="false"`, once. Changes `manifest` in place. */
function declareOptionalHardware(manifest) {
  const root = manifest.manifest;
  const features = (root['uses-feature'] ?? []).filter(
    (feature) => !OPTIONAL_FEATURES.includes(feature.$?.['android:name']),
  );
  for (const name of OPTIONAL_FEATURES) {
    features.push({ $: { 'android:name': name, 'android:required': 'false' } });
  }
  root['uses-feature'] = features;
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withOptionalHardware = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = declareOptionalHardware(modConfig.modResults);
    return modConfig;
  });

module.exports = withOptionalHardware;
module.exports.OPTIONAL_FEATURES = OPTIONAL_FEATURES;
module.exports.declareOptionalHardware = declareOptionalHardware;
