// The home screen over the real BrowserView and the scripted library: when
// the web view's page process dies, a new web view takes its place and shows
// the page the user was on.
import { overlay, pressBack, tab, tap } from '../testing/harness';

import { act, render } from '@testing-library/react-native';

import {
  androidLoad,
  instances,
  lastInstance,
  native,
  resetFake,
  type FakeInstance,
} from '../../browser/testing/fakeWebView';
import { appOrigin, siteOrigin } from '../../site';
import { Home } from '../Home';

const loginPage = `${appOrigin}/login`;
const support = `${appOrigin}/support`;
const siteDashboard = `${siteOrigin}/dashboard`;

/** The home screen past its first page: signed in, on "Support". */
async function homeOnSupport(): Promise<FakeInstance> {
  await render(<Home />);
  const first = lastInstance();
  // The login page is loaded to the end first, so the tap on "Support" is a move away from a
  // finished page.
  await act(() => androidLoad(first, loginPage, false, [0.5, 1]));
  await tap('Support');
  // This leaves one loadUrl call on the first view's record; the test of the new view's handle
  // counts on it when it expects the dead view to hold just that one.
  expect(first.commands.loadUrl).toHaveBeenCalledWith(support);
  await act(() => androidLoad(first, support, true, [1]));
  // With the overlay gone here, an overlay seen after a death can come only from the replacement.
  expect(overlay()).toBeNull();
  return first;
}

beforeEach(resetFake);

describe('the web view’s page process dies', () => {
  test.each([
    ['Android’s renderer', (w: FakeInstance) => native.renderProcessGone(w, support, true)],
    ['iOS’s content process', (w: FakeInstance) => native.contentProcessDidTerminate(w, support)],
  ])(
    '%s: a new web view loads the page the user was on, under the overlay until it has loaded',
    async (_name, die) => {
      const dead = await homeOnSupport();
      await act(() => die(dead));

      // The dead view stays in the record, so one death makes two instances.
      expect(instances).toHaveLength(2);
      const next = lastInstance();
      expect(next).not.toBe(dead);
      // The replacement starts on the page last loaded, not on the login page the first view began
      // with.
      expect(next.props.source).toEqual({ uri: support, headers: {} });
      expect(next.renders).toBe(1);
      expect(overlay()).toBeOnTheScreen();
      expect(tab('Support')).toBeSelected();

      // The dead view's late events change nothing.
      await act(() => androidLoad(dead, siteDashboard, true, [1]));
      // The dead view has just reported a complete load; had the screen listened to it, the
      // overlay would be gone while the new view is still blank.
      expect(overlay()).toBeOnTheScreen();

      await act(() => androidLoad(next, support, false, [0.4, 1]));
      expect(overlay()).toBeNull();
      expect(next.renders).toBe(1);
    },
  );

  test('the new view’s handle is the one the screen uses: taps, pulls and back reach it, never the dead one', async () => {
    const dead = await homeOnSupport();
    await act(() => native.renderProcessGone(dead, support, false));
    const next = lastInstance();
    await act(() => androidLoad(next, support, false, [1]));

    await tap('Connect');
    await act(() => native.pullToRefresh(next));
    await act(() => androidLoad(next, siteDashboard, true, [1]));
    await pressBack();

    // The new view opened "Support" through its source prop, so its loadUrl record holds the tap
    // on "Connect" and nothing else.
    expect(next.commands.loadUrl.mock.calls).toEqual([[siteDashboard]]);
    expect(next.commands.reload).toHaveBeenCalledTimes(1);
    expect(next.commands.goBack).toHaveBeenCalledTimes(1);
    // The single call is the tap made in homeOnSupport, before the death.
    expect(dead.commands.loadUrl.mock.calls).toEqual([[support]]);
    expect(dead.commands.reload).not.toHaveBeenCalled();
    expect(dead.commands.goBack).not.toHaveBeenCalled();
  });

  test('a second death in a row makes a third view, again on the same page', async () => {
    const dead = await homeOnSupport();
    await act(() => native.renderProcessGone(dead, support, true));
    const second = lastInstance();
    // The second view dies before it reports any load, so the address for the third has to come
    // from what the screen kept, not from the second view's events.
    await act(() => native.renderProcessGone(second, support, true));
    expect(instances).toHaveLength(3);
    expect(lastInstance().props.source).toEqual({ uri: support, headers: {} });
    expect(overlay()).toBeOnTheScreen();
  });

  test('the refresh indicator of the new view can be ended; the dead one is never asked', async () => {
    const dead = await homeOnSupport();
    // The pull is still unfinished when its view dies, which leaves a refresh pending with no page
    // to end it.
    await act(() => native.pullToRefresh(dead));
    await act(() => native.renderProcessGone(dead, support, true));
    const next = lastInstance();
    expect(next).not.toBe(dead);
    // Loads before the death have already ended refreshing on this handle, so the count is taken
    // now and compared, not expected to be zero.
    const endedBefore = dead.commands.endRefreshing.mock.calls.length;
    expect(next.commands.endRefreshing).not.toHaveBeenCalled();
    await act(() => androidLoad(next, support, false, [1]));
    // Progress 100 and load stopped each end it.
    expect(next.commands.endRefreshing).toHaveBeenCalledTimes(2);
    expect(dead.commands.endRefreshing).toHaveBeenCalledTimes(endedBefore);
  });
});
