import type { Shape } from './iconShapes';

/** An icon's shapes on the 24-unit grid, its colour and its size in units. */
export type GlyphProps = {
  readonly shapes: readonly Shape[];
  readonly color: string;
  readonly size: number;
};
