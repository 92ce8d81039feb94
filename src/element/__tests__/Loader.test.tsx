/*
 * Renders `Loader` with the real spinners behind mocks and checks the style table, the exact
 * matching of names, the reading of colours, the placeholder for a failed build and the layout.
 * `spinnerProps` reads what the loader passed to a spinner from the mock's calls, and
 * `consoleError` holds what was reported. Both are emptied before each test, so a test sees only
 * its own renders.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { FormatException, HexColor } from '../../helpers/HexColor';
import { Loader } from '../Loader';
import { spinnerStyles } from '../spinners';

// Every style's spinner is wrapped in a mock that still draws the real one, so
// the props the loader hands it can be read.
jest.mock('../spinners', () => {
  // Jest runs this factory in place of the module, so a plain import of `../spinners` would give
  // the mock back; `requireActual` reaches the real one. React is required here too, because the
  // factory is hoisted above the file's imports.
  const actual = jest.requireActual<typeof import('../spinners')>('../spinners');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  // The new map keeps the keys and their order, so the order test still judges the real registry.
  // Each style is a copy with only `Component` replaced.
  return {
    ...actual,
    __esModule: true,
    spinnerStyles: new Map(
      [...actual.spinnerStyles].map(([name, style]) => [
        name,
        {
          ...style,
          Component: jest.fn((props: object) => createElement(style.Component, props as never)),
        },
      ]),
    ),
  };
});

/** The props the named style's spinner was last drawn with in this test. */
function spinnerProps(name: string): Record<string, unknown> & { color: HexColor } {
  const calls = (spinnerStyles.get(name)!.Component as jest.Mock).mock.calls;
  // Without this check, a spinner that was never drawn would fail on the next line as a read from
  // undefined.
  expect(calls.length).toBeGreaterThan(0);
  return calls.at(-1)![0];
}

// The style table: name, size, period (ms) and further settings, in the order
// the loader tries the names.
const TABLE: [string, number, number, Record<string, string | number>][] = [
  ['RotatingPlain', 30, 1200, {}],
  ['FadingFour', 100, 1200, { itemShape: 'circle' }],
  ['FadingCube', 80, 2400, {}],
  ['Pulse', 100, 1000, {}],
  ['ChasingDots', 100, 2000, {}],
  ['ThreeBounce', 100, 1400, {}],
  ['Circle', 100, 1200, {}],
  ['CubeGrid', 100, 1200, {}],
  ['FadingCircle', 100, 1200, {}],
  ['FoldingCube', 100, 2400, {}],
  ['PumpingHeart', 100, 2400, {}],
  ['DualRing', 100, 1200, { lineWidth: 7 }],
  ['HourGlass', 100, 1200, {}],
  ['FadingGrid', 100, 1200, { itemShape: 'circle' }],
  ['Ring', 100, 1200, { lineWidth: 7 }],
  ['Ripple', 100, 1800, { borderWidth: 6 }],
  ['SpinningCircle', 100, 1200, { itemShape: 'circle' }],
  ['SquareCircle', 100, 500, {}],
  ['WanderingCubes', 100, 1800, { itemShape: 'rectangle', travelOffset: 75 }],
  ['Wave', 100, 1200, { itemCount: 5, waveOrigin: 'start' }],
  ['DoubleBounce', 100, 2000, {}],
];

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation that draws the real spinner. The
  // mocks outlive a single test, so earlier calls would otherwise satisfy `spinnerProps`.
  for (const { Component } of spinnerStyles.values()) (Component as jest.Mock).mockClear();
  // Silenced because some tests make a build fail on purpose, and the boundary reports that
  // through `console.error`.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
});

describe('style table', () => {
  test('the registry holds exactly the table, in its order', () => {
    // Lists are compared, so a missing, extra or moved style fails. The name comes from the style
    // itself, not from the map's key.
    expect(
      [...spinnerStyles.values()].map(({ name, size, period, params }) => [
        name,
        size,
        period,
        params,
      ]),
    ).toEqual(TABLE);
  });

  test.each(TABLE)(
    '%s is shown at size %d, period %d, with its settings',
    async (name, size, period, params) => {
      await render(<Loader loaderType={name} loaderColor="#F8931F" />);
      const props = spinnerProps(name);
      // The whole props object is compared, so a setting meant for another style would fail here
      // as well.
      expect(props).toEqual({ color: expect.any(HexColor), size, period, ...params });
      // Six digits carry no alpha and are read as opaque: `#F8931F` becomes 0xFFF8931F.
      expect(props.color.value).toBe(0xfff8931f);
      const box = StyleSheet.flatten(screen.getByTestId(`spinner-${name}`).props.style);
      expect([box.width, box.height]).toEqual([size, size]);
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
      expect(consoleError).not.toHaveBeenCalled();
    },
  );
});

