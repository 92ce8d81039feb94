// Serves the "splash hand-off" figure: the bar is drawn in the home screen's
// first frame, and the browser's own svg elements spare that frame
// react-native-svg's first run.
import { createElement } from 'react';

import type { GlyphProps } from './Glyph.types';
import type { Shape } from './iconShapes';

function shapeElement(shape: Shape, index: number) {
  return 'd' in shape
    ? createElement('path', { key: index, d: shape.d })
    : createElement('circle', { key: index, cx: shape.cx, cy: shape.cy, r: shape.r });
}

/**
 * An icon of the 24-unit grid, as the browser's own SVG elements: the same
 * picture as react-native-svg draws, without its layer of components in
 * between (the bar is part of the home screen's first frame).
 */
export function Glyph({ shapes, color, size }: GlyphProps) {
  return createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 24 24', fill: color },
    shapes.map(shapeElement),
  );
}
