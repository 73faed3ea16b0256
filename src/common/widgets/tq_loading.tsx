// A circular progress indicator, centred in the space it is given: turning without end, or filled
// to `value` (0 to 1) when one is given.
import { useEffect } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useAnimationController } from '../anim/use_animation_controller';
import { R } from './r';

export interface TQLoadingProps {
  /** A label for the loading content; not drawn. */
  text?: string;
  /** Filled share from 0 to 1; without one the indicator turns endlessly. */
  value?: number | null;
  /** `mainBrandColor` when not given. */
  color?: string;
  strokeWidth?: number;
  /** Side of the indicator's square. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One cycle of the indeterminate indicator: two turns, its arc growing and shrinking once. */
const CYCLE_MS = 2000;

export function TQLoading({ value, color, strokeWidth = 3, size = 36, style, testID }: TQLoadingProps) {
  const determinate = value !== undefined && value !== null;
  const spin = useAnimationController(CYCLE_MS, { redraw: !determinate });
  useEffect(() => {
    if (determinate) {
      spin.stop();
      return;
    }
    spin.repeat();
  }, [spin, determinate]);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const t = spin.value;
  const share = determinate
    ? Math.min(1, Math.max(0, value))
    : 0.1 + 0.65 * (0.5 - 0.5 * Math.cos(2 * Math.PI * t));
  const turn = determinate ? -90 : -90 + 720 * t;
  return (
    <View
      style={[styles.centre, style]}
      accessibilityRole="progressbar"
      accessibilityValue={determinate ? { min: 0, max: 100, now: Math.round(share * 100) } : undefined}
      testID={testID}
    >
      <View style={{ width: size, height: size, transform: [{ rotate: `${turn}deg` }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={color ?? R.color.mainBrandColor}
            strokeWidth={strokeWidth}
            strokeLinecap={determinate ? 'butt' : 'round'}
            strokeDasharray={[share * circumference, circumference]}
            testID={testID ? `${testID}-arc` : undefined}
          />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' } });
