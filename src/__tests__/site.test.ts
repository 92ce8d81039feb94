import { URL as NodeURL } from 'url';

type Site = typeof import('../site');
type Env = { EXPO_PUBLIC_APP_ORIGIN?: string; EXPO_PUBLIC_SITE_ORIGIN?: string };
/** An input, whether it is one of ours, and what it tries. */
type Row = readonly [input: string, verdict: boolean, why: string];

const ENV_NAMES = ['EXPO_PUBLIC_APP_ORIGIN', 'EXPO_PUBLIC_SITE_ORIGIN'] as const;

/** Loads a fresh copy of the site module with the given build-time origins. */
function loadSite(env: Env): Site {
  const saved = ENV_NAMES.map((name) => process.env[name]);
  for (const name of ENV_NAMES) {
    if (env[name] === undefined) delete process.env[name];
    else process.env[name] = env[name];
  }
  let site: Site | undefined;
  try {
    jest.isolateModules(() => {
      site = require('../site');
    });
  } finally {
    ENV_NAMES.forEach((name, i) => {
      const value = saved[i];
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    });
  }
  if (!site) throw new Error('site module did not load');
  return site;
}

/** The shape of a store build: two https origins on the default port. */
const PRODUCTION_ENV: Env = {
  EXPO_PUBLIC_APP_ORIGIN: 'https://app.tandorra.test',
  EXPO_PUBLIC_SITE_ORIGIN: 'https://www.tandorra.test',
};

const PRODUCTION_ROWS: readonly Row[] = [
  // Ours, however it is written.
  ['https://app.tandorra.test', true, 'the application host'],
  ['https://www.tandorra.test', true, 'the main-site host'],
  ['https://app.tandorra.test/', true, 'with the slash Android adds'],
  ['HTTPS://APP.TANDORRA.TEST', true, 'upper case'],
  ['https://App.Tandorra.Test', true, 'mixed case'],
  ['https://app.tandorra.test:443', true, 'explicit default port'],
  ['https://app.tandorra.test:0443', true, 'default port with a leading zero'],
  ['https://app.tandorra.test:', true, 'empty port'],
  ['https://app.tandorra.test/login?next=/x#top', true, 'path, query and fragment'],
  ['https://app.tandorra.test#@evil.example', true, '@ inside the fragment'],
  ['https://app.tandorra.test?@evil.example', true, '@ inside the query'],
  ['https://app.tandorra.test#', true, 'empty fragment'],
  ['https://app.tandorra.test?', true, 'empty query'],
  ['https:\\\\app.tandorra.test', true, 'backslashes read as slashes'],
  ['https://app.tandorra.test\\@evil.example', true, 'a backslash ends the host'],
  ['https:app.tandorra.test', true, 'no slashes after the scheme'],
  ['https:///app.tandorra.test', true, 'three slashes'],
  ['https://app%2Etandorra.test', true, 'percent-encoded dot, decoded'],
  ['https://%61pp.tandorra.test', true, 'percent-encoded letter, decoded'],
  ['https://@app.tandorra.test', true, 'empty user info is no user info'],
  ['https://:@app.tandorra.test', true, 'empty user and password'],
  ['https://ａｐｐ.tandorra.test', true, 'full-width letters map to ASCII'],
  ['https://ＡＰＰ．ＴＡＮＤＯＲＲＡ．ＴＥＳＴ', true, 'full-width letters and full stops'],
  ['https://app。tandorra。test', true, 'ideographic full stops'],
  ['https://app.tan\u00ADdorra.test', true, 'soft hyphen is mapped away'],
  ['https://app.tan\u200Bdorra.test', true, 'zero-width space is mapped away'],
  [' https://app.tandorra.test ', true, 'surrounding spaces are stripped'],
  ['https://app.tan\ndorra.test', true, 'a newline is removed'],
  ['\thttps://www.tandorra.test', true, 'a leading tab is stripped'],

  // Ports and schemes.
  ['https://app.tandorra.test:8443', false, 'another port'],
  ['https://app.tandorra.test:80', false, 'the http port over https'],
  ['https://app.tandorra.test:65536', false, 'port out of range'],
  ['https://app.tandorra.test:443.', false, 'port with a dot'],
  ['https://app.tandorra.test\uFF1A443', false, 'full-width colon'],
  ['http://app.tandorra.test', false, 'http'],
  ['http://app.tandorra.test:443', false, 'http on the https port'],
  ['wss://app.tandorra.test', false, 'another scheme'],
  ['ftp://app.tandorra.test', false, 'another special scheme'],

  // Trailing dots: another origin to a browser.
  ['https://app.tandorra.test.', false, 'trailing dot'],
  ['https://www.tandorra.test.', false, 'trailing dot on the main site'],
  ['https://app.tandorra.test..', false, 'two trailing dots'],
  ['https://app.tandorra.test%2e', false, 'percent-encoded trailing dot'],
  ['https://app.tandorra.test\u3002', false, 'ideographic trailing full stop'],

  // User info, before and after the host.
  ['https://evil.example@app.tandorra.test', false, 'user info before our host'],
  ['https://user:pass@app.tandorra.test', false, 'user and password'],
  ['https://:pass@app.tandorra.test', false, 'password only'],
  ['https://app.tandorra.test@evil.example', false, 'our host as user info'],
  ['https://app.tandorra.test:443@evil.example', false, 'our host and port as user info'],
  ['https://app.tandorra.test%2f@evil.example', false, 'encoded slash inside user info'],
  ['https://evil.example%2f@app.tandorra.test', false, 'encoded slash, then our host'],
  ['https://evil.example%23@app.tandorra.test', false, 'encoded #, then our host'],

  // Delimiters that end the host before ours.
  ['https://evil.example#@app.tandorra.test', false, '# ends the host'],
  ['https://evil.example?@app.tandorra.test', false, '? ends the host'],
  ['https://evil.example\\@app.tandorra.test', false, 'backslash ends the host'],
  ['https://evil.example/https://app.tandorra.test', false, 'ours in the path'],

  // Look-alike hosts.
  ['https://app.tandorra.test.evil.example', false, 'starts like ours'],
  ['https://evilapp.tandorra.test', false, 'ends like ours'],
  ['https://app.tandorra.testevil', false, 'our host with a tail'],
  ['https://app-tandorra.test', false, 'dash for dot'],
  ['https://tandorra.test', false, 'the parent domain'],
  ['https://api.app.tandorra.test', false, 'a subdomain of ours'],
  ['https://\u0430pp.tandorra.test', false, 'Cyrillic a'],
  ['https://xn--pp-6kc.tandorra.test', false, 'the same in punycode'],
  ['https://app.tan\u200Ddorra.test', false, 'zero-width joiner is refused'],
  ['https://app.tandorra.test%00', false, 'encoded NUL is refused'],
  ['https://app%252Etandorra.test', false, 'double encoding leaves a %'],
  ['https://127.0.0.1', false, 'loopback'],
  ['https://[::1]', false, 'IPv6 loopback'],

  // Not an address with a host of its own.
  ['null', false, 'the text null'],
  ['', false, 'empty'],
  [' ', false, 'a blank'],
  ['data:text/html,<script>1</script>', false, 'data:'],
  ['blob:https://app.tandorra.test/8d1c', false, 'blob: of our origin'],
  ['blob:https://evil.example/8d1c', false, 'blob: of another origin'],
  ['file:///data/index.html', false, 'file:'],
  ['file://app.tandorra.test/', false, 'file: with our host'],
  ['about:blank', false, 'about:blank'],
  ['javascript:alert(1)', false, 'javascript:'],
  ['javascript://app.tandorra.test/%0aalert(1)', false, 'javascript: with our host'],
  ['//app.tandorra.test', false, 'no scheme'],
  ['app.tandorra.test', false, 'bare host'],
  ['http://127.0.0.1:47810', false, "the demo site's origin"],
];

