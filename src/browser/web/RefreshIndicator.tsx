// For the shopper who pulls a page down to reload it in the web build: the
// turning ring the phone's pull-to-refresh shows.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { SURFACE_COLOR } from '../../colors';

/** The pull-to-refresh indicator: a turning ring in `color` on a white disc, near the top. */
export function RefreshIndicator({ color }: { color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.place} pointerEvents="none">
      <View
        style={styles.disc}
        accessibilityRole="progressbar"
        accessibilityLabel="Refreshing"
        testID="refresh-indicator"
      >
        <Animated.View
          style={[
            styles.ring,
            { borderTopColor: color, borderRightColor: color, transform: [{ rotate }] },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    top: 16,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: SURFACE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: 'transparent',
  },
});
