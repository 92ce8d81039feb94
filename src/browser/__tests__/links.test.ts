import {
  followLink,
  linkRequest,
  routeLink,
  viewIntentAddress,
  type LinkRequest,
  type LinkRoute,
} from '../links';

const SCAN = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;';
const PAY = 'upi://pay?pa=shop@bank&pn=Tandorra&am=9.90&cu=INR';

/** How the navigation came about. */
const TAP = {
  isForMainFrame: true,
  hasGesture: true,
  isRedirect: false,
  navigationHasGesture: true,
};
const TAPPED_REDIRECT = {
  isForMainFrame: true,
  hasGesture: false,
  isRedirect: true,
  navigationHasGesture: true,
};
const UNTAPPED_REDIRECT = {
  isForMainFrame: true,
  hasGesture: false,
  isRedirect: true,
  navigationHasGesture: false,
};
const SCRIPT = {
  isForMainFrame: true,
  hasGesture: false,
  isRedirect: false,
  navigationHasGesture: false,
};
const FRAME_TAP = {
  isForMainFrame: false,
  hasGesture: true,
  isRedirect: false,
  navigationHasGesture: true,
};
type How = Omit<LinkRequest, 'url'>;

const app = (url: string): LinkRoute => ({ kind: 'app', url });
const intent = (url: string, fallback: string | null, storePackage: string | null): LinkRoute => ({
  kind: 'intent',
  url,
  fallback,
  storePackage,
});
const LOAD: LinkRoute = { kind: 'load' };
const IGNORE: LinkRoute = { kind: 'ignore' };

