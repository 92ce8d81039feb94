// BrowserView in a test, over the scriptable web view library (fakeWebView,
// which jest.setup.ts puts in place of react-native-webview), as the home
// screen shows it: the default settings, a pull-to-refresh control, and every
// event written down by recordEvents.
import { act, render } from '@testing-library/react-native';

import { BrowserView } from '../BrowserView';
import type { BrowserViewProps } from '../props';
import { createBrowserSettings } from '../settings';
import { lastInstance } from './fakeWebView';
import { recordEvents } from './recordEvents';
import { makeRefreshControl } from './refreshControl';

/** The page the view opens with unless a test gives another. */
const FIRST_PAGE = 'https://app.example/support';

/**
 * Renders BrowserView; `overrides` replace any of its props (a handler, the
 * first request). Answers the library's view it rendered, the event log, the
 * handles the events carried, the props given and the rendered tree.
 */
export async function mountBrowserView(overrides: Partial<BrowserViewProps> = {}) {
  const { log, events, handles } = recordEvents();
  const onRefresh = jest.fn();
  const refreshControl = makeRefreshControl(onRefresh);
  const props: BrowserViewProps = {
    initialRequest: { url: FIRST_PAGE },
    settings: createBrowserSettings(),
    refreshControl,
    ...events,
    ...overrides,
  };
  const view = await render(<BrowserView {...props} />);
  return { webView: lastInstance(), log, handles, view, props, refreshControl, onRefresh };
}

/** Runs every pending timer and the promise work it starts (the answers' chains). */
export async function runPending(): Promise<void> {
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}
