// A development page that shows one web view on its own and records what it
// reports: open the web build with `?dev=browser&url=<address>`. Tests read
// `window.__browserEvents` and drive `window.__browserHandle`.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { REFRESH_INDICATOR_COLOR } from '../colors';
import { appOrigin } from '../site';
import { BrowserView } from './BrowserView';
import { createBrowserSettings } from './settings';
import { RefreshControl, type BrowserEvents, type BrowserHandle } from './types';

/**
 * One log entry: the event's name first, then the facts that came with it, as in ['progress', 35].
 * The handle is left out of every entry.
 */
type Recorded = [name: string, ...args: unknown[]];

declare global {
  interface Window {
    __browserEvents?: Recorded[];
    __browserHandle?: BrowserHandle;
    __browserRefreshControl?: RefreshControl;
  }
}

function record(...entry: Recorded): void {
  // Makes the list if there is none yet, so an event is kept even when a test has cleared the
  // property.
  (window.__browserEvents ??= []).push(entry);
}

function makeHarness() {
  const url = new URLSearchParams(window.location.search).get('url') ?? `${appOrigin}/support`;
  const refreshControl = new RefreshControl({ enabled: true, color: REFRESH_INDICATOR_COLOR }, () =>
    record('refresh'),
  );
  // A fresh list for each harness, set before the view exists, so entries start with this view's
  // events.
  window.__browserEvents = [];
  window.__browserRefreshControl = refreshControl;
  const events: BrowserEvents = {
    onWebViewCreated: (handle) => {
      window.__browserHandle = handle;
      record('created');
    },
    onLoadStart: (_handle, address) => record('loadStart', address),
    onLoadStop: (_handle, address) => record('loadStop', address),
    onLoadError: (_handle, address, code, message) => record('loadError', address, code, message),
    onProgressChanged: (_handle, progress) => record('progress', progress),
    onConsoleMessage: (_handle, message) => record('console', message),
    onDownloadStartRequest: (_handle, address) => record('download', address),
    onUpdateVisitedHistory: (_handle, address, isReload) => record('history', address, isReload),
    // Every request is logged and refused; the reply repeats the resources asked for.
    onPermissionRequest: (_handle, origin, resources) => {
      record('permission', origin, resources);
      return { resources, action: 'deny' };
    },
    onRenderProcessGone: () => record('rendererGone'),
  };
  return { url, refreshControl, events, settings: createBrowserSettings() };
}

export default function BrowserHarness() {
  // Passing the function itself, not its result, makes React build the harness for the first
  // render and keep it, so rerenders neither empty the log nor swap the handlers.
  const [harness] = useState(makeHarness);
  return (
    <View style={styles.screen}>
      <BrowserView
        testID="browser"
        initialRequest={{ url: harness.url }}
        settings={harness.settings}
        refreshControl={harness.refreshControl}
        {...harness.events}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, height: '100%' } });
