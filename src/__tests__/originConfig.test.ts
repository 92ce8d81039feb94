import { spawnSync } from 'child_process';
import path from 'path';

import {
  DEMO_APP_ORIGIN,
  DEMO_SITE_ORIGIN,
  OriginConfigError,
  checkOrigin,
  resolveOrigins,
} from '../originConfig';

const NAME = 'EXPO_PUBLIC_APP_ORIGIN';
const NOT_HTTPS = /must be an https origin on the default port/;
const NOT_BARE = /must be an origin only/;
const NOT_ADDRESS = /is not a web address/;

/** A configured value, and the origin it gives or the refusal it meets. */
type Row = readonly [text: string, outcome: string | RegExp];

const RELEASE_ROWS: readonly Row[] = [
  ['https://app.tandorra.test', 'https://app.tandorra.test'],
  ['https://app.tandorra.test/', 'https://app.tandorra.test'],
  ['HTTPS://App.Tandorra.Test:443', 'https://app.tandorra.test'],
  [' https://app.tandorra.test ', 'https://app.tandorra.test'],
  ['https://ａｐｐ.tandorra.test', 'https://app.tandorra.test'],
  ['http://app.tandorra.test', NOT_HTTPS],
  ['http://127.0.0.1:47810', NOT_HTTPS],
  ['http://localhost', NOT_HTTPS],
  ['https://app.tandorra.test:8443', NOT_HTTPS],
  ['https://app.tandorra.test:80', NOT_HTTPS],
  ['wss://app.tandorra.test', NOT_HTTPS],
  ['ftp://app.tandorra.test', NOT_HTTPS],
  ['data:text/plain,https://app.tandorra.test', NOT_HTTPS],
  ['blob:https://app.tandorra.test/1', NOT_HTTPS],
  ['file:///etc/hosts', NOT_HTTPS],
  ['javascript:alert(1)', NOT_HTTPS],
  ['https://user@app.tandorra.test', NOT_BARE],
  ['https://user:secret@app.tandorra.test', NOT_BARE],
  ['https://:secret@app.tandorra.test', NOT_BARE],
  ['https://app.tandorra.test/login', NOT_BARE],
  ['https://app.tandorra.test//', NOT_BARE],
  ['https://app.tandorra.test?x=1', NOT_BARE],
  ['https://app.tandorra.test?', NOT_BARE],
  ['https://app.tandorra.test#top', NOT_BARE],
  ['https://app.tandorra.test#', NOT_BARE],
  ['app.tandorra.test', NOT_ADDRESS],
  ['//app.tandorra.test', NOT_ADDRESS],
  ['https://', NOT_ADDRESS],
  ['https://app.tandorra.test:99999', NOT_ADDRESS],
  ['null', NOT_ADDRESS],
];

const DEVELOPMENT_ROWS: readonly Row[] = [
  ['http://127.0.0.1:47810', 'http://127.0.0.1:47810'],
  ['http://localhost:8080/', 'http://localhost:8080'],
  ['http://[::1]:8080', 'http://[::1]:8080'],
  ['http://10.0.2.2:47810', 'http://10.0.2.2:47810'],
  ['https://app.tandorra.test', 'https://app.tandorra.test'],
  ['http://app.tandorra.test', NOT_HTTPS],
  ['http://192.168.1.20:47810', NOT_HTTPS],
  ['http://127.0.0.1.evil.example', NOT_HTTPS],
  ['http://localhost.evil.example', NOT_HTTPS],
  ['http://evil.example#@127.0.0.1', NOT_HTTPS],
  ['https://localhost:8443', NOT_HTTPS],
  ['ws://127.0.0.1:47810', NOT_HTTPS],
  ['http://evil.example@127.0.0.1:47810', NOT_BARE],
  ['http://127.0.0.1:47810/login', NOT_BARE],
  ['http://127.0.0.1:47810?', NOT_BARE],
];

