// A thin ring filled with a gradient along the edge of a rounded rectangle, the child inside it
// (the lucky-gift cards, the nobility badge). The ring is painted beneath the child, so a child
// inset by the ring's width shows it. The same gradient, radius and width do not repaint.
import { memo, ReactNode, useId } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTextDirection } from '../theme/rv_text_direction';
import { gradientsEqual, RVLinearGradient } from './painters/linear_gradient';
import { gradientRingPath } from './painters/painter_geometry';
import { GradientDefs } from './painters/rv_gradient_box';
import { useBoxSize } from './painters/use_box_size';

export interface GradientBorderPaint {
  gradient: RVLinearGradient;
  radius: number;
  strokeWidth: number;
}

/** Whether a new ring must be painted: not for the same painter or equal values. */
export function gradientBorderShouldRepaint(
  old: GradientBorderPaint | null,
  next: GradientBorderPaint,
): boolean {
  if (old === next) return false;
  if (!old) return true;
  return !(
    old.strokeWidth === next.strokeWidth &&
    old.radius === next.radius &&
    gradientsEqual(old.gradient, next.gradient)
  );
}

const Ring = memo(
  function Ring({
    width,
    height,
    paint,
    id,
    direction,
  }: {
    width: number;
    height: number;
    paint: GradientBorderPaint;
    id: string;
    direction: 'ltr' | 'rtl';
  }) {
    const d = gradientRingPath(width, height, paint.radius, paint.strokeWidth);
    if (!d) return null;
    return (
      <Svg width={width} height={height} style={styles.fill} pointerEvents="none">
        <GradientDefs id={id} gradient={paint.gradient} direction={direction} />
        <Path d={d} fill={`url(#${id})`} fillRule="evenodd" />
      </Svg>
    );
  },
  (old, next) =>
    old.width === next.width &&
    old.height === next.height &&
    old.direction === next.direction &&
    !gradientBorderShouldRepaint(old.paint, next.paint),
);

export interface RVGradientBorderProps extends GradientBorderPaint {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function RVGradientBorder({
  gradient,
  radius,
  strokeWidth,
  style,
  children,
  testID = 'gradient-border',
}: RVGradientBorderProps) {
  const direction = useTextDirection();
  const id = `gradient-border-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [size, onLayout] = useBoxSize();
  return (
    <View style={[{ borderRadius: radius }, style]} onLayout={onLayout} testID={testID}>
      {size.width > 0 && size.height > 0 ? (
        <Ring
          width={size.width}
          height={size.height}
          paint={{ gradient, radius, strokeWidth }}
          id={id}
          direction={direction}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0 },
});
