// Small statistics and the budgets the figures are held to.

export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function round(value, digits = 3) {
  if (!Number.isFinite(value)) return value;
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

/**
 * Each figure: its name as printed, its budget as text, a check that is true
 * when a measured result meets the budget, and the result as printed.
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
    show: (v) => round(v.value).toFixed(3),
  },
  bundleWeight: {
    label: 'bundle weight before splash (app / baseline, gzip)',
    budget: '<= 1.20',
    meets: (v) => v.ratio <= 1.2,
    show: (v) => `${round(v.ratio, 2).toFixed(2)} (${kb(v.app)} / ${kb(v.baseline)})`,
  },
  coldStart: {
    label: 'cold start (splash painted / baseline first paint)',
    budget: '<= 1.10',
    meets: (v) => v.ratio <= 1.1,
    show: (v) => `${round(v.ratio, 2).toFixed(2)} (${ms(v.app)} / ${ms(v.baseline)})`,
  },
  splashHandOff: {
    label: 'splash hand-off (set-up to home first frame)',
    budget: '4000-4033 ms',
    meets: (v) => v.value >= 4000 && v.value <= 4033,
    show: (v) => ms(v.value),
  },
  tabToPage: {
    label: 'tab to page ("Support" tap to load / bare iframe)',
    budget: '<= 1.05',
    meets: (v) => v.ratio <= 1.05,
    show: (v) => `${round(v.ratio, 2).toFixed(2)} (${ms(v.app)} / ${ms(v.baseline)})`,
  },
  memory: {
    label: 'memory (heap after session - after start-up)',
    budget: '< 1 MB',
    meets: (v) => v.value < 1024 * 1024,
    show: (v) => `${round(v.value / 1024, 1)} KB`,
  },
  spinnerSmoothness: {
    label: 'spinner smoothness (frames with a new transform)',
    budget: '>= 0.90',
    meets: (v) => v.fraction >= 0.9,
    show: (v) => `${round(v.fraction, 3).toFixed(3)} (${v.changed}/${v.frames} frames)`,
  },
};

function kb(bytes) {
  return `${round(bytes / 1024, 1)} KB`;
}

function ms(value) {
  return `${round(value, 1)} ms`;
}
