// A rounded box: colour (the brand colour by default), border and corner radius around its child.
import { ReactNode } from 'react';
import { DimensionValue, FlexAlignType, StyleProp, View, ViewStyle } from 'react-native';

import { R } from './r';
import type { BoxConstraints } from './rv_gradient_button';

export type BoxAlignment =
  | 'topStart'
  | 'topCenter'
  | 'topEnd'
  | 'centerStart'
  | 'center'
  | 'centerEnd'
  | 'bottomStart'
  | 'bottomCenter'
  | 'bottomEnd';

/**
 * Each pair is justifyContent, then alignItems. React Native lays children out in a column by
 * default, so the first value places them vertically and the second horizontally: bottomStart
 * gives flex-end, flex-start, the bottom at the start edge.
 */
const ALIGN: Record<BoxAlignment, [ViewStyle['justifyContent'], FlexAlignType]> = {
  topStart: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topEnd: ['flex-start', 'flex-end'],
  centerStart: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerEnd: ['center', 'flex-end'],
  bottomStart: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomEnd: ['flex-end', 'flex-end'],
};

export interface BaseRadiusViewProps {
  /**
   * A whole style object, like padding; both are merged before the box's own size, radius and
   * background, so those keys win over the same ones given here.
   */
  margin?: StyleProp<ViewStyle>;
  padding?: StyleProp<ViewStyle>;
  alignment?: BoxAlignment | null;
  /**
   * Null or undefined falls back to the brand colour; an unfilled box needs an explicit
   * 'transparent'.
   */
  color?: string | null;
  borderRadius?: number;
  border?: { width: number; color: string } | null;
  width?: DimensionValue;
  height?: DimensionValue;
  constraints?: BoxConstraints | null;
  children?: ReactNode;
  testID?: string;
}

export function BaseRadiusView({
  margin,
  padding,
  alignment,
  color,
  borderRadius,
  border,
  width,
  height,
  constraints,
  children,
  testID,
}: BaseRadiusViewProps) {
  // Without an alignment neither flex property is set, so React Native's defaults hold: children
  // begin at the top and stretch across the width.
  const align = alignment ? ALIGN[alignment] : null;
  return (
    <View
      style={[
        constraints,
        margin,
        padding,
        { width, height, borderRadius, backgroundColor: color ?? R.color.mainBrandColor },
        border ? { borderWidth: border.width, borderColor: border.color } : null,
        align ? { justifyContent: align[0], alignItems: align[1] } : null,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}
