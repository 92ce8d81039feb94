import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../main';

export const SPLASH_DURATION_MS = 4000;
/** bg.png is 720 × 1280. */
const SPLASH_ASPECT_RATIO = 720 / 1280;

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
    return (
      <View style={styles.box} testID="splash">
        <Image
          source={require('../../assets/images/bg.png')}
          style={styles.image}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
}

export function Splash({ navigation }: SplashProps) {
  const [state] = useState(() => new _OnSplashState(navigation));
  useEffect(() => state.initState(), [state]);
  return state.build();
}

const styles = StyleSheet.create({
  // Full height, centred; a wider image is cut at the sides, a narrower one
  // shows the page colour on both.
  box: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  image: { height: '100%', aspectRatio: SPLASH_ASPECT_RATIO },
});
