// Android network security for the app: no plain http anywhere, except to the
// developer's own machine in a development build (the demo site and the Metro
// bundler). Registered in app.config.ts with `{ release }`.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { withXmlResources, xmlResource } = require('./xmlResource');

const RESOURCE_NAME = 'network_security_config';

/**
 * Hosts a development build may reach over plain http: the device itself
 * (also through `adb reverse`) and the Android emulator's alias for the
 * machine it runs on.
 */
const DEV_CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

/** The resource file's text: cleartext off, and on for loopback only outside a release. */
function networkSecurityConfigXml(release) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
  ];
  if (!release) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of DEV_CLEARTEXT_HOSTS) {
      lines.push(`    <domain includeSubdomains="false">${host}</domain>`);
    }
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/**
 * Points the manifest's application at the resource and, in a release, also
 * turns off cleartext with the older attribute. Changes `manifest` in place.
 */
function applyNetworkSecurity(manifest, release) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$ = {
    ...application.$,
    'android:networkSecurityConfig': xmlResource(RESOURCE_NAME),
  };
  if (release) application.$['android:usesCleartextTraffic'] = 'false';
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ release: boolean }>} */
const withReleaseNetworkSecurity = (config, props) => {
  const release = props?.release;
  if (typeof release !== 'boolean') {
    throw new Error('withReleaseNetworkSecurity needs { release: true | false }');
  }
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = applyNetworkSecurity(modConfig.modResults, release);
    return modConfig;
  });
  return withXmlResources(config, { [RESOURCE_NAME]: networkSecurityConfigXml(release) });
};

module.exports = withReleaseNetworkSecurity;
module.exports.DEV_CLEARTEXT_HOSTS = DEV_CLEARTEXT_HOSTS;
module.exports.applyNetworkSecurity = applyNetworkSecurity;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
