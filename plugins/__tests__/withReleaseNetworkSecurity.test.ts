/*
 * Tests the plugin that limits unencrypted HTTP on Android, at three levels. applyNetworkSecurity
 * runs on a small manifest, the generated XML is parsed back and compared as data, and the whole
 * plugin is registered and its mods called by hand against a temporary project folder. The release
 * flag decides the outcome: a release allows cleartext nowhere, a development build to loopback
 * hosts only.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { XML } from 'expo/config-plugins';

const plugin = require('../withReleaseNetworkSecurity');
const { applyNetworkSecurity, networkSecurityConfigXml } = plugin;

type Attributes = Record<string, string>;
interface SmallManifest {
  manifest: {
    $: Attributes;
    application?: { $: Attributes; activity?: { $: Attributes }[] }[];
  };
}

/** The shape Expo's manifest reader gives, cut down to what matters here. */
function smallManifest(applicationAttributes: Attributes = {}): SmallManifest {
  // The caller's attributes are spread last, so they can replace the defaults as well as add to
  // them; the override test switches cleartext on this way.
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: {
            'android:name': '.MainApplication',
            'android:allowBackup': 'true',
            ...applicationAttributes,
          },
          activity: [{ $: { 'android:name': '.MainActivity' } }],
        },
      ],
    },
  };
}

type NetworkConfig = {
  'network-security-config': {
    'base-config': { $: Attributes }[];
    'domain-config'?: { $: Attributes; domain: { $: Attributes; _: string }[] }[];
  };
};

/**
 * Parsing the text back lets the tests compare elements and attributes, so the indentation of the
 * XML does not matter.
 */
async function parsedConfig(release: boolean): Promise<NetworkConfig> {
  return (await XML.parseXMLAsync(networkSecurityConfigXml(release))) as unknown as NetworkConfig;
}

describe('the manifest change', () => {
  // For a development build cleartext is empty, so the comparison of the whole application fails
  // if the plugin gives usesCleartextTraffic any value.
  test.each([
    {
      name: 'a release build',
      release: true,
      cleartext: { 'android:usesCleartextTraffic': 'false' },
    },
    { name: 'a development build', release: false, cleartext: {} },
  ])('$name: points at the resource, keeps the rest', ({ release, cleartext }) => {
    const manifest = applyNetworkSecurity(smallManifest(), release);
    expect(manifest.manifest.application[0]).toEqual({
      $: {
        'android:name': '.MainApplication',
        'android:allowBackup': 'true',
        'android:networkSecurityConfig': '@xml/network_security_config',
        ...cleartext,
      },
      activity: [{ $: { 'android:name': '.MainActivity' } }],
    });
  });

  test('a release overrides cleartext that was switched on', () => {
    const manifest = applyNetworkSecurity(
      smallManifest({ 'android:usesCleartextTraffic': 'true' }),
      true,
    );
    expect(manifest.manifest.application[0].$['android:usesCleartextTraffic']).toBe('false');
  });

  test('a manifest without an application is an error, not a silent pass', () => {
    expect(() => applyNetworkSecurity({ manifest: { $: {} } }, true)).toThrow();
  });
});

describe('the network security config', () => {
  test('a release build allows cleartext to no host at all', async () => {
    const config = (await parsedConfig(true))['network-security-config'];
    expect(config['base-config']).toEqual([{ $: { cleartextTrafficPermitted: 'false' } }]);
    expect(config['domain-config']).toBeUndefined();
  });

  test('a development build allows it to loopback hosts only, without their subdomains', async () => {
    const config = (await parsedConfig(false))['network-security-config'];
    expect(config['base-config']).toEqual([{ $: { cleartextTrafficPermitted: 'false' } }]);
    expect(config['domain-config']).toEqual([
      {
        $: { cleartextTrafficPermitted: 'true' },
        domain: ['127.0.0.1', 'localhost', '10.0.2.2'].map((host) => ({
          $: { includeSubdomains: 'false' },
          _: host,
        })),
      },
    ]);
  });
});

describe('the plugin as Expo runs it', () => {
  let projectRoot: string;
  beforeEach(() => {
    projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'network-security-'));
    // The xml folder inside res is not made here: it has to come from the plugin, or reading the
    // file back in runMods throws.
    fs.mkdirSync(path.join(projectRoot, 'android/app/src/main/res'), { recursive: true });
  });
  afterEach(() => {
    fs.rmSync(projectRoot, { recursive: true, force: true });
  });

  // Registering the plugin attaches its mods to the config, and this then calls them with a
  // hand-made modRequest: the dangerous mod writes the resource file into projectRoot, the
  // manifest mod returns the changed manifest in modResults.
  async function runMods(release: boolean) {
    const config = plugin({ name: 'Tandorra', slug: 'tandorra' }, { release });
    const modRequest = {
      projectRoot,
      platformProjectRoot: path.join(projectRoot, 'android'),
      modName: 'dangerous',
      platform: 'android',
      introspect: false,
    };
    await config.mods.android.dangerous({ ...config, modRequest });
    const manifest = await config.mods.android.manifest({
      ...config,
      modResults: smallManifest(),
      modRequest: { ...modRequest, modName: 'manifest' },
    });
    const file = path.join(projectRoot, 'android/app/src/main/res/xml/network_security_config.xml');
    return {
      manifest: manifest.modResults as SmallManifest,
      written: fs.readFileSync(file, 'utf8'),
    };
  }

  test.each([
    { name: 'a release build', release: true },
    { name: 'a development build', release: false },
  ])('$name: writes the resource the manifest names', async ({ release }) => {
    const { manifest, written } = await runMods(release);
    expect(written).toBe(networkSecurityConfigXml(release));
    expect(manifest.manifest.application?.[0]?.$['android:networkSecurityConfig']).toBe(
      '@xml/network_security_config',
    );
  });

  test('registered without saying which build, it refuses to guess', () => {
    // The string 'false' is truthy and would pass for a release if merely tested as a flag, so it
    // must throw just as a missing option does.
    expect(() => plugin({ name: 'Tandorra', slug: 'tandorra' })).toThrow(/release/);
    expect(() => plugin({ name: 'Tandorra', slug: 'tandorra' }, { release: 'false' })).toThrow(
      /release/,
    );
  });
});
