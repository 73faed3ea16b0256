// A thin ring on a light grey track, filled by a sweep gradient that starts at the bottom (the
// in-room ring of the status avatar). The progress is always full.
import Svg, { Circle, Path } from 'react-native-svg';

import { progressRingArcs } from './painter_geometry';

export const RING_STROKE_WIDTH = 1.5;
export const RING_TRACK_COLOR = '#EEEEEE';

export interface TQGradientCircularProgressIndicatorProps {
  radius: number;
  colors: readonly string[];
  /** 0 to 1; the app shows 1. */
  value?: number;
  testID?: string;
}

export function TQGradientCircularProgressIndicator({
  radius,
  colors,
  value = 1,
  testID = 'gradient-ring',
}: TQGradientCircularProgressIndicatorProps) {
  const size = 2 * radius;
  const arcs = progressRingArcs(radius, RING_STROKE_WIDTH, colors, value);
  return (
    <Svg width={size} height={size} testID={testID}>
      <Circle
        cx={radius}
        cy={radius}
        r={radius - RING_STROKE_WIDTH / 2}
        stroke={RING_TRACK_COLOR}
        strokeWidth={RING_STROKE_WIDTH}
        fill="none"
      />
      {arcs.map((arc, i) => (
        <Path
          key={i}
          d={arc.d}
          stroke={arc.color}
          strokeWidth={RING_STROKE_WIDTH}
          strokeLinecap="butt"
          fill="none"
        />
      ))}
    </Svg>
  );
}
