// The app has one locale, English (United States): its layout is never
// mirrored, also on a phone set to Arabic or Hebrew. Without RTL support in
// the manifest Android lays native views out left to right, and React
// Native's I18nManager reports isRTL false whatever the device's language.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** Sets `android:supportsRtl="false"` on the application. Changes `manifest` in place. */
function lockLeftToRight(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$ = { ...application.$, 'android:supportsRtl': 'false' };
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLeftToRight = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = lockLeftToRight(modConfig.modResults);
    return modConfig;
  });

module.exports = withLeftToRight;
module.exports.lockLeftToRight = lockLeftToRight;