describe('checkOrigin', () => {
  describe.each([
    ['a release build', true, RELEASE_ROWS],
    ['a development build', false, DEVELOPMENT_ROWS],
  ])('%s', (_name, release, rows) => {
    test.each(rows)('%j gives %s', (text, outcome) => {
      if (typeof outcome === 'string') {
        expect(checkOrigin(NAME, text, release)).toBe(outcome);
      } else {
        expect(() => checkOrigin(NAME, text, release)).toThrow(outcome);
      }
    });
  });

  test('a refusal names the variable and quotes its value', () => {
    let error: unknown;
    try {
      checkOrigin('EXPO_PUBLIC_SITE_ORIGIN', 'http://www.tandorra.test', true);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(OriginConfigError);
    expect((error as Error).message).toMatch(
      /^EXPO_PUBLIC_SITE_ORIGIN .*"http:\/\/www\.tandorra\.test"$/,
    );
  });

  test('a release build refuses each loopback http origin a development build takes', () => {
    for (const [text, outcome] of DEVELOPMENT_ROWS) {
      if (typeof outcome !== 'string' || outcome.startsWith('https:')) continue;
      expect(() => checkOrigin(NAME, text, true)).toThrow(NOT_HTTPS);
    }
  });
});

describe('resolveOrigins', () => {
  const good = {
    EXPO_PUBLIC_APP_ORIGIN: 'https://app.tandorra.test',
    EXPO_PUBLIC_SITE_ORIGIN: 'https://www.tandorra.test',
  };

  test('a development build without origins points at the demo site', () => {
    expect(resolveOrigins({}, false)).toEqual({
      appOrigin: DEMO_APP_ORIGIN,
      siteOrigin: DEMO_SITE_ORIGIN,
    });
    expect(
      resolveOrigins({ EXPO_PUBLIC_APP_ORIGIN: '', EXPO_PUBLIC_SITE_ORIGIN: '' }, false),
    ).toEqual({ appOrigin: DEMO_APP_ORIGIN, siteOrigin: DEMO_SITE_ORIGIN });
  });

  test('a release build takes both https origins', () => {
    expect(resolveOrigins(good, true)).toEqual({
      appOrigin: 'https://app.tandorra.test',
      siteOrigin: 'https://www.tandorra.test',
    });
  });

  test.each([
    ['EXPO_PUBLIC_APP_ORIGIN', undefined],
    ['EXPO_PUBLIC_APP_ORIGIN', ''],
    ['EXPO_PUBLIC_SITE_ORIGIN', undefined],
    ['EXPO_PUBLIC_SITE_ORIGIN', ''],
  ] as const)('a release build with %s set to %j is refused by name', (name, value) => {
    expect(() => resolveOrigins({ ...good, [name]: value }, true)).toThrow(
      new RegExp(`^${name} must be set`),
    );
  });

  test('a bad origin in a development build is refused too, not replaced by the demo site', () => {
    expect(() =>
      resolveOrigins({ ...good, EXPO_PUBLIC_SITE_ORIGIN: 'http://shop.example' }, false),
    ).toThrow(/^EXPO_PUBLIC_SITE_ORIGIN /);
  });
});

describe('evaluating app.config.ts', () => {
  const root = path.resolve(__dirname, '../..');
  const expoCli = require.resolve('expo/bin/cli', { paths: [root] });
  const CONFIG_VARS = [
    'APP_ENV',
    'EAS_BUILD_PROFILE',
    'EXPO_PUBLIC_APP_ORIGIN',
    'EXPO_PUBLIC_SITE_ORIGIN',
  ] as const;

  function expoConfig(env: Partial<Record<(typeof CONFIG_VARS)[number], string>>) {
    const base: NodeJS.ProcessEnv = { ...process.env };
    for (const name of CONFIG_VARS) delete base[name];
    const result = spawnSync(process.execPath, [expoCli, 'config', '--json'], {
      cwd: root,
      env: { ...base, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    return { status: result.status, stdout: result.stdout, stderr: result.stderr };
  }

  test.each([
    [
      'an http main-site origin',
      {
        APP_ENV: 'release',
        EXPO_PUBLIC_APP_ORIGIN: 'https://app.tandorra.test',
        EXPO_PUBLIC_SITE_ORIGIN: 'http://www.tandorra.test',
      },
      /EXPO_PUBLIC_SITE_ORIGIN must be an https origin/,
    ],
    [
      'no application origin, on the production EAS profile',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SITE_ORIGIN: 'https://www.tandorra.test' },
      /EXPO_PUBLIC_APP_ORIGIN must be set/,
    ],
  ])(
    'a release build with %s fails and names the variable',
    (_name, env, message) => {
      const { status, stdout, stderr } = expoConfig(env);
      expect(status).not.toBe(0);
      expect(status).not.toBeNull();
      expect(stdout.trim()).toBe('');
      expect(stderr).toMatch(message);
    },
    60_000,
  );

  test('a release build with https origins gives a config that carries them', () => {
    const { status, stdout, stderr } = expoConfig({
      APP_ENV: 'release',
      EXPO_PUBLIC_APP_ORIGIN: 'https://app.tandorra.test',
      EXPO_PUBLIC_SITE_ORIGIN: 'https://www.tandorra.test',
    });
    expect({ status, stderr: status === 0 ? '' : stderr }).toEqual({ status: 0, stderr: '' });
    const config = JSON.parse(stdout);
    expect(config.extra).toMatchObject({
      appOrigin: 'https://app.tandorra.test',
      siteOrigin: 'https://www.tandorra.test',
      release: true,
    });
    expect(config.plugins).toContainEqual([
      './plugins/withReleaseNetworkSecurity',
      { release: true },
    ]);
    // The launcher's and the recent tasks' name and colour, one light look, the compiler on.
    expect(config).toMatchObject({
      name: 'Tandorra',
      primaryColor: '#AB1B20',
      backgroundColor: '#F6F6F6',
      userInterfaceStyle: 'light',
      web: { name: 'Tandorra', shortName: 'Tandorra', lang: 'en-US', themeColor: '#F6F6F6' },
      experiments: { reactCompiler: true },
    });
  }, 60_000);
});
