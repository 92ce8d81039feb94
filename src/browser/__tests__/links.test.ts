/*
 * Checks the way of a link from the navigation that raised it to what the app does about it. A
 * platform's navigation event is first brought to one common form; routing then picks a kind from
 * the address and from how the navigation came about, and following carries that kind out through
 * callbacks for apps, intents, page loads and the "no app" message. Routing has no outside
 * effects, so it is checked as a plain table, while following is checked by the calls it makes.
 * The last test ties the app's own scheme and package to its build configuration.
 */
import { followLink, linkRequest, routeLink, viewIntentAddress, type LinkRoute } from '../links';
import {
  FRAME_TAP,
  SCRIPT,
  TAP,
  TAPPED_REDIRECT,
  UNTAPPED_REDIRECT,
  type How,
} from '../testing/navigations';

/**
 * The opening of an intent address, left without its 'end' so that each case can add extras before
 * closing it. Its package is the one expected as the store package wherever no usable fallback is
 * given.
 */
const SCAN = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;';
const PAY = 'upi://pay?pa=shop@bank&pn=Tandorra&am=9.90&cu=INR';

/**
 * The address is expected back exactly as the page gave it: 'TEL:911' keeps its capitals, although
 * the scheme is matched without regard to case.
 */
const app = (url: string): LinkRoute => ({ kind: 'app', url });
const intent = (url: string, fallback: string | null, storePackage: string | null): LinkRoute => ({
  kind: 'intent',
  url,
  fallback,
  storePackage,
});
/**
 * Web addresses stay in the view whether they come from a tap, a script or a frame; the user's
 * gesture matters only for leaving the view.
 */
const LOAD: LinkRoute = { kind: 'load' };
/**
 * The link is dropped: it is neither loaded nor handed to an app. Both a missing tap and a
 * forbidden address end here.
 */
const IGNORE: LinkRoute = { kind: 'ignore' };

