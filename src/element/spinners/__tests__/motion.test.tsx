import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import { Loader } from '../../Loader';
import { spinnerStyles } from '..';

// The same animations driven from JavaScript on (fake) timers, so that the
// motion itself can be watched; what reaches the native driver is checked in
// nativeDriver.test.tsx.
// Microtasks stay real: every awaited act() queues one of React's own, which
// would otherwise count as a timer still waiting.
jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
beforeEach(() => {
  const timing = Animated.timing;
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The transform and opacity of the spinner's box and every view inside it, as text. */
function pose(name: string): string {
  const box = screen.getByTestId(`spinner-${name}`);
  return box
    .queryAll(() => true, { includeSelf: true })
    .map((node) => {
      const { transform, opacity } = StyleSheet.flatten(node.props.style) ?? ({} as ViewStyle);
      return JSON.stringify({ transform, opacity });
    })
    .join('\n');
}

async function advance(ms: number) {
  await act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe.each([...spinnerStyles.values()])('$name', ({ name, period }) => {
  test('moves all the time it is shown, and leaves nothing running after', async () => {
    const { unmount } = await render(<Loader loaderType={name} loaderColor="#F8931F" />);
    const seen = new Set<string>();
    // Samples over several cycles, never at the same point of a cycle twice.
    let previous = pose(name);
    for (let i = 0; i < 12; i++) {
      await advance(period * 0.37);
      const now = pose(name);
      expect(now).not.toEqual(previous);
      seen.add(now);
      previous = now;
    }
    expect(seen.size).toBeGreaterThan(6);
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    await unmount();
    // What was already queued runs out; a loop still going would queue more.
    await advance(period);
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('RotatingPlain turns through half a turn and back to flat in one period', async () => {
  await render(<Loader loaderType="RotatingPlain" loaderColor="#F8931F" />);
  const plane = () =>
    StyleSheet.flatten(
      screen.getByTestId('spinner-RotatingPlain').queryAll(() => true)[0]!.props.style,
    ).transform as Record<string, string>[];
  const angle = (axis: string) => parseFloat(plane().find((t) => axis in t)![axis]!);

  expect([angle('rotateX'), angle('rotateY')]).toEqual([0, 0]);
  await advance(300); // a quarter: tipping forwards
  expect(angle('rotateX')).toBeLessThan(-45);
  expect(angle('rotateX')).toBeGreaterThan(-135);
  expect(angle('rotateY')).toBeCloseTo(0);
  await advance(300); // a half: face down
  expect(Math.abs(angle('rotateX'))).toBeGreaterThan(170);
  await advance(300); // three quarters: tipping sideways
  expect(angle('rotateY')).toBeLessThan(-45);
  expect(angle('rotateY')).toBeGreaterThan(-135);
});

test('Wave: five bars, the wave running from the first to the last', async () => {
  await render(<Loader loaderType="Wave" loaderColor="#F8931F" />);
  const bars = () =>
    screen
      .getAllByTestId('wave-bar')
      .map(
        (bar) => (StyleSheet.flatten(bar.props.style).transform as { scaleY: number }[])[0]!.scaleY,
      );
  expect(bars()).toHaveLength(5);
  // When each bar is at its tallest during one cycle.
  const tallest = [0, 0, 0, 0, 0];
  const peakAt = [0, 0, 0, 0, 0];
  for (let ms = 0; ms < 1200; ms += 20) {
    bars().forEach((height, i) => {
      if (height > tallest[i]!) {
        tallest[i] = height;
        peakAt[i] = ms;
      }
    });
    await advance(20);
  }
  expect(tallest.every((height) => height > 0.95)).toBe(true);
  for (let i = 1; i < 5; i++) expect(peakAt[i]).toBeGreaterThan(peakAt[i - 1]!);
});
