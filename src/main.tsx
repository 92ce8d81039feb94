import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAppChunk, useAppChunk } from './appChunk';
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

/** The address asks for a dev page (`?dev=<name>`, in the web build). */
function devPageAsked(): boolean {
  return Platform.OS === 'web' && new URLSearchParams(window.location.search).has('dev');
}

/**
 * Entry point: the launch screen held until the splash picture is in, the
 * status bar colour, then the frame as the root.
 */
export function main(): void {
  holdLaunchScreen();
  setStatusBarBackground(STATUS_STRIP_COLOR);
  // Dev pages: only a build that carries them looks for one (see DevRoot in
  // ./AppStack). The test is a constant when the bundle is made, so every
  // other build leaves this branch out, and `?dev=` opens the app.
  if ((__DEV__ || process.env.EXPO_PUBLIC_DEV_PAGES === '1') && devPageAsked()) {
    void loadAppChunk().then(({ DevRoot }) => {
      // A dev page has no splash picture to wait for.
      releaseLaunchScreen();
      registerRootComponent(DevRoot ?? MyApp);
    });
    return;
  }
  // Asked for before the first screen is even mounted.
  void loadAppChunk();
  // registerRootComponent binds the app to the platform and mounts the root.
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: BACKGROUND_COLOR },
});
