import { Animated, StyleSheet, View } from 'react-native';

import { bump, ease, SpinnerBox, useCycle, wave, waveDeg, type SpinnerProps } from './motion';
import type { ItemShape } from './orbit';

/** Nine squares that shrink away and come back in a wave from one corner to the other. */
export function CubeGrid({ color, size, period }: SpinnerProps) {
  const progress = useCycle(period);
  const cell = size / 3;
  return (
    <SpinnerBox name="CubeGrid" size={size}>
      {Array.from({ length: 9 }, (_, i) => {
        const row = Math.floor(i / 3);
        const col = i % 3;
        const scale = wave(progress, (t) => 1 - bump(0.7)(t), (col + 2 - row) * 0.08);
        return (
          <Animated.View
            key={i}
            style={[
              styles.item,
              { left: col * cell, top: row * cell, width: cell, height: cell },
              { backgroundColor: color.toString(), transform: [{ scale }] },
            ]}
          />
        );
      })}
    </SpinnerBox>
  );
}

/** Nine items in a grid that light up along the diagonals and fade again. */
export function FadingGrid({
  color,
  size,
  period,
  itemShape,
}: SpinnerProps & { itemShape: ItemShape }) {
  const progress = useCycle(period);
  const cell = size / 3;
  const item = cell * 0.7;
  return (
    <SpinnerBox name="FadingGrid" size={size}>
      {Array.from({ length: 9 }, (_, i) => {
        const row = Math.floor(i / 3);
        const col = i % 3;
        const opacity = wave(progress, (t) => 0.2 + 0.8 * bump(0.5)(t), (row + col) / 8);
        return (
          <Animated.View
            key={i}
            style={[
              styles.item,
              {
                left: col * cell + (cell - item) / 2,
                top: row * cell + (cell - item) / 2,
                width: item,
                height: item,
                borderRadius: itemShape === 'circle' ? item / 2 : 0,
              },
              { backgroundColor: color.toString(), opacity },
            ]}
          />
        );
      })}
    </SpinnerBox>
  );
}

/** The four quarters of a tilted cube, each fading in and out in turn round the cube. */
export function FadingCube({ color, size, period }: SpinnerProps) {
  const progress = useCycle(period);
  const half = size / Math.SQRT2 / 2;
  const order = [0, 1, 3, 2]; // clockwise from the top-left quarter
  return (
    <SpinnerBox name="FadingCube" size={size}>
      <View style={[styles.centre, styles.tilted]}>
        <View style={{ width: half * 2, height: half * 2 }}>
          {order.map((quarter, step) => {
            const opacity = wave(progress, (t) => 0.1 + 0.9 * bump(0.5)(t), step / 4);
            const scale = wave(progress, (t) => 0.85 + 0.15 * bump(0.5)(t), step / 4);
            return (
              <Animated.View
                key={quarter}
                style={[
                  styles.item,
                  {
                    left: (quarter % 2) * half,
                    top: Math.floor(quarter / 2) * half,
                    width: half,
                    height: half,
                  },
                  { backgroundColor: color.toString(), opacity, transform: [{ scale }] },
                ]}
              />
            );
          })}
        </View>
      </View>
    </SpinnerBox>
  );
}

/**
 * A tilted cube built of four quarters that fold in one after another, hold,
 * and fold away again over their inner edges.
 */
export function FoldingCube({ color, size, period }: SpinnerProps) {
  const progress = useCycle(period);
  const whole = size / Math.SQRT2;
  const half = whole / 2;
  return (
    <SpinnerBox name="FoldingCube" size={size}>
      <View style={[styles.centre, styles.tilted]}>
        <View style={{ width: whole, height: whole }}>
          {[0, 1, 2, 3].map((step) => {
            const delay = step * 0.1;
            const rotateX = waveDeg(progress, (t) => -180 * (1 - ease((t - 0.05) / 0.2)), delay);
            const rotateY = waveDeg(progress, (t) => 180 * ease((t - 0.6) / 0.2), delay);
            const opacity = wave(
              progress,
              (t) => Math.min(ease((t - 0.05) / 0.2), 1 - ease((t - 0.6) / 0.2)),
              delay,
            );
            return (
              <View
                key={step}
                style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${step * 90}deg` }] }]}
              >
                <Animated.View
                  style={[
                    styles.item,
                    styles.foldAtInnerCorner,
                    { left: 0, top: 0, width: half, height: half },
                    {
                      backgroundColor: color.toString(),
                      opacity,
                      transform: [{ perspective: size * 3 }, { rotateX }, { rotateY }],
                    },
                  ]}
                />
              </View>
            );
          })}
        </View>
      </View>
    </SpinnerBox>
  );
}

/** Where a wandering item is at a point of its tour, as a fraction of one side. */
function tour(t: number, axis: 'x' | 'y'): number {
  const leg = Math.min(3, Math.floor(t * 4));
  const along = ease(t * 4 - leg);
  // Corners visited: top left, top right, bottom right, bottom left, and back.
  const corners = [
    [0, 0],
    [1, 0],
    [1, 1],
    [0, 1],
    [0, 0],
  ] as const;
  const index = axis === 'x' ? 0 : 1;
  const from = corners[leg]![index];
  const to = corners[leg + 1]![index];
  return from + (to - from) * along;
}

/** Sides travelled at a point of the tour, 0 to 4, easing in and out of each corner. */
function legs(t: number): number {
  const leg = Math.min(3, Math.floor(t * 4));
  return leg + ease(t * 4 - leg);
}

/**
 * Two items that travel round the corners of a square, `travelOffset` units a
 * side, turning a quarter and shrinking half-way along each side.
 */
export function WanderingCubes({
  color,
  size,
  period,
  itemShape,
  travelOffset,
}: SpinnerProps & { itemShape: ItemShape; travelOffset: number }) {
  const progress = useCycle(period);
  const item = Math.max(4, size - travelOffset);
  return (
    <SpinnerBox name="WanderingCubes" size={size}>
      {[0, 1].map((i) => {
        const delay = i / 2;
        const translateX = wave(progress, (t) => travelOffset * tour(t, 'x'), delay);
        const translateY = wave(progress, (t) => travelOffset * tour(t, 'y'), delay);
        // A quarter turn per side; the second item is two sides, half a turn, ahead.
        const rotate = waveDeg(progress, (t) => -90 * legs(t) - 180 * i);
        const scale = wave(progress, (t) => 1 - 0.5 * Math.sin(Math.PI * ((t * 4) % 1)), delay);
        return (
          <Animated.View
            key={i}
            style={[
              styles.item,
              { left: 0, top: 0, width: item, height: item },
              { borderRadius: itemShape === 'circle' ? item / 2 : 0 },
              {
                backgroundColor: color.toString(),
                transform: [{ translateX }, { translateY }, { rotate }, { scale }],
              },
            ]}
          />
        );
      })}
    </SpinnerBox>
  );
}

const styles = StyleSheet.create({
  item: { position: 'absolute' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tilted: { transform: [{ rotate: '45deg' }] },
  foldAtInnerCorner: { transformOrigin: 'right bottom' },
});
