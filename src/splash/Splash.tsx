import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../routes';
import { prepareHome } from './prepareHome';
import { SplashPicture } from './SplashPicture';

/** How long the splash screen stays before the home screen replaces it. */
const SPLASH_DURATION_MS = 4000;

export type SplashProps = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/**
 * The splash screen: the picture, for four seconds from its first mount, then
 * the home screen in its place on the stack. The timer is started once; it is
 * cleared only if the screen goes before it fires.
 */
export function Splash({ navigation }: SplashProps) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Home'), SPLASH_DURATION_MS);
    prepareHome(navigation);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <SplashPicture testID="splash" />;
}