describe('where a link goes', () => {
  test.each<[string, string, How, LinkRoute]>([
    // Kept in the view, however the navigation came about.
    ['https', 'https://app.example/support', TAP, LOAD],
    ['http on loopback', 'http://127.0.0.1:47810/login', SCRIPT, LOAD],
    ['https in a frame', 'HTTPS://Ads.Example/x', FRAME_TAP, LOAD],
    // Apps, from the user's tap.
    ['a payment app', PAY, TAP, app(PAY)],
    ['a bank app', 'bankapp://transfer?ref=42', TAP, app('bankapp://transfer?ref=42')],
    [
      'the store',
      'market://details?id=com.example.wallet',
      TAP,
      app('market://details?id=com.example.wallet'),
    ],
    ['messaging', 'whatsapp://send?text=Order%2012', TAP, app('whatsapp://send?text=Order%2012')],
    ['the phone', 'tel:+15551234567', TAP, app('tel:+15551234567')],
    [
      'mail',
      'mailto:support@app.example?subject=Order%2012',
      TAP,
      app('mailto:support@app.example?subject=Order%2012'),
    ],
    ['text messages', 'sms:+15551234567?body=hi', TAP, app('sms:+15551234567?body=hi')],
    ['the map', 'geo:37.786971,-122.399677?q=Shop', TAP, app('geo:37.786971,-122.399677?q=Shop')],
    ['a scheme in capitals', 'TEL:911', TAP, app('TEL:911')],
    ['a redirect of a tapped link', PAY, TAPPED_REDIRECT, app(PAY)],
    // Not asked for by the user.
    ['a redirect of an untapped navigation', PAY, UNTAPPED_REDIRECT, IGNORE],
    ['a script with no tap', 'tel:+15551234567', SCRIPT, IGNORE],
    ['a frame, even with a tap', 'tel:+15551234567', FRAME_TAP, IGNORE],
    ['an intent from a frame', `${SCAN}end`, FRAME_TAP, IGNORE],
    ['an intent from a script', `${SCAN}end`, SCRIPT, IGNORE],
    // Intents.
    [
      'an intent with an https fallback',
      `${SCAN}S.browser_fallback_url=https%3A%2F%2Fapp.example%2Fscan%3Fa%3D1;end`,
      TAP,
      intent(
        `${SCAN}S.browser_fallback_url=https%3A%2F%2Fapp.example%2Fscan%3Fa%3D1;end`,
        'https://app.example/scan?a=1',
        null,
      ),
    ],
    [
      'an intent with an http fallback after other extras',
      `${SCAN}S.title=Scan;S.browser_fallback_url=http%3A%2F%2F127.0.0.1%3A47810%2Fsupport;end`,
      TAPPED_REDIRECT,
      intent(
        `${SCAN}S.title=Scan;S.browser_fallback_url=http%3A%2F%2F127.0.0.1%3A47810%2Fsupport;end`,
        'http://127.0.0.1:47810/support',
        null,
      ),
    ],
    [
      'an intent with no fallback: its package’s store page',
      `${SCAN}end`,
      TAP,
      intent(`${SCAN}end`, null, 'com.google.zxing.client.android'),
    ],
    [
      'an intent with a javascript: fallback',
      `${SCAN}S.browser_fallback_url=javascript%3Aalert(1);end`,
      TAP,
      intent(
        `${SCAN}S.browser_fallback_url=javascript%3Aalert(1);end`,
        null,
        'com.google.zxing.client.android',
      ),
    ],
    [
      'an intent with a fallback that does not decode',
      `${SCAN}S.browser_fallback_url=%E0%A4%A;end`,
      TAP,
      intent(`${SCAN}S.browser_fallback_url=%E0%A4%A;end`, null, 'com.google.zxing.client.android'),
    ],
    [
      'an intent whose fallback comes after its end',
      'intent://scan/#Intent;scheme=zxing;end;S.browser_fallback_url=https%3A%2F%2Fa.example',
      TAP,
      intent(
        'intent://scan/#Intent;scheme=zxing;end;S.browser_fallback_url=https%3A%2F%2Fa.example',
        null,
        null,
      ),
    ],
    [
      'an intent with no package',
      'intent:#Intent;end',
      TAP,
      intent('intent:#Intent;end', null, null),
    ],
    [
      'an intent with no extras at all',
      'intent://scan/',
      TAP,
      intent('intent://scan/', null, null),
    ],
    // Never launched.
    ['javascript:', 'javascript:alert(1)', TAP, IGNORE],
    ['file:', 'file:///sdcard/x', TAP, IGNORE],
    ['content:', 'content://media/1', TAP, IGNORE],
    ['data:', 'data:text/html,<p>x</p>', TAP, IGNORE],
    ['blob:', 'blob:https://app.example/5f0c', TAP, IGNORE],
    ['about:', 'about:blank', TAP, IGNORE],
    ['the app’s own scheme', 'tandorra://expo-development-client/?url=x', TAP, IGNORE],
    [
      'an intent for the app’s package',
      'intent://x#Intent;scheme=https;package=com.tandorra.app;end',
      TAP,
      IGNORE,
    ],
    [
      'an intent for one of the app’s activities',
      'intent://x#Intent;scheme=https;component=com.tandorra.app/.MainActivity;end',
      TAP,
      IGNORE,
    ],
    ['an intent in the app’s own scheme', 'intent://open#Intent;scheme=tandorra;end', TAP, IGNORE],
    ['an intent in the file: scheme', 'intent:///sdcard/x#Intent;scheme=file;end', TAP, IGNORE],
    ['the app’s own android-app: address', 'android-app://com.tandorra.app/https/x', TAP, IGNORE],
    ['no scheme', '//app.example/x', TAP, IGNORE],
    ['no address', '', TAP, IGNORE],
    ['not a link', 'not a link', TAP, IGNORE],
  ])('%s', (_, url, how, route) => {
    expect(routeLink({ url, ...how })).toEqual(route);
  });

  test.each<[string, object, boolean]>([
    ['Android, a tap', { isForMainFrame: true, hasGesture: true, isRedirect: false }, true],
    [
      'Android, a redirect of a tap',
      { isForMainFrame: true, hasGesture: false, isRedirect: true, navigationHasGesture: true },
      true,
    ],
    ['Android, a frame', { isForMainFrame: false, hasGesture: true, isTopFrame: true }, false],
    ['iOS, a click in the top frame', { isTopFrame: true, navigationType: 'click' }, true],
    ['iOS, a script in the top frame', { isTopFrame: true, navigationType: 'other' }, false],
    ['iOS, a click in a frame', { isTopFrame: false, navigationType: 'click' }, false],
    ['nothing said', {}, false],
  ])('%s: the app opens %s', (_, event, opens) => {
    expect(routeLink(linkRequest({ url: 'tel:+15551234567', ...event })).kind).toBe(
      opens ? 'app' : 'ignore',
    );
  });
});

describe('a browsable view intent for an app address', () => {
  test.each([
    [PAY, 'intent://pay?pa=shop@bank&pn=Tandorra&am=9.90&cu=INR#Intent;scheme=upi;end'],
    ['tel:+15551234567', 'intent:+15551234567#Intent;scheme=tel;end'],
    ['whatsapp://send?text=a#b', 'intent://send?text=a#b#Intent;scheme=whatsapp;end'],
  ])('%s → %s', (url, address) => {
    expect(viewIntentAddress(url)).toBe(address);
  });
});

