import { followLink, routeLink } from '../links';

const SCAN = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;';

describe('routeLink', () => {
  test.each([
    'https://app.example/support',
    'http://127.0.0.1:47810/login',
    'HTTPS://App.Example/x',
  ])('%s loads in the web view', (url) => {
    expect(routeLink(url)).toEqual({ kind: 'load' });
  });

  test.each([
    'tel:+15551234567',
    'mailto:support@app.example?subject=Order%2012',
    'sms:+15551234567?body=hi',
    'geo:37.786971,-122.399677?q=Shop',
    'TEL:911',
  ])('%s goes to the system as it is', (url) => {
    expect(routeLink(url)).toEqual({ kind: 'system', url });
  });

  test.each([
    [
      'an https fallback, decoded',
      `${SCAN}S.browser_fallback_url=https%3A%2F%2Fapp.example%2Fscan%3Fa%3D1;end`,
      'https://app.example/scan?a=1',
    ],
    [
      'an http fallback after other extras',
      `${SCAN}S.title=Scan;S.browser_fallback_url=http%3A%2F%2F127.0.0.1%3A47810%2Fsupport;end`,
      'http://127.0.0.1:47810/support',
    ],
    ['no fallback', `${SCAN}end`, null],
    ['a javascript: fallback', `${SCAN}S.browser_fallback_url=javascript%3Aalert(1);end`, null],
    ['a market: fallback', `${SCAN}S.browser_fallback_url=market%3A%2F%2Fdetails;end`, null],
    ['a fallback that is not an address', `${SCAN}S.browser_fallback_url=%E0%A4%A;end`, null],
    ['a fallback after the end', `${SCAN}end;S.browser_fallback_url=https%3A%2F%2Fa.example`, null],
    ['no extras at all', 'intent:#Intent;end', null],
    ['not even the extras', 'intent://scan/', null],
  ])('an intent with %s', (_, url, fallback) => {
    expect(routeLink(url)).toEqual({ kind: 'intent', url, fallback });
  });

  test.each([
    'market://details?id=com.example',
    'whatsapp://send?text=hi',
    'about:blank',
    'data:text/html,<p>x</p>',
    'blob:https://app.example/5f0c',
    'file:///sdcard/x',
    'javascript:alert(1)',
    'content://media/1',
    '',
    '//app.example/x',
    'not a link',
  ])('%j does nothing', (url) => {
    expect(routeLink(url)).toEqual({ kind: 'ignore' });
  });
});

describe('followLink', () => {
  function actions(overrides: { openUrl?: jest.Mock; openIntent?: jest.Mock } = {}) {
    return {
      openUrl: overrides.openUrl ?? jest.fn(async (): Promise<unknown> => true),
      openIntent: overrides.openIntent ?? jest.fn(async () => true),
      load: jest.fn(async (_url: string): Promise<unknown> => undefined),
    };
  }

  test('a system address is opened, and nothing else happens', async () => {
    const act = actions();
    await followLink(routeLink('tel:+15551234567'), act);
    expect(act.openUrl).toHaveBeenCalledWith('tel:+15551234567');
    expect(act.openIntent).not.toHaveBeenCalled();
    expect(act.load).not.toHaveBeenCalled();
  });

  test('a system address with no app for it does nothing, and does not fail', async () => {
    const act = actions({ openUrl: jest.fn(async () => Promise.reject(new Error('no app'))) });
    await expect(followLink(routeLink('geo:0,0'), act)).resolves.toBeUndefined();
    expect(act.load).not.toHaveBeenCalled();
  });

  const withFallback = `${SCAN}S.browser_fallback_url=https%3A%2F%2Fapp.example%2Fscan;end`;

  test.each([
    ['its app takes is opened', withFallback, async () => true, []],
    [
      'no app takes loads its fallback',
      withFallback,
      async () => false,
      ['https://app.example/scan'],
    ],
    [
      'fails to start loads its fallback',
      withFallback,
      async () => Promise.reject(new Error('bad intent')),
      ['https://app.example/scan'],
    ],
    ['no app takes, without a fallback, does nothing', `${SCAN}end`, async () => false, []],
  ])('an intent that %s', async (_, url, openIntent, loaded) => {
    const act = actions({ openIntent: jest.fn(openIntent) });
    await followLink(routeLink(url), act);
    expect(act.openIntent).toHaveBeenCalledWith(url);
    expect(act.load.mock.calls.map(([address]) => address)).toEqual(loaded);
    expect(act.openUrl).not.toHaveBeenCalled();
  });

  test.each(['market://details?id=x', 'https://app.example/'])(
    '%s is not followed from here',
    async (url) => {
      const act = actions();
      await followLink(routeLink(url), act);
      expect(act.openUrl).not.toHaveBeenCalled();
      expect(act.openIntent).not.toHaveBeenCalled();
      expect(act.load).not.toHaveBeenCalled();
    },
  );
});
