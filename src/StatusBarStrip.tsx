import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { STATUS_STRIP_COLOR } from './colors';

/**
 * Paints the status bar's background. With the edge-to-edge layout the bar is
 * transparent, so the colour is drawn by the app, the height of the top inset.
 */
export function StatusBarStrip() {
  const { top } = useSafeAreaInsets();
  return <View testID="status-bar-strip" style={[styles.strip, { height: top }]} />;
}

const styles = StyleSheet.create({
  strip: { backgroundColor: STATUS_STRIP_COLOR },
});
