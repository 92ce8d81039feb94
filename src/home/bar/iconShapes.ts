// The bottom bar's four Material icons as shapes on a 24-unit grid (path data
// copied from @material-design-icons/svg, Apache License 2.0), so no icon
// font has to be loaded. `Glyph` draws them, on each platform in its own way.

export type Shape =
  { readonly d: string } | { readonly cx: number; readonly cy: number; readonly r: number };

/** home, filled variant */
export const HOME: readonly Shape[] = [{ d: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z' }];

/** group work, outlined variant */
export const GROUP_WORK: readonly Shape[] = [
  {
    d: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  },
  { cx: 8, cy: 14, r: 2 },
  { cx: 12, cy: 8, r: 2 },
  { cx: 16, cy: 14, r: 2 },
];

/** shopping cart */
export const SHOPPING_CART: readonly Shape[] = [
  {
    d: 'M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1.003 1.003 0 0 0 20 4H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z',
  },
];

/** support agent */
export const SUPPORT_AGENT: readonly Shape[] = [
  {
    d: 'M21 12.22C21 6.73 16.74 3 12 3c-4.69 0-9 3.65-9 9.28-.6.34-1 .98-1 1.72v2c0 1.1.9 2 2 2h1v-6.1c0-3.87 3.13-7 7-7s7 3.13 7 7V19h-8v2h8c1.1 0 2-.9 2-2v-1.22c.59-.31 1-.92 1-1.64v-2.3c0-.7-.41-1.31-1-1.62z',
  },
  { cx: 9, cy: 13, r: 1 },
  { cx: 15, cy: 13, r: 1 },
  {
    d: 'M18 11.03A6.04 6.04 0 0 0 12.05 6c-3.03 0-6.29 2.51-6.03 6.45a8.075 8.075 0 0 0 4.86-5.89c1.31 2.63 4 4.44 7.12 4.47z',
  },
];
