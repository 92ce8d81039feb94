import { memo, useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrowserView } from '../browser';
import { Loader } from '../element/Loader';
import { onBackAction } from '../platform/backAction';
import { startCookieFlushOnBackground } from '../platform/process';
import { BottomBar } from './BottomBar';
import { ExitDialog } from './ExitDialog';
import { _HomeState } from './HomeState';

/** The spinner over the web view while a page loads; touches beside it reach the page. */
const LoadingOverlay = memo(function LoadingOverlay() {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loading-overlay"
    >
      <Loader loaderType="RotatingPlain" loaderColor="#F8931F" />
    </View>
  );
});

/** The home screen: the web view, the loading overlay over it, the bar beneath. */
export function Home() {
  const [, requestRender] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => {
    const created = new _HomeState(requestRender);
    created.initState();
    return created;
  });
  const insets = useSafeAreaInsets();

  // Made once: the web view is created with the first request and its handlers
  // and never rendered again, whatever the screen does around it. Only a dead
  // page process makes a new one (see `onRenderProcessGone`).
  const { browserKey } = state;
  const webView = useMemo(
    () => (
      <BrowserView
        key={browserKey}
        testID="browser"
        initialRequest={state.firstRequest}
        settings={state.options}
        refreshControl={state.refreshControl()}
        onWebViewCreated={(handle) => state.onWebViewCreated(handle)}
        onLoadStart={(handle, url) => state.onLoadStart(handle, url)}
        onLoadStop={(handle, url) => state.onLoadStop(handle, url)}
        onLoadError={(handle, url, code, message) => state.onLoadError(handle, url, code, message)}
        onProgressChanged={(handle, progress) => state.onProgressChanged(handle, progress)}
        onConsoleMessage={(handle, record) => state.onConsoleMessage(handle, record)}
        onDownloadStartRequest={(handle, url) => {
          // A download that cannot be queued ends there; the user is told nothing.
          state.onDownloadStartRequest(handle, url).catch(() => {});
        }}
        onUpdateVisitedHistory={(handle, url, isReload) =>
          state.onUpdateVisitedHistory(handle, url, isReload)
        }
        onPermissionRequest={(handle, origin, resources) =>
          state.onPermissionRequest(handle, origin, resources)
        }
        onRenderProcessGone={(handle) => state.onRenderProcessGone(handle)}
      />
    ),
    // A new key only when the page process died: a new web view in the dead one's place.
    [state, browserKey],
  );

  // The system back action never closes the home screen.
  useEffect(() => onBackAction(() => state.onSystemBack()), [state]);
  useEffect(() => startCookieFlushOnBackground(), []);

  const onTap = useCallback((index: number) => state.onTabTapped(index), [state]);
  const onCancel = useCallback(() => state.closeDialog(false), [state]);
  const onDismiss = useCallback(() => state.closeDialog(undefined), [state]);
  const onConfirm = useCallback(() => state.onExitConfirmed(), [state]);

  // Most page events (progress, addresses, history) change nothing on the
  // screen: the tree is made again only when something it shows has changed.
  const { isLoading, currentIndex, dialogMounted, dialogVisible } = state;
  const { left, right } = insets;
  return useMemo(
    () => (
      <View style={styles.page} testID="home">
        <View style={[styles.body, { paddingLeft: left, paddingRight: right }]}>
          {webView}
          {isLoading ? <LoadingOverlay /> : null}
        </View>
        <BottomBar currentIndex={currentIndex} onTap={onTap} />
        {dialogMounted ? (
          <ExitDialog
            visible={dialogVisible}
            onCancel={onCancel}
            onDismiss={onDismiss}
            onConfirm={onConfirm}
          />
        ) : null}
      </View>
    ),
    [
      webView,
      isLoading,
      currentIndex,
      dialogMounted,
      dialogVisible,
      left,
      right,
      onTap,
      onCancel,
      onDismiss,
      onConfirm,
    ],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
