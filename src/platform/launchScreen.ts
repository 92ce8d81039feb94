import * as SplashScreen from 'expo-splash-screen';

/**
 * Android's launch screen shows until the app draws its first frame; the
 * splash picture may not have loaded by then, which would show the frame's
 * grey between the two. Held from start-up, it goes when the picture is in.
 */
export function holdLaunchScreen(): void {
  void SplashScreen.preventAutoHideAsync();
}

/** The app's splash picture has loaded: the launch screen can go. */
export function releaseLaunchScreen(): void {
  SplashScreen.hide();
}
