// For the shopper waiting on a page: the overlay's spinner keeps moving while
// the page's script, which shares the app's thread, is busy (the "spinner
// smoothness" figure).
import { StyleSheet, View } from 'react-native';

import { SpinnerBox, type SpinnerProps } from './motion';

/**
 * The slow-fast-slow curve of `ease` (3t² − 2t³) as a CSS timing function:
 * this Bézier is that very polynomial.
 */
const EASE = 'cubic-bezier(0.3333, 0, 0.6667, 1)';

/** The motion's styles, made once for each size and period. */
const motions = new Map<string, { readonly plane: object }>();

/**
 * Half a turn forwards in the first half of the cycle, sideways in the
 * second, each half eased at both ends, in a perspective of four sizes.
 */
function motion(size: number, period: number) {
  const key = `${size}/${period}`;
  let made = motions.get(key);
  if (made === undefined) {
    // A keyframe's transform is CSS text: keyframes skip the step that turns a list into it.
    const tipped = (x: number, y: number) => ({
      transform: `perspective(${size * 4}px) rotateX(${x}deg) rotateY(${y}deg)`,
    });
    made = StyleSheet.create({
      plane: {
        animationKeyframes: [
          { '0%': tipped(0, 0), '50%': tipped(-180, 0), '100%': tipped(-180, -180) },
        ],
        animationDuration: `${period}ms`,
        animationIterationCount: 'infinite',
        animationTimingFunction: EASE,
      } as object,
    });
    motions.set(key, made);
  }
  return made;
}

/**
 * A flat square that tips over forwards, then sideways, in perspective. In a
 * browser the browser itself runs the motion, as a CSS animation: nothing of
 * it is left to the page's script, which is busy while the page under the
 * spinner loads, and nothing is set up when the spinner comes in (it is part
 * of the home screen's first frame).
 */
export function RotatingPlain({ color, size, period }: SpinnerProps) {
  return (
    <SpinnerBox name="RotatingPlain" size={size}>
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: color.toString() },
          motion(size, period).plane,
        ]}
      />
    </SpinnerBox>
  );
}
