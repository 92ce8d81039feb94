import { Animated, StyleSheet } from 'react-native';
import Svg, { Circle as SvgCircle, Path } from 'react-native-svg';

import { ease, SpinnerBox, useCycle, waveDeg, type SpinnerProps } from './motion';

/** An arc of a circle from one angle to another, clockwise, degrees from the top. */
function arc(centre: number, radius: number, from: number, to: number): string {
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(centre + radius * Math.sin(rad)).toFixed(3)} ${(centre - radius * Math.cos(rad)).toFixed(3)}`;
  };
  const large = to - from > 180 ? 1 : 0;
  return `M ${point(from)} A ${radius} ${radius} 0 ${large} 1 ${point(to)}`;
}

/** A quarter arc of `lineWidth` that races round a faint full ring. */
export function Ring({ color, size, period, lineWidth }: SpinnerProps & { lineWidth: number }) {
  const progress = useCycle(period);
  const rotate = waveDeg(progress, (t) => 360 * t);
  const r = (size - lineWidth) / 2;
  return (
    <SpinnerBox name="Ring" size={size}>
      {/* A list of styles: react-native-svg's web types take no single style. */}
      <Svg width={size} height={size} style={[StyleSheet.absoluteFill]}>
        <SvgCircle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color.css}
          strokeOpacity={0.25}
          strokeWidth={lineWidth}
        />
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={size} height={size}>
          <Path
            d={arc(size / 2, r, 0, 90)}
            fill="none"
            stroke={color.css}
            strokeWidth={lineWidth}
            strokeLinecap="round"
          />
        </Svg>
      </Animated.View>
    </SpinnerBox>
  );
}

/** Two opposite arcs of `lineWidth` that sweep round together, half a turn at a time. */
export function DualRing({ color, size, period, lineWidth }: SpinnerProps & { lineWidth: number }) {
  const progress = useCycle(period);
  const rotate = waveDeg(progress, (t) => 180 * (Math.floor(t * 2) + ease((t * 2) % 1)));
  const r = (size - lineWidth) / 2;
  return (
    <SpinnerBox name="DualRing" size={size}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={size} height={size}>
          {[0, 180].map((start) => (
            <Path
              key={start}
              d={arc(size / 2, r, start + 20, start + 140)}
              fill="none"
              stroke={color.css}
              strokeWidth={lineWidth}
              strokeLinecap="round"
            />
          ))}
        </Svg>
      </Animated.View>
    </SpinnerBox>
  );
}