// Two questions decide a case. Is the address one that may leave the view at all? And did the user
// ask for it, by a tap in the main frame or a redirect of one? The payment address shows the
// second: the same text gives an app route after a tap and is ignored after an untapped redirect.
// The forbidden addresses all use a tap, so that only the address can be the reason for ignoring
// them.
describe('where a link goes', () => {
  test.each<{ name: string; url: string; how: How; route: LinkRoute }>([
    // Kept in the view, however the navigation came about.
    { name: 'https', url: 'https://app.example/support', how: TAP, route: LOAD },
    { name: 'http on loopback', url: 'http://127.0.0.1:47810/login', how: SCRIPT, route: LOAD },
    { name: 'https in a frame', url: 'HTTPS://Ads.Example/x', how: FRAME_TAP, route: LOAD },
    // Apps, from the user's tap.
    { name: 'a payment app', url: PAY, how: TAP, route: app(PAY) },
    {
      name: 'a bank app',
      url: 'bankapp://transfer?ref=42',
      how: TAP,
      route: app('bankapp://transfer?ref=42'),
    },
    {
      name: 'the store',
      url: 'market://details?id=com.example.wallet',
      how: TAP,
      route: app('market://details?id=com.example.wallet'),
    },
    {
      name: 'messaging',
      url: 'whatsapp://send?text=Order%2012',
      how: TAP,
      route: app('whatsapp://send?text=Order%2012'),
    },
    { name: 'the phone', url: 'tel:+15551234567', how: TAP, route: app('tel:+15551234567') },
    {
      name: 'mail',
      url: 'mailto:support@app.example?subject=Order%2012',
      how: TAP,
      route: app('mailto:support@app.example?subject=Order%2012'),
    },
    {
      name: 'text messages',
      url: 'sms:+15551234567?body=hi',
      how: TAP,
      route: app('sms:+15551234567?body=hi'),
    },
    {
      name: 'the map',
      url: 'geo:37.786971,-122.399677?q=Shop',
      how: TAP,
      route: app('geo:37.786971,-122.399677?q=Shop'),
    },
    { name: 'a scheme in capitals', url: 'TEL:911', how: TAP, route: app('TEL:911') },
    { name: 'a redirect of a tapped link', url: PAY, how: TAPPED_REDIRECT, route: app(PAY) },
    // Not asked for by the user.
    {
      name: 'a redirect of an untapped navigation',
      url: PAY,
      how: UNTAPPED_REDIRECT,
      route: IGNORE,
    },
    { name: 'a script with no tap', url: 'tel:+15551234567', how: SCRIPT, route: IGNORE },
    { name: 'a frame, even with a tap', url: 'tel:+15551234567', how: FRAME_TAP, route: IGNORE },
    { name: 'an intent from a frame', url: `${SCAN}end`, how: FRAME_TAP, route: IGNORE },
    { name: 'an intent from a script', url: `${SCAN}end`, how: SCRIPT, route: IGNORE },
    // Intents.
    {
      name: 'an intent with an https fallback',
      url: `${SCAN}S.browser_fallback_url=https%3A%2F%2Fapp.example%2Fscan%3Fa%3D1;end`,
      how: TAP,
      route: intent(
        `${SCAN}S.browser_fallback_url=https%3A%2F%2Fapp.example%2Fscan%3Fa%3D1;end`,
        'https://app.example/scan?a=1',
        null,
      ),
    },
    {
      name: 'an intent with an http fallback after other extras',
      url: `${SCAN}S.title=Scan;S.browser_fallback_url=http%3A%2F%2F127.0.0.1%3A47810%2Fsupport;end`,
      how: TAPPED_REDIRECT,
      route: intent(
        `${SCAN}S.title=Scan;S.browser_fallback_url=http%3A%2F%2F127.0.0.1%3A47810%2Fsupport;end`,
        'http://127.0.0.1:47810/support',
        null,
      ),
    },
    {
      name: 'an intent with no fallback: its package’s store page',
      url: `${SCAN}end`,
      how: TAP,
      route: intent(`${SCAN}end`, null, 'com.google.zxing.client.android'),
    },
    {
      name: 'an intent with a javascript: fallback',
      url: `${SCAN}S.browser_fallback_url=javascript%3Aalert(1);end`,
      how: TAP,
      route: intent(
        `${SCAN}S.browser_fallback_url=javascript%3Aalert(1);end`,
        null,
        'com.google.zxing.client.android',
      ),
    },
    {
      name: 'an intent with a fallback that does not decode',
      url: `${SCAN}S.browser_fallback_url=%E0%A4%A;end`,
      how: TAP,
      route: intent(
        `${SCAN}S.browser_fallback_url=%E0%A4%A;end`,
        null,
        'com.google.zxing.client.android',
      ),
    },
    {
      name: 'an intent whose fallback comes after its end',
      url: 'intent://scan/#Intent;scheme=zxing;end;S.browser_fallback_url=https%3A%2F%2Fa.example',
      how: TAP,
      route: intent(
        'intent://scan/#Intent;scheme=zxing;end;S.browser_fallback_url=https%3A%2F%2Fa.example',
        null,
        null,
      ),
    },
    {
      name: 'an intent with no package',
      url: 'intent:#Intent;end',
      how: TAP,
      route: intent('intent:#Intent;end', null, null),
    },
    {
      name: 'an intent with no extras at all',
      url: 'intent://scan/',
      how: TAP,
      route: intent('intent://scan/', null, null),
    },
    // Never launched.
    { name: 'javascript:', url: 'javascript:alert(1)', how: TAP, route: IGNORE },
    { name: 'file:', url: 'file:///sdcard/x', how: TAP, route: IGNORE },
    { name: 'content:', url: 'content://media/1', how: TAP, route: IGNORE },
    { name: 'data:', url: 'data:text/html,<p>x</p>', how: TAP, route: IGNORE },
    { name: 'blob:', url: 'blob:https://app.example/5f0c', how: TAP, route: IGNORE },
    { name: 'about:', url: 'about:blank', how: TAP, route: IGNORE },
    {
      name: 'the app’s own scheme',
      url: 'tandorra://expo-development-client/?url=x',
      how: TAP,
      route: IGNORE,
    },
    {
      name: 'an intent for the app’s package',
      url: 'intent://x#Intent;scheme=https;package=com.tandorra.app;end',
      how: TAP,
      route: IGNORE,
    },
    {
      name: 'an intent for one of the app’s activities',
      url: 'intent://x#Intent;scheme=https;component=com.tandorra.app/.MainActivity;end',
      how: TAP,
      route: IGNORE,
    },
    {
      name: 'an intent in the app’s own scheme',
      url: 'intent://open#Intent;scheme=tandorra;end',
      how: TAP,
      route: IGNORE,
    },
    {
      name: 'an intent in the file: scheme',
      url: 'intent:///sdcard/x#Intent;scheme=file;end',
      how: TAP,
      route: IGNORE,
    },
    {
      name: 'the app’s own android-app: address',
      url: 'android-app://com.tandorra.app/https/x',
      how: TAP,
      route: IGNORE,
    },
    { name: 'no scheme', url: '//app.example/x', how: TAP, route: IGNORE },
    { name: 'no address', url: '', how: TAP, route: IGNORE },
    { name: 'not a link', url: 'not a link', how: TAP, route: IGNORE },
  ])('$name', ({ url, how, route }) => {
    // The spread adds how the navigation came about to the address, which gives routing the same
    // kind of request that linkRequest builds from a platform event.
    expect(routeLink({ url, ...how })).toEqual(route);
  });

  // Android and iOS describe a navigation with different fields. A redirect on Android has no
  // gesture of its own, so navigationHasGesture carries the tap over from where it began. In the
  // Android frame case isForMainFrame is false while isTopFrame is true, and the first must win.
  // An event with no fields counts as not asked for, so a missing field can't open an app.
  test.each<{ name: string; event: object; opens: boolean }>([
    {
      name: 'Android, a tap',
      event: { isForMainFrame: true, hasGesture: true, isRedirect: false },
      opens: true,
    },
    {
      name: 'Android, a redirect of a tap',
      event: {
        isForMainFrame: true,
        hasGesture: false,
        isRedirect: true,
        navigationHasGesture: true,
      },
      opens: true,
    },
    {
      name: 'Android, a frame',
      event: { isForMainFrame: false, hasGesture: true, isTopFrame: true },
      opens: false,
    },
    {
      name: 'iOS, a click in the top frame',
      event: { isTopFrame: true, navigationType: 'click' },
      opens: true,
    },
    {
      name: 'iOS, a script in the top frame',
      event: { isTopFrame: true, navigationType: 'other' },
      opens: false,
    },
    {
      name: 'iOS, a click in a frame',
      event: { isTopFrame: false, navigationType: 'click' },
      opens: false,
    },
    { name: 'nothing said', event: {}, opens: false },
  ])('$name: the app opens $opens', ({ event, opens }) => {
    // The phone address may leave the view after a tap, so the resulting kind depends on the event
    // alone: 'app' if it counts as the user's wish, 'ignore' if not.
    expect(routeLink(linkRequest({ url: 'tel:+15551234567', ...event })).kind).toBe(
      opens ? 'app' : 'ignore',
    );
  });
});

