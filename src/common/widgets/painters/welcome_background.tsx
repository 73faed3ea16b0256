// The background of the room's welcome row: a rounded rectangle filled with a colour, then with a
// gradient (mirrored right to left when it is given from the start side), edged with a white line
// fading from left to right.
import { ReactNode, useId } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTextDirection } from '../../theme/rv_text_direction';
import { RVLinearGradient } from './linear_gradient';
import { roundedRectPath, uniformRadii } from './painter_geometry';
import { GradientDefs } from './rv_gradient_box';
import { useBoxSize } from './use_box_size';

export const WELCOME_EDGE_GRADIENT: RVLinearGradient = { colors: ['#FFFFFFE6', '#FFFFFF00'] };

export interface WelcomeBackgroundProps {
  radius: number;
  color: string;
  gradient: RVLinearGradient;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The edge: between the box's rounded rectangle and the one from (1, 1), w - 2 by h - 2, radius a - 1. */
export function welcomeEdgePath(width: number, height: number, radius: number): string {
  const outer = roundedRectPath(0, 0, width, height, uniformRadii(radius));
  const inner = roundedRectPath(1, 1, width - 2, height - 2, uniformRadii(Math.max(0, radius - 1)));
  return `${outer} ${inner}`;
}

export function WelcomeBackground({
  radius,
  color,
  gradient,
  style,
  children,
  testID = 'welcome-background',
}: WelcomeBackgroundProps) {
  const direction = useTextDirection();
  const base = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const [size, onLayout] = useBoxSize();
  const { width: w, height: h } = size;
  const box = w > 0 && h > 0 ? roundedRectPath(0, 0, w, h, uniformRadii(radius)) : '';
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {box ? (
        <Svg width={w} height={h} style={styles.fill} pointerEvents="none">
          <GradientDefs id={`welcome-fill-${base}`} gradient={gradient} direction={direction} />
          <GradientDefs id={`welcome-edge-${base}`} gradient={WELCOME_EDGE_GRADIENT} direction="ltr" />
          <Path d={box} fill={color} />
          <Path d={box} fill={`url(#welcome-fill-${base})`} />
          <Path d={welcomeEdgePath(w, h, radius)} fill={`url(#welcome-edge-${base})`} fillRule="evenodd" />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0 },
});
