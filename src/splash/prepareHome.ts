import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routes';

type SplashNavigation = NativeStackNavigationProp<RootStackParamList, 'Splash'>;

/** Here the home screen is built when the splash hands over to it. */
export function prepareHome(_navigation: SplashNavigation): void {}