// The address's own scheme moves into the intent's scheme field and 'intent:' takes its place; the
// rest is kept as it is. So 'tel:+15551234567' becomes 'intent:+15551234567' followed by
// '#Intent;scheme=tel;end', with no // added. A fragment the address already has stays in front of
// the intent part: 'a#b' gives 'a#b#Intent;'.
describe('a browsable view intent for an app address', () => {
  test.each([
    {
      name: 'an address with // and a query',
      url: PAY,
      address: 'intent://pay?pa=shop@bank&pn=Tandorra&am=9.90&cu=INR#Intent;scheme=upi;end',
    },
    {
      name: 'an address without //',
      url: 'tel:+15551234567',
      address: 'intent:+15551234567#Intent;scheme=tel;end',
    },
    {
      name: 'an address with a fragment of its own',
      url: 'whatsapp://send?text=a#b',
      address: 'intent://send?text=a#b#Intent;scheme=whatsapp;end',
    },
  ])('$name: $url → $address', ({ url, address }) => {
    expect(viewIntentAddress(url)).toBe(address);
  });
});

describe('following a link', () => {
  // The system's two plain answers: true when something was opened, false when nothing took the
  // address.
  const yes = async () => true;
  const noApp = async () => false;
  const withFallback = `${SCAN}S.browser_fallback_url=https%3A%2F%2Fapp.example%2Fscan;end`;
  // Built from the package named in the intent. It is opened as an app address, so the cases
  // expect it among the apps and not among the loaded pages.
  const store = 'market://details?id=com.google.zxing.client.android';

  /**
   * A link followed from the routing: how the system answers an app and an
   * intent, and what comes of it (the apps and intents started, the pages
   * loaded in the view, the "no app" messages shown).
   */
  type Case = {
    name: string;
    url: string;
    /**
     * A tap when left out, since without one most addresses here would be ignored before anything
     * is tried.
     */
    how?: How;
    /**
     * May resolve to false or reject; both mean that no app was opened. Left out, it answers true.
     */
    openApp?: (url: string) => Promise<boolean>;
    openIntent?: (url: string) => Promise<boolean>;
    /**
     * Every address tried, whether or not an app took it, so a failed start is listed too.
     */
    apps: string[];
    intents: string[];
    /**
     * Pages loaded in the view in place of an intent; a web address routed to 'load' is not among
     * them, because following leaves that kind alone.
     */
    loaded: string[];
    /**
     * How often the user is told that no app was found. It stays 0 while a fallback or the store
     * page still answers the link.
     */
    messages: number;
  };

  test.each<Case>([
    // An app address.
    {
      name: 'an app address opens its app, and nothing else happens',
      url: PAY,
      apps: [PAY],
      intents: [],
      loaded: [],
      messages: 0,
    },
    {
      name: 'an app address no app opens (the start answers false): one message, nothing else',
      url: 'geo:0,0',
      openApp: noApp,
      apps: ['geo:0,0'],
      intents: [],
      loaded: [],
      messages: 1,
    },
    {
      name: 'an app address no app opens (the start fails): one message, nothing else',
      url: 'geo:0,0',
      // A failed start has to count the same as the answer false: one message, and no error passed
      // on to the caller.
      openApp: async () => Promise.reject(new Error('no app')),
      apps: ['geo:0,0'],
      intents: [],
      loaded: [],
      messages: 1,
    },
    // An intent.
    {
      name: 'an intent that its app takes is opened',
      url: withFallback,
      apps: [],
      intents: [withFallback],
      loaded: [],
      messages: 0,
    },
    {
      name: 'an intent that no app takes loads its fallback',
      url: withFallback,
      openIntent: noApp,
      apps: [],
      intents: [withFallback],
      loaded: ['https://app.example/scan'],
      messages: 0,
    },
    {
      name: 'an intent that fails to start loads its fallback',
      url: withFallback,
      // A rejected intent goes on to its fallback just as a refused one does. Without that, an
      // address the system can't start would leave the user with no page and no message.
      openIntent: async () => Promise.reject(new Error('bad intent')),
      apps: [],
      intents: [withFallback],
      loaded: ['https://app.example/scan'],
      messages: 0,
    },
    {
      name: 'an intent that no app takes, without a fallback, opens its store page',
      url: `${SCAN}end`,
      openIntent: noApp,
      apps: [store],
      intents: [`${SCAN}end`],
      loaded: [],
      messages: 0,
    },
    {
      name: 'an intent that no app takes, and no store either, gives the message',
      url: `${SCAN}end`,
      openIntent: noApp,
      openApp: noApp,
      apps: [store],
      intents: [`${SCAN}end`],
      loaded: [],
      messages: 1,
    },
    {
      name: 'an intent that no app takes, with no package, gives the message',
      url: 'intent://scan/#Intent;scheme=zxing;end',
      openIntent: noApp,
      apps: [],
      intents: ['intent://scan/#Intent;scheme=zxing;end'],
      loaded: [],
      messages: 1,
    },
    // Nothing to follow.
    {
      name: 'a link the user did not ask for is not followed from here',
      url: PAY,
      how: SCRIPT,
      apps: [],
      intents: [],
      loaded: [],
      messages: 0,
    },
    {
      name: 'a web address is not followed from here',
      url: 'https://app.example/',
      apps: [],
      intents: [],
      loaded: [],
      messages: 0,
    },
  ])(
    '$name',
    async ({
      url,
      how = TAP,
      openApp = yes,
      openIntent = yes,
      apps,
      intents,
      loaded,
      messages,
    }) => {
      // The mocks record the address before the answer is known, which is how attempts that fail
      // can be counted. tellNoApp is the one callback here that takes no part in the promises.
      const act = {
        openApp: jest.fn(openApp),
        openIntent: jest.fn(openIntent),
        load: jest.fn(async (_url: string): Promise<unknown> => undefined),
        tellNoApp: jest.fn(),
      };
      // The route comes from the real routing, so a case covers both steps, including the decoding
      // of the fallback. The promise must resolve even when a start rejects, so a caller needs no
      // catch of its own for that.
      await expect(followLink(routeLink({ url, ...how }), act)).resolves.toBeUndefined();
      // Only the first argument is compared, so any further arguments are left open. The lists
      // also show that nothing else was tried, but not the order between apps, intents and loads.
      expect(act.openApp.mock.calls.map(([address]) => address)).toEqual(apps);
      expect(act.openIntent.mock.calls.map(([address]) => address)).toEqual(intents);
      expect(act.load.mock.calls.map(([address]) => address)).toEqual(loaded);
      expect(act.tellNoApp).toHaveBeenCalledTimes(messages);
    },
  );
});

describe('the app’s own address', () => {
  // The routing knows the app by fixed names, which a change to the build configuration would
  // leave behind. Then links back into the app would be launched like those of any other app.
  test('the scheme and package the app is built with are the ones never launched', () => {
    // The configuration is a function of a base config, so it is called with an empty one to read
    // the values it sets itself.
    const config = require('../../../app.config').default({ config: {} });
    expect([config.scheme, config.android.package]).toEqual(['tandorra', 'com.tandorra.app']);
    // A tap is used because without one the link would be ignored anyway, and the test would prove
    // nothing about the app's own scheme.
    expect(routeLink({ url: `${config.scheme}://x`, ...TAP })).toEqual({ kind: 'ignore' });
    // The scheme here is https, which is not the app's own, so the package alone has to stop the
    // intent.
    const ownIntent = `intent://x#Intent;scheme=https;package=${config.android.package};end`;
    expect(routeLink({ url: ownIntent, ...TAP })).toEqual({ kind: 'ignore' });
  });
});
