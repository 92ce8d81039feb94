/*
 * Draws an icon's shapes in list order, a Path where `d` is present and a Circle otherwise; they
 * inherit the Svg's fill.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { GlyphProps } from './Glyph.types';

/** An icon of the 24-unit grid, drawn with react-native-svg. */
export function Glyph({ shapes, color, size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      {shapes.map((shape, index) =>
        'd' in shape ? (
          <Path key={index} d={shape.d} />
        ) : (
          <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} />
        ),
      )}
    </Svg>
  );
}
