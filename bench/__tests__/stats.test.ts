import {
  bootstrapInterval,
  FIGURES,
  median,
  pairedRatio,
  summarize,
  withInterval,
} from '../stats.mjs';

describe('median', () => {
  test.each([
    [[], Number.NaN],
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, 5, 1, 9, 5], 5],
  ])('of %j is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  test('leaves its input in the order it came', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('bootstrap interval of the median', () => {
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
    const { low, high } = bootstrapInterval(values);
    expect(low).toBeGreaterThanOrEqual(180);
    expect(low).toBeLessThanOrEqual(182);
    expect(high).toBeGreaterThanOrEqual(220);
    expect(high).toBeLessThanOrEqual(222);
  });
});

describe('paired ratio', () => {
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

  test('keeps the raw pairs', () => {
    const pairs = [
      { app: 30, baseline: 28 },
      { app: 31, baseline: 30 },
    ];
    expect(pairedRatio(pairs).pairs).toEqual(pairs);
  });
});

test('a median is printed with its interval', () => {
  expect(withInterval({ value: 1.0234, low: 0.98, high: 1.0671 })).toBe('1.02 [0.98\u20131.07]');
  expect(withInterval({ value: 4021.56, low: 4019.3, high: 4037.4 }, 1, ' ms')).toBe(
    '4021.6 ms [4019.3\u20134037.4 ms]',
  );
});

describe('budgets', () => {
  const interval = (value: number) => ({ value, low: value, high: value });
  test.each([
    ['coldStart', interval(1.1), true],
    ['coldStart', interval(1.101), false],
    ['splashPicture', interval(1.2), true],
    ['splashPicture', interval(1.201), false],
    ['splashHandOff', interval(4000), true],
    ['splashHandOff', interval(4033), true],
    ['splashHandOff', interval(3999.9), false],
    ['splashHandOff', interval(4033.1), false],
    ['tabToPage', interval(1.05), true],
    ['tabToPage', interval(1.051), false],
    ['tabToLargePage', interval(1.05), true],
    ['tabToLargePage', interval(1.051), false],
    ['spinnerSmoothness', interval(0.9), true],
    ['spinnerSmoothness', interval(0.899), false],
    ['bundleWeight', { value: 1.2, app: 1, baseline: 1 }, true],
    ['bundleWeight', { value: 1.21, app: 1, baseline: 1 }, false],
  ] as const)('%s at %j: met %p', (key, result, expected) => {
    expect(FIGURES[key].meets(result as never)).toBe(expected);
  });

  test('the budget holds on the median, whatever the interval', () => {
    expect(FIGURES.tabToPage.meets({ value: 1.04, low: 0.9, high: 1.2 } as never)).toBe(true);
    expect(FIGURES.tabToPage.meets({ value: 1.06, low: 1.0, high: 1.07 } as never)).toBe(false);
  });

  test.each([
    [{ value: 1024 * 1024 - 1, documents: 0, nodes: 0, listeners: 0 }, true],
    [{ value: 1024 * 1024, documents: 0, nodes: 0, listeners: 0 }, false],
    [{ value: 0, documents: 1, nodes: 0, listeners: 0 }, false],
    [{ value: 0, documents: 0, nodes: 12, listeners: 0 }, false],
    [{ value: 0, documents: 0, nodes: 0, listeners: 3 }, false],
    [{ value: -2048, documents: -1, nodes: -40, listeners: 0 }, true],
  ])('browser memory %j: met %p', (result, expected) => {
    expect(FIGURES.browserMemory.meets(result as never)).toBe(expected);
  });
});
