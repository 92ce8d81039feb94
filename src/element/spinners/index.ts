/*
 * Builds the lookup table of spinner kinds. Each entry ties a component to the size, cycle length
 * and extra settings it is drawn with: `style` checks the settings against the component, freezes
 * the entry, and the list then becomes a map keyed by each entry's own name. A Map iterates in
 * insertion order, so moving a line in the list changes the order a reader of the map sees.
 */
import type { ComponentType } from 'react';

import { CubeGrid, FadingCube, FadingGrid, FoldingCube, WanderingCubes } from './cubes';
import type { SpinnerProps } from './motion';
import { ChasingDots, Circle, FadingCircle, FadingFour, SpinningCircle } from './orbit';
import { HourGlass, SquareCircle } from './plane';
import { DoubleBounce, PumpingHeart, Pulse, Ripple } from './pulse';
import { DualRing, Ring } from './ring';
import { RotatingPlain } from './tippingPlane';
import { ThreeBounce, Wave } from './row';

export type { SpinnerProps } from './motion';

/** A spinner kind with the size, period and further settings it is shown with. */
export type SpinnerStyle = {
  readonly name: string;
  readonly Component: ComponentType<SpinnerProps>;
  readonly size: number;
  readonly period: number;
  /**
   * Props beyond colour, size and period, such as `lineWidth`; empty for a component that takes
   * none.
   */
  readonly params: Readonly<Record<string, string | number>>;
};

/**
 * `P` stands for both the component's extra props and `params`, so this call is where the two are
 * checked against each other.
 */
function style<P extends Record<string, string | number>>(
  name: string,
  Component: ComponentType<SpinnerProps & P>,
  size: number,
  period: number,
  params: P,
): SpinnerStyle {
  // The cast drops `P` so that components with different props fit in one map. After it the
  // compiler no longer asks for the extra props: code that renders a style has to pass `params`
  // along itself, or DualRing, say, gets no `lineWidth`.
  return Object.freeze({
    name,
    Component: Component as ComponentType<SpinnerProps>,
    size,
    period,
    params: Object.freeze(params),
  });
}

/**
 * One object shared by the styles without settings; the first `style` call freezes it, and
 * freezing it again changes nothing.
 */
const none = {};

/** Every spinner style by name, in the order the loader tries them. */
export const spinnerStyles: ReadonlyMap<string, SpinnerStyle> = new Map(
  [
    style('RotatingPlain', RotatingPlain, 30, 1200, none),
    style('FadingFour', FadingFour, 100, 1200, { itemShape: 'circle' }),
    style('FadingCube', FadingCube, 80, 2400, none),
    style('Pulse', Pulse, 100, 1000, none),
    style('ChasingDots', ChasingDots, 100, 2000, none),
    style('ThreeBounce', ThreeBounce, 100, 1400, none),
    style('Circle', Circle, 100, 1200, none),
    style('CubeGrid', CubeGrid, 100, 1200, none),
    style('FadingCircle', FadingCircle, 100, 1200, none),
    style('FoldingCube', FoldingCube, 100, 2400, none),
    style('PumpingHeart', PumpingHeart, 100, 2400, none),
    style('DualRing', DualRing, 100, 1200, { lineWidth: 7 }),
    style('HourGlass', HourGlass, 100, 1200, none),
    style('FadingGrid', FadingGrid, 100, 1200, { itemShape: 'circle' }),
    style('Ring', Ring, 100, 1200, { lineWidth: 7 }),
    style('Ripple', Ripple, 100, 1800, { borderWidth: 6 }),
    style('SpinningCircle', SpinningCircle, 100, 1200, { itemShape: 'circle' }),
    style('SquareCircle', SquareCircle, 100, 500, none),
    style('WanderingCubes', WanderingCubes, 100, 1800, {
      itemShape: 'rectangle',
      travelOffset: 75,
    }),
    style('Wave', Wave, 100, 1200, { itemCount: 5, waveOrigin: 'start' }),
    style('DoubleBounce', DoubleBounce, 100, 2000, none),
  ].map((s) => [s.name, s]),
);
