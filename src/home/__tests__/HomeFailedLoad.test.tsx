// The home screen over the real BrowserView and the scripted library, when
// the first page cannot be loaded (no network at the first start).
import { overlay, tap } from '../testing/harness';

import { act, render } from '@testing-library/react-native';

import {
  androidFailedLoad,
  androidLoad,
  lastInstance,
  native,
  resetFake,
} from '../../browser/testing/fakeWebView';
import { appOrigin } from '../../site';
import { Home } from '../Home';

const loginPage = `${appOrigin}/login`;
const dashboard = `${appOrigin}/dashboard`;

beforeEach(resetFake);

describe('a first page that fails to load', () => {
  test('the overlay clears over the system’s error page; a pull and the bar still work', async () => {
    await render(<Home />);
    const webView = lastInstance();
    expect(overlay()).toBeOnTheScreen();

    await act(() => androidFailedLoad(webView, loginPage, -6, 'net::ERR_CONNECTION_REFUSED'));
    expect(overlay()).toBeNull();
    expect(webView.commands.endRefreshing).toHaveBeenCalled();

    // The network is back: a pull loads the page again.
    await act(() => native.pullToRefresh(webView));
    expect(webView.commands.reload).toHaveBeenCalledTimes(1);
    await act(() => androidLoad(webView, loginPage, false, [0.5, 1]));
    expect(overlay()).toBeNull();

    await tap('Home');
    expect(webView.commands.loadUrl).toHaveBeenLastCalledWith(dashboard);
  });
});
