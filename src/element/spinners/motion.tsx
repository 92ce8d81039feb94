import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { Color } from '../../helpers/HexColor';

/** What every spinner takes: its colour, its extent in units and one cycle in ms. */
export type SpinnerProps = {
  color: Color;
  size: number;
  period: number;
};

// The web has no native driver: asked for it, Animated falls back to
// JavaScript but still hands the looping to the (missing) native side, so a
// loop there would stop after its first cycle.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A value that runs from 0 to 1 once per period, over and over, on the native
 * driver. The loop starts when the spinner mounts and stops when it unmounts;
 * a new colour or size leaves it running, a new period restarts it.
 */
export function useCycle(period: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [progress, period]);
  return progress;
}

const SAMPLES = 48;

/**
 * Maps the cycle through a periodic shape `f` on [0, 1), shifted back by
 * `delay` (a fraction of the cycle), sampled finely enough to look smooth.
 */
export function wave(
  progress: Animated.Value,
  f: (t: number) => number,
  delay = 0,
): Animated.AnimatedInterpolation<number> {
  const { inputRange, outputRange } = sample(f, delay);
  return progress.interpolate({ inputRange, outputRange });
}

/**
 * As `wave`, for an angle in degrees: the curve in plain numbers, then one
 * straight map from numbers to degrees. (A curve of angle texts would have
 * every one of its points parsed when the spinner mounts.)
 */
export function waveDeg(
  progress: Animated.Value,
  f: (t: number) => number,
  delay = 0,
): Animated.AnimatedInterpolation<string> {
  return wave(progress, f, delay).interpolate(DEGREES);
}

const DEGREES = { inputRange: [0, 1], outputRange: ['0deg', '1deg'] };

// Animated reads a range of unit texts through its colour parser, whose
// patterns are compiled the first time they are used. That first time is
// now, as the spinners load, rather than in the first frame of a spinner
// (the home screen's, for the loading overlay).
new Animated.Value(0).interpolate(DEGREES);

// A shape is sampled once for each delay it is used with, and kept: spinners
// pass shapes made once, at module level, so a spinner that mounts again (the
// loading overlay, after every return to the login page) samples nothing.
// `sampledShape` samples one when its module loads, before anything is shown.
const samples = new WeakMap<(t: number) => number, Map<number, Sampled>>();

type Sampled = { readonly inputRange: number[]; readonly outputRange: number[] };

/** `f`, sampled already (at `delay`), for a spinner that must not wait for it. */
export function sampledShape(f: (t: number) => number, delay = 0): (t: number) => number {
  sample(f, delay);
  return f;
}

function sample(f: (t: number) => number, delay: number): Sampled {
  let byDelay = samples.get(f);
  if (byDelay === undefined) {
    byDelay = new Map();
    samples.set(f, byDelay);
  }
  let sampled = byDelay.get(delay);
  if (sampled === undefined) {
    sampled = sampleOnce(f, delay);
    byDelay.set(delay, sampled);
  }
  return sampled;
}

function sampleOnce(f: (t: number) => number, delay: number): Sampled {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const t = i / SAMPLES;
    inputRange.push(t);
    const phase = t - delay < 0 ? t - delay + 1 : t - delay;
    outputRange.push(+f(phase).toFixed(5));
  }
  return { inputRange, outputRange };
}

/** A full turn per cycle (or `turns` of them), as a rotation. */
export function spin(
  progress: Animated.Value,
  turns = 1,
  from = 0,
): Animated.AnimatedInterpolation<string> {
  return progress.interpolate({
    inputRange: [0, 1],
    outputRange: [`${from}deg`, `${from + 360 * turns}deg`],
  });
}

/** A rising and falling bump: 0 outside [0, width), 1 at its middle, smooth between. */
export function bump(width: number): (t: number) => number {
  return (t) => (t < width ? Math.sin((Math.PI * t) / width) ** 2 : 0);
}

/** Eases 0 → 1 slowly at both ends. */
export const ease = (x: number): number => {
  const c = Math.min(1, Math.max(0, x));
  return c * c * (3 - 2 * c);
};

/** A smooth 0 → 1 → 0 over the whole cycle. */
export const swell = (t: number): number => (1 - Math.cos(2 * Math.PI * t)) / 2;

/**
 * The box every spinner stands in: it fills the space it is given and centres
 * a square of the spinner's size. Touches that miss the spinner pass through.
 */
export function SpinnerBox({
  name,
  size,
  children,
}: {
  name: string;
  size: number;
  children: ReactNode;
}) {
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View
        testID={`spinner-${name}`}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        style={{ width: size, height: size }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
