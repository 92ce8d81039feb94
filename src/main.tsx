import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAppChunk, useAppChunk } from './appChunk';
import { devRoot } from './dev/devPages';
import { holdLaunchScreen, releaseLaunchScreen } from './platform/launchScreen';
import { setStatusBarBackground } from './platform/statusBar';
import { SplashPicture } from './splash/SplashPicture';
import { RootErrorBoundary } from './RootErrorBoundary';
import { StatusBarStrip } from './StatusBarStrip';
import { BACKGROUND_COLOR, STATUS_STRIP_COLOR } from './colors';

/**
 * The application frame: status bar strip, then the stack with the splash
 * first; a render error below it shows a screen that reloads the shop.
 */
export function MyApp() {
  const Stack = useAppChunk()?.default;
  useEffect(() => {
    void loadAppChunk();
  }, []);
  return (
    <SafeAreaProvider>
      <View style={styles.frame}>
        <StatusBarStrip />
        <RootErrorBoundary>
          {(reloaded) =>
            Stack === undefined ? (
              <SplashPicture testID="splash" />
            ) : (
              // After a failure the shop comes back at once, without the splash.
              <Stack startAt={reloaded ? 'Home' : 'Splash'} />
            )
          }
        </RootErrorBoundary>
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
  setStatusBarBackground(STATUS_STRIP_COLOR);
  // Asked for before the first screen is even mounted.
  void loadAppChunk();
  const dev = devRoot();
  // A dev page has no splash picture to wait for.
  if (dev !== null) releaseLaunchScreen();
  // registerRootComponent binds the app to the platform and mounts the root.
  registerRootComponent(dev ?? MyApp);
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: BACKGROUND_COLOR },
});
