// The main Activity handles every configuration change a user can make in the
// system settings while the app is open (font size, display size, language,
// keyboard, a SIM or network change, night mode, the window's size), so none
// of them recreates it: React Native applies the new values to the running
// screens, and the page, its history and the form being filled stay as they
// are.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** Changes the main Activity takes without being recreated, besides the template's. */
const CONFIG_CHANGES = [
  'fontScale',
  'density',
  'locale',
  'layoutDirection',
  'fontWeightAdjustment',
  'grammaticalGender',
  'mcc',
  'mnc',
  'navigation',
  'touchscreen',
  'colorMode',
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'smallestScreenSize',
  'screenLayout',
  'uiMode',
];

/** Adds each of CONFIG_CHANGES to the main Activity's `android:configChanges`, keeping what is there. Changes `manifest` in place. */
function handleConfigChanges(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const present = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  const all = [...present, ...CONFIG_CHANGES.filter((change) => !present.includes(change))];
  activity.$ = { ...activity.$, 'android:configChanges': all.join('|') };
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withConfigChanges = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = handleConfigChanges(modConfig.modResults);
    return modConfig;
  });

module.exports = withConfigChanges;
module.exports.CONFIG_CHANGES = CONFIG_CHANGES;
module.exports.handleConfigChanges = handleConfigChanges;
