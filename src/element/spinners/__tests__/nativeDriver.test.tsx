/*
 * Renders each style through `Loader` and reads, from the mocked native module's calls, which
 * animated nodes were created and which animations were started and stopped. The calls are cleared
 * before each test, so the ids and nodes found belong to that test's renders alone.
 */
import { render } from '@testing-library/react-native';

import { Loader } from '../../Loader';
import { spinnerStyles } from '..';

// What the spinners hand to the native animation module: in tests that module
// is a set of mocks, so every node and animation they create can be inspected.
const native: Record<string, jest.Mock> =
  require('react-native/Libraries/Animated/NativeAnimatedModule').default;

type NodeConfig = { type: string; style?: Record<string, unknown>; props?: object };
type AnimationConfig = { type: string; frames: number[]; iterations: number };

beforeEach(() => {
  jest.clearAllMocks();
});

function nodes(type: string): NodeConfig[] {
  return native
    .createAnimatedNode!.mock.calls.map(([, config]) => config as NodeConfig)
    .filter((config) => config.type === type);
}

/**
 * Lists every start since the test began, so an unchanged list after a rerender means that nothing
 * was started again.
 */
function animations(): { id: number; config: AnimationConfig }[] {
  return native.startAnimatingNode!.mock.calls.map(([id, , config]) => ({
    id: id as number,
    config: config as AnimationConfig,
  }));
}

describe.each([...spinnerStyles.values()])('$name on the native driver', (style) => {
  test('loops endlessly at its period, moving only transform and opacity', async () => {
    await render(<Loader loaderType={style.name} loaderColor="#F8931F" />);

    const started = animations();
    expect(started.length).toBeGreaterThan(0);
    // A period of 1200 ms gives 73 frames, which is 72 steps, and 72 × 1000 / 60 is 1200. The
    // tolerance of 17 ms allows for one frame more or less.
    for (const { config } of started) {
      expect(config.type).toBe('frames');
      // Minus one means without end, so the native side repeats the loop by itself.
      expect(config.iterations).toBe(-1);
      // Frames are sixtieths of a second, so the period shows in their number.
      expect(Math.abs(((config.frames.length - 1) * 1000) / 60 - style.period)).toBeLessThan(17);
    }

    const styles = nodes('style');
    expect(styles.length).toBeGreaterThan(0);
    for (const { style: animated } of styles) {
      for (const key of Object.keys(animated ?? {}))
        expect(['opacity', 'transform']).toContain(key);
    }
    for (const { props } of nodes('props')) expect(Object.keys(props ?? {})).toEqual(['style']);
  });

  test('keeps running when rebuilt, stops when taken off the screen', async () => {
    const { rerender, unmount } = await render(
      <Loader loaderType={style.name} loaderColor="#F8931F" />,
    );
    const started = animations().map(({ id }) => id);
    // The first rerender changes the colour and the second changes nothing; neither may restart
    // the motion.
    await rerender(<Loader loaderType={style.name} loaderColor="#80F8931F" />);
    await rerender(<Loader loaderType={style.name} loaderColor="#80F8931F" />);
    expect(animations().map(({ id }) => id)).toEqual(started);
    expect(native.stopAnimation).not.toHaveBeenCalled();

    await unmount();
    const stopped = native.stopAnimation!.mock.calls.map(([id]) => id);
    // Both lists are sorted because the order of stopping does not matter here, only that each
    // started animation is stopped once.
    expect(stopped.sort()).toEqual([...started].sort());
  });
});

test('switching to "empty" stops the spinner', async () => {
  const { rerender, toJSON } = await render(<Loader loaderType="Ring" loaderColor="#F8931F" />);
  const started = animations().map(({ id }) => id);
  // `Loader` stays mounted; the spinner goes because `_Loader` now returns null.
  await rerender(<Loader loaderType="empty" loaderColor="#F8931F" />);
  expect(toJSON()).toBeNull();
  expect(native.stopAnimation!.mock.calls.map(([id]) => id)).toEqual(started);
});
