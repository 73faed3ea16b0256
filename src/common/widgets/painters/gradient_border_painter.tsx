// A thin gradient outline of a rounded rectangle (the PK waiting-area cards): the outer rounded
// rectangle over the whole box and the one inside it by half the border width, both stroked at
// the border width with the gradient over the whole box.
import { ReactNode, useId } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTextDirection } from '../../theme/rv_text_direction';
import { RVLinearGradient } from './linear_gradient';
import { CornerRadii, fitRadii, roundedRectPath, uniformRadii } from './painter_geometry';
import { GradientDefs } from './rv_gradient_box';
import { useBoxSize } from './use_box_size';

export interface GradientBorderPainterProps {
  /** The only caller passes 0.5. */
  borderWidth: number;
  radius: number | CornerRadii;
  gradient: RVLinearGradient;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The two outlines: the box's rounded rectangle and the one inset by half the width. */
export function gradientBorderOutlines(
  width: number,
  height: number,
  radii: CornerRadii,
  borderWidth: number,
) {
  const half = borderWidth / 2;
  const outer = fitRadii(width, height, radii);
  const inner: CornerRadii = {
    topLeft: Math.max(0, outer.topLeft - half),
    topRight: Math.max(0, outer.topRight - half),
    bottomRight: Math.max(0, outer.bottomRight - half),
    bottomLeft: Math.max(0, outer.bottomLeft - half),
  };
  return [
    roundedRectPath(0, 0, width, height, outer),
    roundedRectPath(half, half, width - borderWidth, height - borderWidth, inner),
  ];
}

export function GradientBorderPainter({
  borderWidth,
  radius,
  gradient,
  style,
  children,
  testID = 'gradient-border-painter',
}: GradientBorderPainterProps) {
  const direction = useTextDirection();
  const id = `border-paint-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [size, onLayout] = useBoxSize();
  const radii = typeof radius === 'number' ? uniformRadii(radius) : radius;
  const outlines =
    size.width > 0 && size.height > 0
      ? gradientBorderOutlines(size.width, size.height, radii, borderWidth)
      : [];
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {outlines.length > 0 ? (
        <Svg width={size.width} height={size.height} style={styles.fill} pointerEvents="none">
          <GradientDefs id={id} gradient={gradient} direction={direction} />
          {outlines.map((d, i) => (
            <Path key={i} d={d} stroke={`url(#${id})`} strokeWidth={borderWidth} fill="none" />
          ))}
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, overflow: 'visible' },
});
