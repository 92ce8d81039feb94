import type { ComponentType } from 'react';

import type { SpinnerProps } from './motion';
import { HourGlass, RotatingPlain, SquareCircle } from './plane';

export type { SpinnerProps } from './motion';

/** A spinner kind with the size, period and further settings it is shown with. */
export type SpinnerStyle = {
  readonly name: string;
  readonly Component: ComponentType<SpinnerProps>;
  readonly size: number;
  readonly period: number;
  readonly params: Readonly<Record<string, string | number>>;
};

function style<P extends Record<string, string | number>>(
  name: string,
  Component: ComponentType<SpinnerProps & P>,
  size: number,
  period: number,
  params: P,
): SpinnerStyle {
  return Object.freeze({
    name,
    Component: Component as ComponentType<SpinnerProps>,
    size,
    period,
    params: Object.freeze(params),
  });
}

const none = {};

/** Every spinner style by name, in the order the loader tries them. */
export const spinnerStyles: ReadonlyMap<string, SpinnerStyle> = new Map(
  [
    style('RotatingPlain', RotatingPlain, 30, 1200, none),
    style('HourGlass', HourGlass, 100, 1200, none),
    style('SquareCircle', SquareCircle, 100, 500, none),
  ].map((s) => [s.name, s]),
);
