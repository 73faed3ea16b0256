// A rounded box filled with a linear gradient, its children on top. Sized by the width and height
// given, or by its layout.
import { ReactNode, useId, useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useTextDirection } from '../../theme/rv_text_direction';
import { RVLinearGradient, resolveGradient } from './linear_gradient';
import { roundedRectPath, uniformRadii } from './painter_geometry';

export interface RVGradientBoxProps {
  /** Left to right unless `gradient` is given. */
  colors?: readonly string[];
  /**
   * Takes precedence over `colors` when both are given.
   */
  gradient?: RVLinearGradient;
  width?: number;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * Defines the gradient under `id` for shapes in the same Svg to reference as `url(#id)`.
 * Coordinates are fractions of the painted shape's bounding box, so they need no change when the
 * box is resized. For example, the default points give (0, 0.5) to (1, 0.5), and a directional
 * gradient in rtl runs from x = 1 to 0.
 */
export function GradientDefs({
  id,
  gradient,
  direction,
}: {
  id: string;
  gradient: RVLinearGradient;
  direction: 'ltr' | 'rtl';
}) {
  const g = resolveGradient(gradient, direction);
  return (
    <Defs>
      <LinearGradient id={id} x1={g.x1} y1={g.y1} x2={g.x2} y2={g.y2} gradientUnits="objectBoundingBox">
        {g.stops.map((stop, i) => (
          <Stop key={i} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
        ))}
      </LinearGradient>
    </Defs>
  );
}

export function RVGradientBox({
  colors,
  gradient,
  width,
  height,
  radius = 0,
  style,
  children,
  testID,
}: RVGradientBoxProps) {
  const direction = useTextDirection();
  // Characters that could break the `url(#...)` reference, such as colons, are stripped from
  // React's id; the rest still keeps boxes apart.
  const id = `gradient-box-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [laidOut, setLaidOut] = useState<{ width: number; height: number } | null>(null);
  // Each side falls back on its own: the given value, then the measured one, then 0. At 0 no Svg
  // is drawn, so a box without a given size shows its fill only after the first layout.
  const w = width ?? laidOut?.width ?? 0;
  const h = height ?? laidOut?.height ?? 0;
  const fill = gradient ?? { colors: colors ?? [] };
  return (
    <View
      style={[width !== undefined ? { width } : null, height !== undefined ? { height } : null, style]}
      onLayout={(e) => {
        const { width: lw, height: lh } = e.nativeEvent.layout;
        // Returning the old object for an unchanged size lets React skip a needless render.
        setLaidOut((old) => (old && old.width === lw && old.height === lh ? old : { width: lw, height: lh }));
      }}
      testID={testID}
    >
      {w > 0 && h > 0 ? (
        <Svg width={w} height={h} style={styles.fill} pointerEvents="none">
          <GradientDefs id={id} gradient={fill} direction={direction} />
          <Path d={roundedRectPath(0, 0, w, h, uniformRadii(radius))} fill={`url(#${id})`} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Absolute placement keeps the Svg from adding to the box's measured size; being rendered first,
 * it lies beneath the children.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0 },
});
