/*
 * Draws rows of items that all follow one curve, each a little later than its neighbour, which
 * makes the motion seem to travel. One `useCycle` value drives the whole row and the delay given
 * to `wave` sets the items apart. `wave` wraps a delayed phase round only once, so delays have to
 * stay within one cycle.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { bump, SpinnerBox, useCycle, wave, type SpinnerProps } from './motion';

/** Three dots in a row that swell and vanish one after another. */
export function ThreeBounce({ color, size, period }: SpinnerProps) {
  const progress = useCycle(period);
  const dot = size / 4;
  return (
    <SpinnerBox name="ThreeBounce" size={size}>
      <View style={styles.row}>
        {[0, 1, 2].map((i) => {
          // The delays are 0, 0.16 and 0.32, so the dots are largest at 0.4, 0.56 and 0.72 of the
          // cycle. Each is gone for a fifth of it.
          const scale = wave(progress, bump(0.8), i * 0.16);
          return (
            <Animated.View
              key={i}
              style={{
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color.toString(),
                transform: [{ scale }],
              }}
            />
          );
        })}
      </View>
    </SpinnerBox>
  );
}

export type WaveOrigin = 'start' | 'end' | 'center';

/** How far behind the wave's front the `index`-th of `count` bars moves, in steps. */
export function waveSteps(index: number, count: number, origin: WaveOrigin): number {
  if (origin === 'start') return index;
  if (origin === 'end') return count - 1 - index;
  // Five bars give 2, 1, 0, 1, 2; four give 1.5, 0.5, 0.5, 1.5, so an even row has two leading
  // bars.
  return Math.abs(index - (count - 1) / 2);
}

/** `itemCount` upright bars that stretch and settle in a wave running from `waveOrigin`. */
export function Wave({
  color,
  size,
  period,
  itemCount,
  waveOrigin,
}: SpinnerProps & { itemCount: number; waveOrigin: WaveOrigin }) {
  const progress = useCycle(period);
  // A fraction is rounded down, and zero or less becomes one bar, which keeps the divisions below
  // from meeting zero.
  const count = Math.max(1, Math.floor(itemCount));
  // The bars fill 1 / 1.6 of the width whatever their number: five at size 100 are 12.5 wide each
  // and leave 37.5 for the gaps.
  const bar = size / (count * 1.6);
  // The largest step is count - 1, so the last bar trails by less than 0.4 of a cycle.
  const step = 0.4 / count;
  return (
    <SpinnerBox name="Wave" size={size}>
      <View style={styles.row}>
        {Array.from({ length: count }, (_, i) => {
          // `height` is the peak, not the rest state: a bar rests at 0.4 of it, reaches it 0.2 of
          // a cycle after its delay and is back by 0.4.
          const scaleY = wave(
            progress,
            (t) => 0.4 + 0.6 * bump(0.4)(t),
            waveSteps(i, count, waveOrigin) * step,
          );
          return (
            <Animated.View
              key={i}
              testID="wave-bar"
              style={{
                width: bar,
                height: size,
                backgroundColor: color.toString(),
                transform: [{ scaleY }],
              }}
            />
          );
        })}
      </View>
    </SpinnerBox>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
