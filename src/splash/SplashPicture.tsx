import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { releaseLaunchScreen } from '../platform/launchScreen';

/** bg.png is 720 × 1280. */
const SPLASH_ASPECT_RATIO = 720 / 1280;

/**
 * The splash background: full height, centred; a wider image is cut at the
 * sides, a narrower one shows the page colour on both. The platform's launch
 * screen stays over it until the picture is in (or has failed to load, so
 * that the launch screen never outstays the app).
 */
export function SplashPicture({ testID }: { testID?: string }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (loaded) releaseLaunchScreen();
  }, [loaded]);
  return (
    <View style={styles.box} testID={testID}>
      <Image
        source={require('../../assets/images/bg.png')}
        style={styles.image}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID="splash-picture"
        onLoadEnd={() => setLoaded(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  // The width follows from the height; the asset's own size must not set it.
  image: { height: '100%', width: 'auto', aspectRatio: SPLASH_ASPECT_RATIO },
});