describe('names are matched exactly', () => {
  // The last three names exist on every ordinary object through its prototype. They find nothing
  // because the registry is a `Map`, which looks only at its own entries.
  const NO_STYLE = [
    { name: 'the empty style', loaderType: 'empty' },
    { name: 'a style name in lower case', loaderType: 'rotatingplain' },
    { name: 'a style name with a space after', loaderType: 'RotatingPlain ' },
    { name: 'a style name with a space before', loaderType: ' RotatingPlain' },
    { name: 'no name', loaderType: '' },
    { name: 'the empty style capitalised', loaderType: 'Empty' },
    { name: 'a word that names no style', loaderType: 'Spinner' },
    { name: 'a name every object has (constructor)', loaderType: 'constructor' },
    { name: 'a name every object has (__proto__)', loaderType: '__proto__' },
    { name: 'a name every object has (toString)', loaderType: 'toString' },
  ];

  test.each(NO_STYLE)('$name: "$loaderType" gives the empty element', async ({ loaderType }) => {
    const { toJSON } = await render(<Loader loaderType={loaderType} loaderColor="#F8931F" />);
    // Null means that no view at all is drawn, not even an empty wrapper.
    expect(toJSON()).toBeNull();
  });

  test.each(NO_STYLE)(
    '$name: "$loaderType" with an unreadable colour: empty, no error',
    async ({ loaderType }) => {
      // `#GG0000` would throw if it were read; `_Loader` returns before it builds the `HexColor`.
      const { toJSON } = await render(<Loader loaderType={loaderType} loaderColor="#GG0000" />);
      expect(toJSON()).toBeNull();
      expect(consoleError).not.toHaveBeenCalled();
    },
  );
});

describe('colour', () => {
  test('#80F8931F reaches the spinner as the half-transparent colour', async () => {
    await render(<Loader loaderType="RotatingPlain" loaderColor="#80F8931F" />);
    expect(spinnerProps('RotatingPlain').color.value).toBe(0x80f8931f);
    // The list starts with the spinner's box itself, so the empty slot skips it and `plane` is the
    // first view inside.
    const [, plane] = screen
      .getByTestId('spinner-RotatingPlain')
      .queryAll(() => true, { includeSelf: true });
    // The alpha moves from the front to the end: 0x80F8931F is written as `#F8931F80`.
    expect(StyleSheet.flatten(plane!.props.style).backgroundColor).toBe('#F8931F80');
  });

  test('an unreadable colour with a style name: placeholder, error reported, screen kept', async () => {
    // The sibling text shows that the failure stays inside the loader's own boundary.
    await render(
      <View>
        <Text>Page</Text>
        <Loader loaderType="RotatingPlain" loaderColor="#GG0000" />
      </View>,
    );
    expect(screen.getByTestId('build-error')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Page')).toBeOnTheScreen();
    // The boundary passes the error as its second argument, after a message, so the arguments of
    // all calls are flattened and searched by class.
    const reported = consoleError.mock.calls.flat();
    const error = reported.find((arg) => arg instanceof FormatException) as FormatException;
    expect(error).toBeDefined();
    expect(error.message).toContain('#GG0000');
  });

  test.each([
    ['the empty text', ''],
    ['a lone #', '#'],
  ])('%s as colour with a style name shows the placeholder', async (_, colour) => {
    await render(<Loader loaderType="Wave" loaderColor={colour} />);
    expect(screen.getByTestId('build-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner-Wave')).toBeNull();
  });

  test('a readable colour given later replaces the placeholder with the spinner', async () => {
    // `rerender` keeps the same boundary, whose `failed` state is still true when the new colour
    // arrives. Its `componentDidUpdate` sees that the colour differs and clears the state, and
    // only then is the spinner tried again.
    const { rerender } = await render(<Loader loaderType="Ring" loaderColor="#GG0000" />);
    expect(screen.getByTestId('build-error')).toBeOnTheScreen();
    await rerender(<Loader loaderType="Ring" loaderColor="#F8931F" />);
    expect(screen.queryByTestId('build-error')).toBeNull();
    expect(screen.getByTestId('spinner-Ring')).toBeOnTheScreen();
  });
});

test('RotatingPlain fills the space it is given, centres itself and lets touches through', async () => {
  const { toJSON } = await render(<Loader loaderType="RotatingPlain" loaderColor="#F8931F" />);
  // The boundary adds no view of its own while nothing has failed, so the outermost view is the
  // spinner's.
  const wrapper = toJSON();
  // With `box-none` the view itself takes no touches, though its children still can.
  expect(wrapper?.props.pointerEvents).toBe('box-none');
  expect(StyleSheet.flatten(wrapper?.props.style)).toMatchObject({
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  });
});
