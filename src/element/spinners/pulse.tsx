/*
 * Draws spinners that work by scaling shapes about their middle. Each component turns one
 * `useCycle` value into scale and, for some, opacity curves through `wave`; where there are two
 * shapes, the second follows the same curve half a cycle later. A curve that does not end where it
 * began needs its shape faint or hidden at the restart, and the opacity curves see to that.
 */
import { Animated, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ease, SpinnerBox, swell, useCycle, wave, type SpinnerProps } from './motion';

/** A disc that grows out of nothing and fades as it grows. */
export function Pulse({ color, size, period }: SpinnerProps) {
  const progress = useCycle(period);
  const scale = wave(progress, (t) => ease(t));
  // Reaches 0 just as the scale reaches 1, so the drop back to nothing is not seen. Halfway
  // through, the scale is 0.5 and the opacity about 0.65.
  const opacity = wave(progress, (t) => 1 - t ** 1.5);
  return (
    <SpinnerBox name="Pulse" size={size}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            borderRadius: size / 2,
            backgroundColor: color.toString(),
            opacity,
            transform: [{ scale }],
          },
        ]}
      />
    </SpinnerBox>
  );
}

/** Two see-through discs, one swelling while the other shrinks. */
export function DoubleBounce({ color, size, period }: SpinnerProps) {
  const progress = useCycle(period);
  return (
    <SpinnerBox name="DoubleBounce" size={size}>
      {[0, 1].map((i) => {
        // `swell` shifted by half a cycle is 1 minus itself, so the two scales add up to 1
        // throughout: at the start the first disc is at 0 and the second at full size.
        const scale = wave(progress, swell, i / 2);
        return (
          <Animated.View
            key={i}
            style={[
              StyleSheet.absoluteFill,
              styles.halfSeen,
              {
                borderRadius: size / 2,
                backgroundColor: color.toString(),
                transform: [{ scale }],
              },
            ]}
          />
        );
      })}
    </SpinnerBox>
  );
}

/** Rings of `borderWidth` that spread out from the middle and fade, one after another. */
export function Ripple({
  color,
  size,
  period,
  borderWidth,
}: SpinnerProps & { borderWidth: number }) {
  const progress = useCycle(period);
  return (
    <SpinnerBox name="Ripple" size={size}>
      {[0, 1].map((i) => {
        // The scale acts on the border too, so `borderWidth` is the thickness at full size only;
        // at the start of its run a border of 6 is drawn 0.6 thick.
        const scale = wave(progress, (t) => 0.1 + 0.9 * t, i / 2);
        // Fades in over the first tenth, then out to 0 at the end, which covers the jump from full
        // size back to a tenth. At t = 0.55 the opacity is 1 - 0.5² = 0.75.
        const opacity = wave(
          progress,
          (t) => (t < 0.1 ? t / 0.1 : 1 - ((t - 0.1) / 0.9) ** 2),
          i / 2,
        );
        return (
          <Animated.View
            key={i}
            style={[
              StyleSheet.absoluteFill,
              {
                borderRadius: size / 2,
                borderWidth,
                borderColor: color.toString(),
                opacity,
                transform: [{ scale }],
              },
            ]}
          />
        );
      })}
    </SpinnerBox>
  );
}

/** Two lobes meeting in a point, in a 24-unit box. */
const HEART =
  'M12 21.4l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.4z';

/** A heart that beats twice, strong then weak, and breathes gently between beats. */
export function PumpingHeart({ color, size, period }: SpinnerProps) {
  const progress = useCycle(period);
  // Half a sine arch over [at, at + width) and 0 elsewhere. It starts and ends at 0, so arches can
  // be laid end to end without a jump.
  const beat = (t: number, at: number, width: number, height: number) =>
    t >= at && t < at + width ? height * Math.sin((Math.PI * (t - at)) / width) : 0;
  // Rests at 0.8 and peaks at 1.05 (t = 0.08), 0.95 (t = 0.27) and 0.84 (t = 0.67). The first peak
  // goes slightly past the spinner's box. The last arch ends with the cycle, so the loop restarts
  // at 0.8.
  const scale = wave(
    progress,
    (t) => 0.8 + beat(t, 0, 0.16, 0.25) + beat(t, 0.2, 0.14, 0.15) + beat(t, 0.34, 0.66, 0.04),
  );
  return (
    <SpinnerBox name="PumpingHeart" size={size}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d={HEART} fill={color.css} />
        </Svg>
      </Animated.View>
    </SpinnerBox>
  );
}

/**
 * Keeps both discs visible where they overlap: with an opaque colour, two layers of 0.6 cover 1 -
 * 0.4² = 0.84 of what lies behind.
 */
const styles = StyleSheet.create({
  halfSeen: { opacity: 0.6 },
});
