import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routes';

type SplashNavigation = NativeStackNavigationProp<RootStackParamList, 'Splash'>;

/**
 * Builds the home screen behind the splash, hidden, so that the hand-over
 * only has to show it: a script engine that compiles code on its first call
 * and a document that makes every element and style afresh would otherwise
 * spend the hand-over's frame building the screen. The route is preloaded
 * (the stack still holds the splash alone, and the splash's `replace` takes
 * that route up); the home route renders it hidden, without effects, until
 * then (see `HomeRoute`).
 */
export function prepareHome(navigation: SplashNavigation): void {
  navigation.preload('Home');
}