describe('following a link', () => {
  function actions(
    overrides: {
      openApp?: (url: string) => Promise<boolean>;
      openIntent?: () => Promise<boolean>;
    } = {},
  ) {
    return {
      openApp: jest.fn(overrides.openApp ?? (async () => true)),
      openIntent: jest.fn(overrides.openIntent ?? (async () => true)),
      load: jest.fn(async (_url: string): Promise<unknown> => undefined),
      tellNoApp: jest.fn(),
    };
  }
  const follow = (url: string, act: ReturnType<typeof actions>) =>
    followLink(routeLink({ url, ...TAP }), act);

  test('an app address opens its app, and nothing else happens', async () => {
    const act = actions();
    await follow(PAY, act);
    expect(act.openApp.mock.calls).toEqual([[PAY]]);
    expect(act.openIntent).not.toHaveBeenCalled();
    expect(act.load).not.toHaveBeenCalled();
    expect(act.tellNoApp).not.toHaveBeenCalled();
  });

  test.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('no app'))],
  ])(
    'an app address no app opens (the start %s): one message, nothing else',
    async (_, openApp) => {
      const act = actions({ openApp });
      await expect(follow('geo:0,0', act)).resolves.toBeUndefined();
      expect(act.tellNoApp).toHaveBeenCalledTimes(1);
      expect(act.load).not.toHaveBeenCalled();
    },
  );

  const withFallback = `${SCAN}S.browser_fallback_url=https%3A%2F%2Fapp.example%2Fscan;end`;
  const noApp = async () => false;
  const store = 'market://details?id=com.google.zxing.client.android';

  test.each<
    [
      string,
      string,
      () => Promise<boolean>,
      (url: string) => Promise<boolean>,
      string[],
      string[],
      number,
    ]
  >([
    ['its app takes is opened', withFallback, async () => true, async () => true, [], [], 0],
    [
      'no app takes loads its fallback',
      withFallback,
      noApp,
      async () => true,
      ['https://app.example/scan'],
      [],
      0,
    ],
    [
      'fails to start loads its fallback',
      withFallback,
      async () => Promise.reject(new Error('bad intent')),
      async () => true,
      ['https://app.example/scan'],
      [],
      0,
    ],
    [
      'no app takes, without a fallback, opens its store page',
      `${SCAN}end`,
      noApp,
      async () => true,
      [],
      [store],
      0,
    ],
    [
      'no app takes, and no store either, gives the message',
      `${SCAN}end`,
      noApp,
      noApp,
      [],
      [store],
      1,
    ],
    [
      'no app takes, with no package, gives the message',
      'intent://scan/#Intent;scheme=zxing;end',
      noApp,
      async () => true,
      [],
      [],
      1,
    ],
  ])('an intent that %s', async (_, url, openIntent, openApp, loaded, opened, messages) => {
    const act = actions({ openIntent, openApp });
    await follow(url, act);
    expect(act.openIntent).toHaveBeenCalledWith(url);
    expect(act.load.mock.calls.map(([address]) => address)).toEqual(loaded);
    expect(act.openApp.mock.calls.map(([address]) => address)).toEqual(opened);
    expect(act.tellNoApp).toHaveBeenCalledTimes(messages);
  });

  test.each([
    ['a link the user did not ask for', { url: PAY, ...SCRIPT }],
    ['a web address', { url: 'https://app.example/', ...TAP }],
  ])('%s is not followed from here', async (_, request) => {
    const act = actions();
    await followLink(routeLink(request), act);
    expect(act.openApp).not.toHaveBeenCalled();
    expect(act.openIntent).not.toHaveBeenCalled();
    expect(act.load).not.toHaveBeenCalled();
    expect(act.tellNoApp).not.toHaveBeenCalled();
  });
});

describe('the app’s own address', () => {
  test('the scheme and package the app is built with are the ones never launched', () => {
    const config = require('../../../app.config').default({ config: {} });
    expect([config.scheme, config.android.package]).toEqual(['tandorra', 'com.tandorra.app']);
    const tap = {
      isForMainFrame: true,
      hasGesture: true,
      isRedirect: false,
      navigationHasGesture: true,
    };
    expect(routeLink({ url: `${config.scheme}://x`, ...tap })).toEqual({ kind: 'ignore' });
    const ownIntent = `intent://x#Intent;scheme=https;package=${config.android.package};end`;
    expect(routeLink({ url: ownIntent, ...tap })).toEqual({ kind: 'ignore' });
  });
});