/** The demo shape: no origins configured, so the demo site's two loopback hosts. */
const DEMO_ROWS: readonly Row[] = [
  ['http://127.0.0.1:47810', true, 'the demo application host'],
  ['http://127.0.0.1:47811/dashboard', true, 'the demo main-site host'],
  ['HTTP://127.0.0.1:47810/', true, 'upper-case scheme'],
  ['http://127.1:47810', true, 'short IPv4 form'],
  ['http://2130706433:47810', true, 'IPv4 as one number'],
  ['http://0x7f.1:47810', true, 'IPv4 in hexadecimal'],
  ['http://127.0.0.1.:47810', true, 'a trailing dot after IPv4 is dropped'],
  ['http://127.0.0.1:47812', false, 'another port'],
  ['http://127.0.0.1', false, 'no port'],
  ['https://127.0.0.1:47810', false, 'https on the demo port'],
  ['http://localhost:47810', false, 'localhost is another host'],
  ['http://[::ffff:127.0.0.1]:47810', false, 'IPv4-mapped IPv6'],
  ['http://evil.example@127.0.0.1:47810', false, 'user info'],
  ['http://127.0.0.1:47810@evil.example', false, 'ours as user info'],
  ['ws://127.0.0.1:47810', false, 'another scheme'],
  ['https://app.tandorra.test', false, 'a production origin'],
];

/** Each shape's origins as scheme, host and port, written out by hand. */
const SHAPES = {
  production: {
    env: PRODUCTION_ENV,
    rows: PRODUCTION_ROWS,
    origins: [
      ['https:', 'app.tandorra.test', ''],
      ['https:', 'www.tandorra.test', ''],
    ],
  },
  demo: {
    env: {},
    rows: DEMO_ROWS,
    origins: [
      ['http:', '127.0.0.1', '47810'],
      ['http:', '127.0.0.1', '47811'],
    ],
  },
} as const;

