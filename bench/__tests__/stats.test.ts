/*
 * Checks the statistics the bench reports and the budgets they must meet, on hand-made numbers,
 * without a browser or a build. The tests go from the median to its bootstrap interval, then to
 * paired results that carry both, and end with the printed text and the verdicts of FIGURES.
 * Samples are literals or formulas of the index, and no state is shared, so the tests can run in
 * any order.
 */
import {
  bootstrapInterval,
  FIGURES,
  fromFrame,
  median,
  pairedDifference,
  pairedRatio,
  summarize,
  withInterval,
} from '../stats.mjs';

describe('median', () => {
  // The middle is that of the sorted values: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list
  // gives NaN, which toBe can check because it compares with Object.is.
  test.each([
    { name: 'no values', values: [], expected: Number.NaN },
    { name: 'one value', values: [7], expected: 7 },
    { name: 'an odd count: the middle one', values: [3, 1, 2], expected: 2 },
    { name: 'an even count: the mean of the middle two', values: [4, 1, 3, 2], expected: 2.5 },
    { name: 'repeated values', values: [5, 5, 1, 9, 5], expected: 5 },
  ])('$name: of $values is $expected', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  // Sorting the caller's array in place would leave [1, 2, 3] here.
  test('leaves its input in the order it came', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('bootstrap interval of the median', () => {
  // Resampling has to be repeatable: draws from an unseeded random source would break the first
  // check. The outer bounds are the sample's smallest and largest values.
  test('is the same for the same data, and brackets the median', () => {
    const values = [12, 15, 11, 19, 14, 13, 30, 12, 16, 14];
    const first = bootstrapInterval(values);
    expect(bootstrapInterval(values)).toEqual(first);
    expect(first.low).toBeLessThanOrEqual(median(values));
    expect(first.high).toBeGreaterThanOrEqual(median(values));
    // Only values of the sample (or midpoints of two) can be medians of resamples.
    expect(first.low).toBeGreaterThanOrEqual(11);
    expect(first.high).toBeLessThanOrEqual(30);
  });

  test('has no width when every value is the same', () => {
    expect(bootstrapInterval([4, 4, 4, 4, 4])).toEqual({ low: 4, high: 4 });
  });

  test('cuts 2.5 % off each end of the resampled medians', () => {
    // For the values 1 to 401 the median of a resample is known exactly:
    // P(median <= k) = P(Binomial(401, k / 401) >= 201), whose 2.5 % and
    // 97.5 % points are 181 and 221 (a 90 % interval would be 185 to 217).
    const values = Array.from({ length: 401 }, (_, i) => ((i * 37) % 401) + 1);
    // The step of 37 shares no factor with 401, so the sample holds each of 1 to 401 once, out of
    // order. The ends may miss 181 and 221 by 1, as resampling only approximates them; a 90 %
    // interval would still fail.
    const { low, high } = bootstrapInterval(values);
    expect(low).toBeGreaterThanOrEqual(180);
    expect(low).toBeLessThanOrEqual(182);
    expect(high).toBeGreaterThanOrEqual(220);
    expect(high).toBeLessThanOrEqual(222);
  });
});

describe('paired ratio', () => {
  // The per-pair ratios are 1, 2 and 0.5, with the median 1. The result's app and baseline are the
  // medians of each side, 2 and 1, whose ratio would be 2.
  test('is the median of the per-pair ratios, not the ratio of the medians', () => {
    const result = pairedRatio([
      { app: 1, baseline: 1 },
      { app: 2, baseline: 1 },
      { app: 10, baseline: 20 },
    ]);
    expect(result.value).toBe(1);
    expect(result.app / result.baseline).toBe(2);
    expect(result.n).toBe(3);
  });

  test('cancels a drift of the machine that slows both halves of a pair', () => {
    // The machine slows down tenfold over the run; the app is 2 % slower throughout.
    const pairs = Array.from({ length: 30 }, (_, i) => {
      // Grows from 1 at the first pair to 10 at the last. It multiplies both halves, so each ratio
      // stays 1.02 and the interval shrinks to a point, up to rounding.
      const speed = 1 + (9 * i) / 29;
      return { app: 20 * 1.02 * speed, baseline: 20 * speed };
    });
    const result = pairedRatio(pairs);
    expect(result.value).toBeCloseTo(1.02, 10);
    expect(result.low).toBeCloseTo(1.02, 10);
    expect(result.high).toBeCloseTo(1.02, 10);
    // The app's times alone carry the drift: their interval is wide.
    const app = summarize(pairs.map((p) => p.app));
    expect((app.high - app.low) / app.value).toBeGreaterThan(0.3);
  });

  // measureColdStart reads these pairs back, as the bytes of the bundle weight.
  test('keeps the raw pairs', () => {
    const pairs = [
      { app: 30, baseline: 28 },
      { app: 31, baseline: 30 },
    ];
    expect(pairedRatio(pairs).pairs).toEqual(pairs);
  });
});

describe('paired difference', () => {
  // The differences are 3, 8 and 1 ms, with the median 3; the medians of the sides, 30 and 22, lie
  // 8 apart.
  test('is the median of the per-pair differences in ms, not the difference of the medians', () => {
    const result = pairedDifference([
      { app: 24, baseline: 21 },
      { app: 30, baseline: 22 },
      { app: 100, baseline: 99 },
    ]);
    expect(result.value).toBe(3);
    expect(result.app - result.baseline).toBe(8);
    expect(result.n).toBe(3);
  });

  test('cancels a slow spell of the machine that adds the same time to both halves of a pair', () => {
    // Other work on the machine adds 0 to 80 ms to a pair; the app adds 2.5 ms throughout.
    const pairs = Array.from({ length: 30 }, (_, i) => {
      // As 53 and 30 share no factor, the 30 pairs get 30 different spells, in scattered order.
      const spell = ((i * 53) % 30) * (80 / 29);
      return { app: 22 + 2.5 + spell, baseline: 22 + spell };
    });
    const result = pairedDifference(pairs);
    expect(result.value).toBeCloseTo(2.5, 10);
    expect(result.low).toBeCloseTo(2.5, 10);
    expect(result.high).toBeCloseTo(2.5, 10);
    // The ratio of the same pairs moves with the spell: its interval is wide.
    const ratio = pairedRatio(pairs);
    // Added time does not cancel in a ratio: 24.5 / 22 is about 1.11 with no spell, 104.5 / 102
    // about 1.02 with the longest.
    expect(ratio.high - ratio.low).toBeGreaterThan(0.01);
  });

  test('brackets its median with an interval of the differences, and keeps the raw pairs', () => {
    const pairs = [
      { app: 25, baseline: 22 },
      { app: 31, baseline: 22 },
      { app: 20, baseline: 21 },
      { app: 27, baseline: 23 },
      { app: 24, baseline: 22 },
    ];
    const result = pairedDifference(pairs);
    // In order, the differences are -1, 2, 3, 4 and 9.
    expect(result.value).toBe(3);
    // Only differences of the sample (or midpoints of two) can be medians of resamples.
    expect(result.low).toBeGreaterThanOrEqual(-1);
    expect(result.low).toBeLessThanOrEqual(3);
    expect(result.high).toBeGreaterThanOrEqual(3);
    expect(result.high).toBeLessThanOrEqual(9);
    expect(result.pairs).toEqual(pairs);
  });

  // The distance from a frame of about 16.7 ms is printed without a sign, and words tell the side:
  // 3.1 is 13.6 under, 25 is 8.3 over.
  test.each([
    { name: 'well under a frame', ms: 3.1, text: '13.6 ms under a frame' },
    { name: 'a frame to the tenth', ms: 16.7, text: '0.0 ms over a frame' },
    { name: 'a tenth under a frame', ms: 16.6, text: '0.1 ms under a frame' },
    { name: 'over a frame', ms: 25, text: '8.3 ms over a frame' },
    { name: 'a negative time', ms: -2, text: '18.7 ms under a frame' },
  ])('$name: $ms ms is printed as $text', ({ ms, text }) => {
    expect(fromFrame(ms)).toBe(text);
  });
});

// Two decimals and no unit are the defaults. A unit follows the median and the upper end, not the
// lower one.
test('a median is printed with its interval', () => {
  expect(withInterval({ value: 1.0234, low: 0.98, high: 1.0671 })).toBe('1.02 [0.98\u20131.07]');
  expect(withInterval({ value: 4021.56, low: 4019.3, high: 4037.4 }, 1, ' ms')).toBe(
    '4021.6 ms [4019.3\u20134037.4 ms]',
  );
});

describe('budgets', () => {
  // Gives all three numbers one value, so a row tests the limit alone. Rows sit on a limit and
  // just past it: 1.1 meets the cold start's budget, 1.101 does not. The splash hand-off also has
  // a floor, 4000 ms, and throttling lifts its ceiling from 4033 to 4050.
  const interval = (value: number) => ({ value, low: value, high: value });
  test.each([
    ['coldStart', interval(1.1), 'normal', true],
    ['coldStart', interval(1.101), 'throttled', false],
    ['splashPicture', interval(1.2), 'normal', true],
    ['splashPicture', interval(1.201), 'throttled', false],
    ['splashHandOff', interval(4000), 'normal', true],
    ['splashHandOff', interval(4033), 'normal', true],
    ['splashHandOff', interval(3999.9), 'normal', false],
    ['splashHandOff', interval(4033.1), 'normal', false],
    ['splashHandOff', interval(3999.9), 'throttled', false],
    ['splashHandOff', interval(4050), 'throttled', true],
    ['splashHandOff', interval(4050.1), 'throttled', false],
    ['firstPageAsked', interval(-3.2), 'normal', true],
    ['firstPageAsked', interval(16.6), 'throttled', true],
    ['firstPageAsked', interval(16.7), 'normal', false],
    ['firstPageAsked', interval(17), 'throttled', false],
    ['tabToPage', interval(4), 'normal', true],
    ['tabToPage', interval(4.01), 'normal', false],
    ['tabToPage', interval(33), 'throttled', true],
    ['tabToPage', interval(33.1), 'throttled', false],
    ['tabToLargePage', interval(1.05), 'normal', true],
    ['tabToLargePage', interval(1.051), 'normal', false],
    ['tabToLargePage', interval(1.05), 'throttled', true],
    ['tabToLargePage', interval(1.051), 'throttled', false],
    ['spinnerSmoothness', interval(0.9), 'normal', true],
    ['spinnerSmoothness', interval(0.899), 'throttled', false],
    ['bundleWeight', { value: 1.2, app: 1, baseline: 1 }, 'normal', true],
    ['bundleWeight', { value: 1.21, app: 1, baseline: 1 }, 'throttled', false],
  ] as const)('%s at %j (%s): met %p', (key, result, conditions, expected) => {
    // The figures take results of different shapes; never fits each parameter type, so the
    // compiler does not check the rows' shapes.
    expect(FIGURES[key].meets(result as never, conditions)).toBe(expected);
  });

  // 3.9 meets the limit of 4 though its interval reaches 9, and 1.06 misses 1.05 though its
  // interval starts at 1.0.
  test('the budget holds on the median, whatever the interval', () => {
    expect(FIGURES.tabToPage.meets({ value: 3.9, low: 0.5, high: 9 } as never, 'normal')).toBe(
      true,
    );
    expect(FIGURES.tabToPage.meets({ value: 4.2, low: 4.1, high: 4.3 } as never, 'normal')).toBe(
      false,
    );
    expect(FIGURES.tabToLargePage.meets({ value: 1.04, low: 0.9, high: 1.2 } as never)).toBe(true);
    expect(FIGURES.tabToLargePage.meets({ value: 1.06, low: 1.0, high: 1.07 } as never)).toBe(
      false,
    );
  });

  // Times get one decimal and ratios two: 1.25 prints as 1.3 and 3.75 as 3.8.
  test("tab to page is printed as the app's own cost, its distance from a frame, and the ratio", () => {
    const result = {
      value: 2.5,
      low: 1.25,
      high: 3.75,
      ratio: { value: 1.1, low: 1.05, high: 1.2 },
    };
    expect(FIGURES.tabToPage.show(result as never)).toBe(
      '2.5 ms [1.3\u20133.8 ms], 14.2 ms under a frame; ratio 1.10 [1.05\u20131.20]',
    );
  });

  // The bytes kept must stay below 1 MiB, so exactly 1 MiB fails. Each failing row sets a single
  // number above 0, which tests every condition apart from the others; negative counts pass.
  test.each([
    {
      name: 'a byte under 1 MiB kept',
      result: { value: 1024 * 1024 - 1, documents: 0, nodes: 0, listeners: 0 },
      expected: true,
    },
    {
      name: '1 MiB kept',
      result: { value: 1024 * 1024, documents: 0, nodes: 0, listeners: 0 },
      expected: false,
    },
    {
      name: 'a document kept',
      result: { value: 0, documents: 1, nodes: 0, listeners: 0 },
      expected: false,
    },
    {
      name: 'nodes kept',
      result: { value: 0, documents: 0, nodes: 12, listeners: 0 },
      expected: false,
    },
    {
      name: 'listeners kept',
      result: { value: 0, documents: 0, nodes: 0, listeners: 3 },
      expected: false,
    },
    {
      name: 'less than before',
      result: { value: -2048, documents: -1, nodes: -40, listeners: 0 },
      expected: true,
    },
  ])('browser memory, $name: met $expected', ({ result, expected }) => {
    expect(FIGURES.browserMemory.meets(result as never)).toBe(expected);
  });
});
