import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAppChunk, useAppChunk } from './appChunk';
import { devRoot } from './dev/devPages';
import { holdLaunchScreen, releaseLaunchScreen } from './platform/launchScreen';
import { setStatusBarBackground } from './platform/statusBar';
import { SplashPicture } from './splash/SplashPicture';
import { StatusBarStrip } from './StatusBarStrip';
import { STATUS_BAR_GREY } from './colors';

/** The application frame: status bar strip, then the stack with the splash first. */
export function MyApp() {
  const Stack = useAppChunk()?.default;
  useEffect(() => {
    void loadAppChunk();
  }, []);
  return (
    <SafeAreaProvider>
      <View style={styles.frame}>
        <StatusBarStrip />
        {Stack === undefined ? <SplashPicture testID="splash" /> : <Stack />}
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Entry point: the launch screen held until the splash picture is in, the
 * status bar colour, then the frame as the root.
 */
export function main(): void {
  holdLaunchScreen();
  setStatusBarBackground(STATUS_BAR_GREY);
  // Asked for before the first screen is even mounted.
  void loadAppChunk();
  const dev = devRoot();
  // A dev page has no splash picture to wait for.
  if (dev !== null) releaseLaunchScreen();
  // registerRootComponent binds the app to the platform and mounts the root.
  registerRootComponent(dev ?? MyApp);
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: STATUS_BAR_GREY },
});
