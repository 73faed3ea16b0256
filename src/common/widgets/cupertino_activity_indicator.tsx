// The iOS-style spinner: eight ticks around a circle, their brightness going round once a second.
import { useEffect } from 'react';
import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { useAnimationController } from '../anim/use_animation_controller';

/** The toolkit's defaults: 10 in radius, dark grey ticks (the light brightness). */
const DEFAULT_RADIUS = 10;
const DEFAULT_COLOR = '#3C3C44';

const TICKS = 8;
/** Opacity of each tick, from the one that leads the turn backwards. */
const TICK_ALPHAS = [147, 122, 97, 72, 47, 47, 47, 47].map((a) => a / 255);

/** The iOS-style spinner: eight ticks, their brightness going round once a second. */
export function CupertinoActivityIndicator({
  radius = DEFAULT_RADIUS,
  color = DEFAULT_COLOR,
  testID = 'common-loading-indicator',
}: {
  radius?: number;
  color?: string;
  testID?: string;
}) {
  const turn = useAnimationController(1000);
  useEffect(() => {
    turn.repeat();
  }, [turn]);
  const lead = Math.floor(turn.value * TICKS) % TICKS;
  const side = radius * 2;
  const width = radius / 5;
  return (
    <View style={{ width: side, height: side }} testID={testID}>
      <Svg width={side} height={side} viewBox={`${-radius} ${-radius} ${side} ${side}`}>
        {Array.from({ length: TICKS }, (_, i) => {
          const angle = (i * 2 * Math.PI) / TICKS;
          const [sin, cos] = [Math.sin(angle), -Math.cos(angle)];
          const inner = radius / 2;
          const outer = radius - width / 2;
          return (
            <Line
              key={i}
              x1={sin * inner}
              y1={cos * inner}
              x2={sin * outer}
              y2={cos * outer}
              stroke={color}
              strokeWidth={width}
              strokeLinecap="round"
              strokeOpacity={TICK_ALPHAS[(lead - i + TICKS) % TICKS]}
            />
          );
        })}
      </Svg>
    </View>
  );
}
