// Keeps the signed-in session and the downloads on the phone. Cloud backup is
// off (android:allowBackup="false"); device-to-device transfer, which Android
// 12 and later run even then, and any backup an older Android or a vendor
// still makes, leave out the web view's data (its cookie store, local storage
// and caches under app_webview/) and the downloads (the app's external files).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { withXmlResources, xmlResource } = require('./xmlResource');

const EXTRACTION_RULES = 'data_extraction_rules';
const FULL_BACKUP_RULES = 'full_backup_content';

/** What no backup or transfer takes: [domain, path]. */
const EXCLUDED = [
  ['root', 'app_webview/'],
  ['external', '.'],
];

const excludes = (indent) =>
  EXCLUDED.map(([domain, where]) => `${indent}<exclude domain="${domain}" path="${where}" />`);

/** The Android 12+ rules: the same exclusions for cloud backup and device transfer. */
function dataExtractionRulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...excludes('    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    ...excludes('    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** The rules of Android 11 and older. */
function fullBackupContentXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    ...excludes('  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/** Backup off and both rule files named on the application. Changes `manifest` in place. */
function applyBackupRules(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$ = {
    ...application.$,
    'android:allowBackup': 'false',
    'android:dataExtractionRules': xmlResource(EXTRACTION_RULES),
    'android:fullBackupContent': xmlResource(FULL_BACKUP_RULES),
  };
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSessionOffBackup = (config) => {
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = applyBackupRules(modConfig.modResults);
    return modConfig;
  });
  return withXmlResources(config, {
    [EXTRACTION_RULES]: dataExtractionRulesXml(),
    [FULL_BACKUP_RULES]: fullBackupContentXml(),
  });
};

module.exports = withSessionOffBackup;
