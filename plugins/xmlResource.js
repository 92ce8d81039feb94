// The app's own XML resources, the files under the Android project's res/xml/
// that a manifest attribute names as `@xml/<name>`: written in the prebuild.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');

/** How the manifest names the XML resource `name`. */
const xmlResource = (name) => `@xml/${name}`;

/**
 * Adds a prebuild step that writes `files`, each resource name with its text,
 * to res/xml/<name>.xml, in the order given; a file already there is replaced.
 */
function withXmlResources(config, files) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const res = await AndroidConfig.Paths.getResourceFolderAsync(
        modConfig.modRequest.projectRoot,
      );
      const dir = path.join(res, 'xml');
      await fs.promises.mkdir(dir, { recursive: true });
      for (const [name, text] of Object.entries(files)) {
        await fs.promises.writeFile(path.join(dir, `${name}.xml`), text);
      }
      return modConfig;
    },
  ]);
}

module.exports = { withXmlResources, xmlResource };
