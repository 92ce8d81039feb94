// Small statistics for the benchmark: medians, per-pair ratios and
// differences and their bootstrap intervals, and the budgets the figures are
// held to.

/**
 * @param {ArrayLike<number>} values
 * @returns {number}
 */
export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = Float64Array.from(values).sort();
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function round(value, digits = 3) {
  if (!Number.isFinite(value)) return value;
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

/**
 * A small seeded generator (mulberry32) of numbers in [0, 1): the same data
 * gives the same interval from one run of the benchmark to the next.
 */
export function randomSource(seed = 1) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The percentile bootstrap interval of `statistic` over `values`: the
 * statistic of `resamples` samples of the same size drawn with replacement,
 * and the two percentiles that leave (1 - level) / 2 of them on each side.
 * @param {ArrayLike<number>} values
 * @param {{ statistic?: (sample: number[]) => number, resamples?: number, level?: number, seed?: number }} [options]
 * @returns {{ low: number, high: number }}
 */
export function bootstrapInterval(
  values,
  { statistic = median, resamples = 4000, level = 0.95, seed = 1 } = {},
) {
  const n = values.length;
  if (n === 0) return { low: Number.NaN, high: Number.NaN };
  const random = randomSource(seed);
  const estimates = new Float64Array(resamples);
  const sample = new Array(n);
  for (let r = 0; r < resamples; r += 1) {
    for (let i = 0; i < n; i += 1) sample[i] = values[Math.floor(random() * n)];
    estimates[r] = statistic(sample);
  }
  estimates.sort();
  const tail = (1 - level) / 2;
  const at = (q) =>
    estimates[Math.min(resamples - 1, Math.max(0, Math.round(q * (resamples - 1))))];
  return { low: at(tail), high: at(1 - tail) };
}

/**
 * The median of `values`, its 95 % bootstrap interval, and how many values there were.
 * @param {ArrayLike<number>} values
 * @param {Parameters<typeof bootstrapInterval>[1]} [options]
 * @returns {{ value: number, low: number, high: number, n: number }}
 */
export function summarize(values, options) {
  return { value: median(values), ...bootstrapInterval(values, options), n: values.length };
}

/**
 * Pairs measured back to back, `{ app, baseline }` each: the median of the
 * per-pair ratios app / baseline with its interval. A slow spell of the
 * machine slows both halves of a pair, so it leaves that pair's ratio alone.
 * @template {{ app: number, baseline: number }} Pair
 * @param {Pair[]} pairs
 * @param {Parameters<typeof bootstrapInterval>[1]} [options]
 */
export function pairedRatio(pairs, options) {
  const ratios = pairs.map((pair) => pair.app / pair.baseline);
  return {
    ...summarize(ratios, options),
    app: median(pairs.map((pair) => pair.app)),
    baseline: median(pairs.map((pair) => pair.baseline)),
    pairs,
  };
}

/**
 * Pairs measured back to back, `{ app, baseline }` each, in milliseconds: the
 * median of the per-pair differences app - baseline with its interval, which
 * is what the app itself adds to each. A slow spell of the machine that slows
 * both halves of a pair alike leaves that pair's difference alone; one that
 * slows them both by the same share scales it, as it scales the app's own work.
 * @template {{ app: number, baseline: number }} Pair
 * @param {Pair[]} pairs
 * @param {Parameters<typeof bootstrapInterval>[1]} [options]
 */
export function pairedDifference(pairs, options) {
  const differences = pairs.map((pair) => pair.app - pair.baseline);
  return {
    ...summarize(differences, options),
    app: median(pairs.map((pair) => pair.app)),
    baseline: median(pairs.map((pair) => pair.baseline)),
    pairs,
  };
}

/** One frame at 60 Hz, in milliseconds. */
export const FRAME_MS = 1000 / 60;

const DASH = '\u2013';

/** A median with its interval, as printed: `1.02 [0.98–1.07]`. */
export function withInterval({ value, low, high }, digits = 2, unit = '') {
  const f = (v) => round(v, digits).toFixed(digits);
  return `${f(value)}${unit} [${f(low)}${DASH}${f(high)}${unit}]`;
}

const ratioBudget = (limit) => ({
  budget: `<= ${limit.toFixed(2)}`,
  meets: (v) => v.value <= limit,
  show: (v) => withInterval(v),
});

/** How far `ms` is from one frame, as printed: `12.3 ms under a frame`. */
export function fromFrame(ms) {
  const distance = round(Math.abs(ms - FRAME_MS), 1).toFixed(1);
  return ms <= FRAME_MS ? `${distance} ms under a frame` : `${distance} ms over a frame`;
}

/**
 * Each figure: its name as printed, its budget as text, a check that is true
 * when a measured result meets the budget under the named conditions
 * (`normal` or `throttled`), and the result as printed.
 */
export const FIGURES = {
  webViewStability: {
    label: 'web view stability (renders, loads)',
    budget: '1 render, 21 loads',
    meets: (v) => v.renders === 1 && v.loads === 21,
    show: (v) => `${v.renders} render${v.renders === 1 ? '' : 's'}, ${v.loads} loads`,
  },
  rebuildCost: {
    label: 'rebuild cost (progress commit / whole tree)',
    budget: '<= 0.25',
    meets: (v) => v.value <= 0.25,
    show: (v) => (v.low === undefined ? round(v.value, 3).toFixed(3) : withInterval(v, 3)),
  },
  bundleWeight: {
    label: 'bundle weight before splash (app / baseline, gzip)',
    budget: '<= 1.20',
    meets: (v) => v.value <= 1.2,
    show: (v) => `${round(v.value, 2).toFixed(2)} (${kb(v.app)} / ${kb(v.baseline)})`,
  },
  coldStart: {
    label: 'cold start (splash painted / baseline first paint)',
    ...ratioBudget(1.1),
  },
  splashPicture: {
    label: 'splash painted (app / static page with the picture)',
    ...ratioBudget(1.2),
  },
  splashHandOff: {
    label: 'splash hand-off (set-up to home first frame)',
    budget: '4000-4033 ms; throttled 4000-4050 ms',
    meets: (v, conditions) =>
      v.value >= 4000 && v.value <= (conditions === 'throttled' ? 4050 : 4033),
    show: (v) => withInterval(v, 1, ' ms'),
  },
  firstPageAsked: {
    label: 'first page asked after the hand-over (home first frame to navigation start)',
    budget: `<= ${round(FRAME_MS, 1)} ms (one frame)`,
    meets: (v) => v.value <= FRAME_MS,
    show: (v) => withInterval(v, 1, ' ms'),
  },
  tabToPage: {
    label: 'tab to page (the app\'s own cost: "Support" tap to load, app - bare iframe)',
    budget: '<= 4 ms; throttled <= 33 ms',
    meets: (v, conditions) => v.value <= (conditions === 'throttled' ? 33 : 4),
    show: (v) =>
      `${withInterval(v, 1, ' ms')}, ${fromFrame(v.value)}; ratio ${withInterval(v.ratio)}`,
  },
  tabToLargePage: {
    label: 'tab to a 200-product page (tap to load / bare iframe)',
    ...ratioBudget(1.05),
  },
  memory: {
    label: 'memory in Jest (heap after session - after start-up)',
    budget: '< 1 MB',
    meets: (v) => v.value < 1024 * 1024,
    show: (v) =>
      v.low === undefined
        ? `${round(v.value / 1024, 1)} KB`
        : `${withInterval({ value: v.value / 1024, low: v.low / 1024, high: v.high / 1024 }, 1, ' KB')}`,
  },
  browserMemory: {
    label: 'memory in Chromium, 200 navigations (app growth - bare page growth)',
    budget: '< 1 MB; no documents, nodes, listeners left',
    meets: (v) => v.value < 1024 * 1024 && v.documents <= 0 && v.nodes <= 0 && v.listeners <= 0,
    show: (v) =>
      `${round(v.value / 1024, 1)} KB; documents ${signed(v.documents)}, nodes ${signed(v.nodes)}, ` +
      `listeners ${signed(v.listeners)}`,
  },
  spinnerSmoothness: {
    label: 'spinner smoothness (frames with a new transform)',
    budget: '>= 0.90',
    meets: (v) => v.value >= 0.9,
    show: (v) => withInterval(v, 3),
  },
};

function signed(count) {
  return count > 0 ? `+${count}` : String(count);
}

function kb(bytes) {
  return `${round(bytes / 1024, 1)} KB`;
}
