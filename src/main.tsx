import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAppChunk, useAppChunk } from './appChunk';
import { devRoot } from './dev/devPages';
import { setStatusBarBackground } from './platform/statusBar';
import { SplashPicture } from './splash/SplashPicture';
import { StatusBarStrip } from './StatusBarStrip';
import { STATUS_BAR_GREY } from './colors';

/** On the web, how long the stack waits at most for the splash picture to show. */
const PICTURE_WAIT_MS = 500;

/** The application frame: status bar strip, then the stack with the splash first. */
export function MyApp() {
  const Stack = useAppChunk()?.default;
  useEffect(() => {
    if (Platform.OS !== 'web') {
      void loadAppChunk();
      return;
    }
    // Should the picture never report itself shown, the app still starts.
    const fallback = setTimeout(() => void loadAppChunk(), PICTURE_WAIT_MS);
    return () => clearTimeout(fallback);
  }, []);
  return (
    <SafeAreaProvider>
      <View style={styles.frame}>
        <StatusBarStrip />
        {Stack === undefined ? <SplashPicture testID="splash" onShown={loadAppChunk} /> : <Stack />}
      </View>
    </SafeAreaProvider>
  );
}

/** Entry point: the status bar colour first, then the frame as the root. */
export function main(): void {
  setStatusBarBackground(STATUS_BAR_GREY);
  // registerRootComponent binds the app to the platform and mounts the root.
  registerRootComponent(devRoot() ?? MyApp);
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: STATUS_BAR_GREY },
});
