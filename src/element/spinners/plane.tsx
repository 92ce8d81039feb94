/*
 * Draws two spinners whose whole figure turns while its parts cross-fade. Each takes one 0 to 1
 * value from `useCycle` and derives its rotation and its opacities from it, so the parts cannot
 * drift apart. Both cycles end on a picture that matches their first frame, which hides the jump
 * from 1 back to 0. Views take the colour as `toString()`, SVG paths as `css`.
 */
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  ease,
  SpinnerBox,
  spin,
  swell,
  useCycle,
  wave,
  waveDeg,
  type SpinnerProps,
} from './motion';

/** A square that turns a quarter and rounds into a circle and back, each cycle. */
export function SquareCircle({ color, size, period }: SpinnerProps) {
  const progress = useCycle(period);
  // A square turned by 90 degrees looks like one not turned at all, so the restart at 0 does not
  // show.
  const rotate = spin(progress, 0.25);
  const circle = wave(progress, swell);
  // The exact complement of `circle`: the square is alone at both ends of the cycle, the circle
  // alone in the middle.
  const square = wave(progress, (t) => 1 - swell(t));
  const side = size * 0.6;
  const shape = { width: side, height: side, backgroundColor: color.toString() };
  return (
    <SpinnerBox name="SquareCircle" size={size}>
      <Animated.View style={[styles.centre, { transform: [{ rotate }] }]}>
        <Animated.View style={[shape, styles.stacked, { opacity: square }]} />
        <Animated.View
          style={[shape, styles.stacked, { borderRadius: side / 2, opacity: circle }]}
        />
      </Animated.View>
    </SpinnerBox>
  );
}

/** An hourglass whose sand runs down, then turns over and starts again. */
export function HourGlass({ color, size, period }: SpinnerProps) {
  const progress = useCycle(period);
  // The share of the cycle in which the sand runs; the turn takes the rest.
  const RUN = 0.7;
  // `ease` clamps its input, so the angle stays 0 until `RUN`. At t = 0.85 it gets 0.15 / 0.3 =
  // 0.5 and gives 90 degrees.
  const rotate = waveDeg(progress, (t) => 180 * ease((t - RUN) / (1 - RUN)));
  // The sand fades rather than sinks: at t = 0.35 both halves are at 0.5. Past `RUN` the clamp
  // holds the upper one at 0 and the lower one at 1 during the turn.
  const upper = wave(progress, (t) => 1 - ease(t / RUN));
  const lower = wave(progress, (t) => ease(t / RUN));
  const w = size * 0.6;
  const h = size * 0.8;
  const stroke = Math.max(2, size * 0.05);
  // For size 100, w is 60, h is 80 and the stroke 5: the line runs from (5, 5) to (55, 5), through
  // the neck at (30, 40) to the base at y = 75, and back through the neck.
  const outline = `M ${stroke} ${stroke} H ${w - stroke} L ${w / 2} ${h / 2} L ${w - stroke} ${h - stroke} H ${stroke} L ${w / 2} ${h / 2} Z`;
  const top = `M ${stroke * 2.5} ${stroke * 2} H ${w - stroke * 2.5} L ${w / 2} ${h / 2 - stroke} Z`;
  // `top` turned by 180 degrees about the neck. Keep the two alike: the full lower half, once
  // turned over, has to land where the full upper half starts.
  const bottom = `M ${w / 2} ${h / 2 + stroke} L ${w - stroke * 2.5} ${h - stroke * 2} H ${stroke * 2.5} Z`;
  return (
    <SpinnerBox name="HourGlass" size={size}>
      <Animated.View style={[styles.centre, { transform: [{ rotate }] }]}>
        <View style={{ width: w, height: h }}>
          {/* A list of styles: react-native-svg's web types take no single style. */}
          <Svg width={w} height={h} style={[StyleSheet.absoluteFill]}>
            <Path d={outline} fill="none" stroke={color.css} strokeWidth={stroke} />
          </Svg>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: upper }]}>
            <Svg width={w} height={h}>
              <Path d={top} fill={color.css} />
            </Svg>
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: lower }]}>
            <Svg width={w} height={h}>
              <Path d={bottom} fill={color.css} />
            </Svg>
          </Animated.View>
        </View>
      </Animated.View>
    </SpinnerBox>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stacked: { position: 'absolute' },
});
