import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../routes';
import { SplashPicture } from './SplashPicture';

export const SPLASH_DURATION_MS = 4000;

export type SplashProps = NativeStackScreenProps<RootStackParamList, 'Splash'>;
type SplashNavigation = SplashProps['navigation'];

/** The splash screen's state: starts the hand-over timer, draws the image. */
export class _OnSplashState {
  constructor(private readonly navigation: SplashNavigation) {}

  /** Starts the one-shot hand-over timer; returns its cancellation. */
  initState(): () => void {
    const timer = setTimeout(() => this.navigation.replace('Home'), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }

  build() {
    return <SplashPicture testID="splash" />;
  }
}

export function Splash({ navigation }: SplashProps) {
  const [state] = useState(() => new _OnSplashState(navigation));
  useEffect(() => state.initState(), [state]);
  return state.build();
}