/** Expo's runtime URL: the jest-expo preset installs it as the global, as on a device. */
const presetGlobalURL = globalThis.URL;

/** React Native's own URL class: what the global is on a device without Expo's runtime. */
const ReactNativeURL: typeof URL = require('react-native/Libraries/Blob/URL').URL;

/**
 * Expo's runtime URL, a WHATWG parser. Since whatwg-url-minimum 0.2.0 it maps
 * Unicode hosts as the standard does; before that it had no Unicode handling.
 */
const ExpoRuntimeURL: typeof URL = require('whatwg-url-minimum').URL;

class ThrowingURL {
  constructor() {
    throw new Error('the global URL was used');
  }
}

type Origins = readonly (readonly [string, string, string])[];

/** Whether a URL class reads `input` with the scheme, host and port of one of `origins`. */
function sameSchemeHostPort(Impl: typeof URL, origins: Origins, input: string): URL | null {
  let url: URL;
  try {
    url = new Impl(input);
  } catch {
    return null;
  }
  const ours = origins.some(
    ([p, h, port]) => url.protocol === p && url.hostname === h && url.port === port,
  );
  return ours ? url : null;
}

/** The same, and with no user info. */
function readsAsOurs(Impl: typeof URL, origins: Origins, input: string): boolean {
  const url = sameSchemeHostPort(Impl, origins, input);
  return url !== null && url.username === '' && url.password === '';
}

describe('isSiteOrigin', () => {
  describe.each([
    ["Node's URL", NodeURL as unknown as typeof URL],
    ["React Native's own URL", ReactNativeURL],
    ["Expo's runtime URL", ExpoRuntimeURL],
    ['a URL that throws', ThrowingURL as unknown as typeof URL],
  ])('with the global URL set to %s', (_name, GlobalURL) => {
    let production: Site;
    let demo: Site;
    beforeAll(() => {
      globalThis.URL = GlobalURL;
      production = loadSite(PRODUCTION_ENV);
      demo = loadSite({});
    });
    afterAll(() => {
      globalThis.URL = presetGlobalURL;
    });

    test('the two shapes load their origins', () => {
      expect([production.appOrigin, production.siteOrigin]).toEqual([
        'https://app.tandorra.test',
        'https://www.tandorra.test',
      ]);
      expect([demo.appOrigin, demo.siteOrigin]).toEqual([
        'http://127.0.0.1:47810',
        'http://127.0.0.1:47811',
      ]);
    });

    test.each(PRODUCTION_ROWS)('production: %j is ours: %s (%s)', (input, verdict) => {
      expect(production.isSiteOrigin(input)).toBe(verdict);
    });

    test.each(DEMO_ROWS)('demo: %j is ours: %s (%s)', (input, verdict) => {
      expect(demo.isSiteOrigin(input)).toBe(verdict);
    });
  });

  describe.each(Object.entries(SHAPES))(
    "Node's WHATWG URL agrees: %s",
    (_shape, { rows, origins }) => {
      test.each(rows)('%j is ours: %s (%s)', (input, verdict) => {
        expect(readsAsOurs(NodeURL as unknown as typeof URL, origins, input)).toBe(verdict);
      });
    },
  );

  test("React Native's URL misreads addresses, so passing under it means something; Expo's reads them as Node does", () => {
    const grantedByHost = (Impl: typeof URL) =>
      PRODUCTION_ROWS.filter(
        ([input]) => sameSchemeHostPort(Impl, SHAPES.production.origins, input) !== null,
      ).map(([input]) => input);
    const foreignHostsReadAsOurs = [
      'https://evil.example#@app.tandorra.test',
      'https://evil.example?@app.tandorra.test',
      'https://evil.example\\@app.tandorra.test',
    ];
    const nodeGranted = grantedByHost(NodeURL as unknown as typeof URL);
    const reactNativeGranted = grantedByHost(ReactNativeURL);
    for (const input of foreignHostsReadAsOurs) {
      expect(nodeGranted).not.toContain(input);
      expect(reactNativeGranted).toContain(input);
    }
    expect(nodeGranted).toContain('https://ａｐｐ.tandorra.test');
    expect(presetGlobalURL).toBe(ExpoRuntimeURL);
    // Under Expo's runtime URL the table checks the global a device has.
    expect(grantedByHost(ExpoRuntimeURL)).toEqual(nodeGranted);
  });

  test('origins configured in another spelling give the same verdicts', () => {
    const site = loadSite({
      EXPO_PUBLIC_APP_ORIGIN: 'HTTPS://App.Tandorra.Test:443/',
      EXPO_PUBLIC_SITE_ORIGIN: 'https://WWW.tandorra.test',
    });
    expect(site.appOrigin).toBe('https://app.tandorra.test');
    const wrong = PRODUCTION_ROWS.filter(
      ([input, verdict]) => site.isSiteOrigin(input) !== verdict,
    );
    expect(wrong).toEqual([]);
  });
});
