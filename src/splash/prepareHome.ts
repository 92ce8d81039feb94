import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { warmUpWebEngine } from '../platform/webEngine';
import type { RootStackParamList } from '../routes';

type SplashNavigation = NativeStackNavigationProp<RootStackParamList, 'Splash'>;

/**
 * Prepares behind the splash what the home screen needs and what needs no
 * page and no data, so that the hand-over only has to show it and ask for
 * the first page:
 * - the home screen's tree, built hidden and without effects: the route is
 *   preloaded (the stack still holds the splash alone, and the splash's
 *   `replace` takes that route up), and the home route renders it hidden
 *   until then (see `HomeRoute`). A script engine that compiles code on its
 *   first call, and a document that makes every element and style afresh,
 *   would otherwise spend the hand-over building it;
 * - on a phone, the web view's engine (see `warmUpWebEngine`).
 * The web view itself asks for its first page only once the home screen is
 * shown.
 */
export function prepareHome(navigation: SplashNavigation): void {
  navigation.preload('Home');
  warmUpWebEngine();
}
