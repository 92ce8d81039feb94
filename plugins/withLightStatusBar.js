// The status bar is drawn over the app's light grey strip (and the splash's
// grey), so its icons are dark. That is the windows' own state from their
// themes: the splash window, the app's window and any window Android makes
// again after a change all come up with dark icons, and nothing at start-up
// has to set them.
const { AndroidConfig, XML, withFinalizedMod } = require('expo/config-plugins');

/** The themes of the app's windows: the splash's (expo-splash-screen's) and the app's. */
const THEMES = ['Theme.App.SplashScreen', 'AppTheme'];

/** Sets `android:windowLightStatusBar` in each of THEMES that the styles hold. Changes `styles` in place. */
function lightStatusBar(styles) {
  const groups = styles.resources.style ?? [];
  let result = styles;
  for (const name of THEMES) {
    const group = groups.find((style) => style.$?.name === name);
    if (group === undefined) continue;
    result = AndroidConfig.Styles.assignStylesValue(result, {
      add: true,
      name: 'android:windowLightStatusBar',
      value: 'true',
      parent: { name, parent: group.$.parent },
    });
  }
  return result;
}

/**
 * Runs once every other plugin has written the styles (expo-splash-screen
 * writes its theme afresh), whatever their order in the app config.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withLightStatusBar = (config) =>
  withFinalizedMod(config, [
    'android',
    async (modConfig) => {
      const path = await AndroidConfig.Styles.getProjectStylesXMLPathAsync(
        modConfig.modRequest.projectRoot,
      );
      const styles = await AndroidConfig.Styles.readStylesXMLAsync({ path });
      await XML.writeXMLAsync({ path, xml: lightStatusBar(styles) });
      return modConfig;
    },
  ]);

module.exports = withLightStatusBar;
module.exports.THEMES = THEMES;
module.exports.lightStatusBar = lightStatusBar;
