import { Animated, StyleSheet } from 'react-native';

import { ease, sampledShape, SpinnerBox, useCycle, waveDeg, type SpinnerProps } from './motion';

// Half a turn forwards in the first half of the cycle, sideways in the second.
// (The loading overlay's spinner: it is part of the home screen's first frame.)
const tipForwards = sampledShape((t) => -180 * ease(t * 2));
const tipSideways = sampledShape((t) => -180 * ease(t * 2 - 1));

/** A flat square that tips over forwards, then sideways, in perspective. */
export function RotatingPlain({ color, size, period }: SpinnerProps) {
  const progress = useCycle(period);
  const rotateX = waveDeg(progress, tipForwards);
  const rotateY = waveDeg(progress, tipSideways);
  return (
    <SpinnerBox name="RotatingPlain" size={size}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: color.toString() },
          { transform: [{ perspective: size * 4 }, { rotateX }, { rotateY }] },
        ]}
      />
    </SpinnerBox>
  );
}
