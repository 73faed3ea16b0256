// The coupon shape: rounded corners of 2 and a half-circle notch in the middle of each side, in the
// coupon red, with the content on top.
import { ReactNode, useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { couponPath } from './painter_geometry';

export const COUPON_COLOR = '#FF305B';

export interface RVCouponWidgetProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The coupon painted over a box of the given size; nothing for an empty box. */
export function CouponPainter({ width, height }: { width: number; height: number }) {
  const d = couponPath(width, height);
  if (!d) return null;
  return (
    <Svg width={width} height={height} style={styles.fill} pointerEvents="none">
      <Path d={d} fill={COUPON_COLOR} />
    </Svg>
  );
}

export function RVCouponWidget({ width, height, style, children, testID = 'coupon' }: RVCouponWidgetProps) {
  const [laid, setLaid] = useState({ width: 0, height: 0 });
  return (
    <View
      style={[width !== undefined ? { width } : null, height !== undefined ? { height } : null, style]}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        setLaid((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
      }}
      testID={testID}
    >
      <CouponPainter width={width ?? laid.width} height={height ?? laid.height} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0 },
});
