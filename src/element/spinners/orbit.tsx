import { Animated, StyleSheet, View } from 'react-native';

import { bump, SpinnerBox, spin, swell, useCycle, wave, type SpinnerProps } from './motion';

export type ItemShape = 'circle' | 'rectangle';

/** Where the `index`-th of `count` items sits on a circle of the given radius, clockwise from the top. */
function onCircle(index: number, count: number, radius: number) {
  const angle = (2 * Math.PI * index) / count;
  return { x: radius * Math.sin(angle), y: -radius * Math.cos(angle) };
}

/** A dot of the given diameter, centred on (x, y) from the middle of the spinner. */
function dotStyle(size: number, diameter: number, x: number, y: number, shape: ItemShape) {
  return {
    position: 'absolute' as const,
    width: diameter,
    height: diameter,
    left: size / 2 + x - diameter / 2,
    top: size / 2 + y - diameter / 2,
    borderRadius: shape === 'circle' ? diameter / 2 : 0,
  };
}

/** Lights up and then dims slowly, once per cycle. */
const afterglow = (t: number): number => 0.15 + 0.85 * (1 - t) ** 2;

/**
 * Twelve dots on a ring, each moved by `motion` a twelfth of a cycle after the
 * one before it, round the clock.
 */
function ClockDots({
  name,
  color,
  size,
  period,
  motion,
}: SpinnerProps & {
  name: string;
  motion: (progress: Animated.Value, delay: number) => object;
}) {
  const progress = useCycle(period);
  const dot = size * 0.15;
  return (
    <SpinnerBox name={name} size={size}>
      {Array.from({ length: 12 }, (_, i) => {
        const { x, y } = onCircle(i, 12, (size - dot) / 2);
        return (
          <Animated.View
            key={i}
            style={[
              dotStyle(size, dot, x, y, 'circle'),
              { backgroundColor: color.toString() },
              motion(progress, i / 12),
            ]}
          />
        );
      })}
    </SpinnerBox>
  );
}

const growAndShrink = (progress: Animated.Value, delay: number) => ({
  transform: [{ scale: wave(progress, bump(0.8), delay) }],
});
const lightAndFade = (progress: Animated.Value, delay: number) => ({
  opacity: wave(progress, afterglow, delay),
});

/** Twelve dots on a ring that grow and shrink one after another, round the clock. */
export function Circle(props: SpinnerProps) {
  return <ClockDots name="Circle" motion={growAndShrink} {...props} />;
}

/** Twelve dots on a ring that light up one after another and fade behind. */
export function FadingCircle(props: SpinnerProps) {
  return <ClockDots name="FadingCircle" motion={lightAndFade} {...props} />;
}

/** Four items at the corners of a diamond, lighting up in turn while they grow and shrink. */
export function FadingFour({
  color,
  size,
  period,
  itemShape,
}: SpinnerProps & { itemShape: ItemShape }) {
  const progress = useCycle(period);
  const item = size * 0.3;
  return (
    <SpinnerBox name="FadingFour" size={size}>
      {Array.from({ length: 4 }, (_, i) => {
        const { x, y } = onCircle(i, 4, (size - item) / 2);
        const opacity = wave(progress, afterglow, i / 4);
        const scale = wave(progress, (t) => 0.6 + 0.4 * (1 - t) ** 2, i / 4);
        return (
          <Animated.View
            key={i}
            style={[
              dotStyle(size, item, x, y, itemShape),
              { backgroundColor: color.toString(), opacity, transform: [{ scale }] },
            ]}
          />
        );
      })}
    </SpinnerBox>
  );
}

/** A flat item that spins about its upright axis like a tossed coin. */
export function SpinningCircle({
  color,
  size,
  period,
  itemShape,
}: SpinnerProps & { itemShape: ItemShape }) {
  const progress = useCycle(period);
  const rotateY = spin(progress);
  const item = size * 0.8;
  return (
    <SpinnerBox name="SpinningCircle" size={size}>
      <Animated.View
        style={[
          dotStyle(size, item, 0, 0, itemShape),
          {
            backgroundColor: color.toString(),
            transform: [{ perspective: size * 4 }, { rotateY }],
          },
        ]}
      >
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.shine,
            { borderRadius: itemShape === 'circle' ? item / 2 : 0 },
          ]}
        />
      </Animated.View>
    </SpinnerBox>
  );
}

/** Two dots chasing each other round a circle, each swelling as the other shrinks. */
export function ChasingDots({ color, size, period }: SpinnerProps) {
  const progress = useCycle(period);
  const rotate = spin(progress);
  const dot = size * 0.6;
  return (
    <SpinnerBox name="ChasingDots" size={size}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        {[0, 1].map((i) => {
          // Both swell twice a turn, half a swell apart.
          const scale = wave(progress, (t) => swell((2 * t) % 1), i / 4);
          return (
            <Animated.View
              key={i}
              style={[
                dotStyle(size, dot, 0, i === 0 ? -(size - dot) / 2 : (size - dot) / 2, 'circle'),
                { backgroundColor: color.toString(), transform: [{ scale }] },
              ]}
            />
          );
        })}
      </Animated.View>
    </SpinnerBox>
  );
}

const styles = StyleSheet.create({
  shine: { borderWidth: 3, borderColor: 'rgba(255, 255, 255, 0.35)' },
});
