import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrowserView } from '../browser';
import { LOADER_COLOR, SURFACE_COLOR } from '../colors';
import { Loader } from '../element/Loader';
import { onBackAction } from '../platform/backAction';
import { startCookieFlushOnBackground } from '../platform/process';
import { BottomBar } from './bar/BottomBar';
import { barItems } from './bar/items';
import { ExitDialog } from './ExitDialog';
import { KeyboardClearance } from './KeyboardClearance';
import { useHomeState } from './useHomeState';

/** The spinner over the web view while a page loads; touches beside it reach the page. */
function LoadingOverlay() {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loading-overlay"
    >
      <Loader loaderType="RotatingPlain" loaderColor={LOADER_COLOR} />
    </View>
  );
}

/** The pages the bar sends the web view to. */
const barPages = barItems.map((item) => item.page);

/**
 * The home screen: the web view, the loading overlay over it, the bar beneath.
 *
 * Every change of the state is a new snapshot and a render. The web view is
 * made once: its element depends on the key, the first request and the
 * handlers, which change only when a dead page process needs a new view (see
 * `onRenderProcessGone`). A progress event renders the screen and nothing in
 * it.
 */
export function Home() {
  const [
    { isLoading, currentIndex, browserKey, firstRequest, dialogMounted, dialogVisible },
    state,
  ] = useHomeState();
  const { left, right } = useSafeAreaInsets();

  // The system back action never closes the home screen.
  useEffect(() => onBackAction(state.onSystemBack), [state]);
  useEffect(() => startCookieFlushOnBackground(), []);

  return (
    <View style={styles.page} testID="home">
      <KeyboardClearance style={[styles.body, { paddingLeft: left, paddingRight: right }]}>
        <BrowserView
          key={browserKey}
          testID="browser"
          initialRequest={firstRequest}
          ownPages={barPages}
          settings={state.options}
          refreshControl={state.refreshControl()}
          {...state.browserEvents}
        />
        {isLoading ? <LoadingOverlay /> : null}
      </KeyboardClearance>
      <BottomBar currentIndex={currentIndex} onTap={state.onTabTapped} />
      {dialogMounted ? (
        <ExitDialog
          visible={dialogVisible}
          onCancel={state.exitDialog.onCancel}
          onDismiss={state.exitDialog.onDismiss}
          onConfirm={state.exitDialog.onExitConfirmed}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACE_COLOR },
  body: { flex: 1 },
});
