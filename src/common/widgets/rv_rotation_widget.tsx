// Turns its child endlessly, one full turn per period, at constant speed.
import { ReactNode, useEffect } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { useAnimationController } from '../anim/use_animation_controller';

/** A point of the child's box: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom). */
export interface RotationAlignment {
  x: number;
  y: number;
}

export interface RVRotationWidgetProps {
  children?: ReactNode;
  /** The point the child turns about; its centre when not given. */
  alignment?: RotationAlignment;
  periodMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const CENTRE: RotationAlignment = { x: 0, y: 0 };

export function RVRotationWidget({
  children,
  alignment = CENTRE,
  periodMs,
  style,
  testID,
}: RVRotationWidgetProps) {
  const rotateController = useAnimationController(periodMs);
  useEffect(() => {
    rotateController.repeat();
  }, [rotateController]);
  const rotateAnimation = rotateController.value;
  const origin = `${(alignment.x + 1) * 50}% ${(alignment.y + 1) * 50}%`;
  return (
    <View
      style={[style, { transformOrigin: origin, transform: [{ rotate: `${rotateAnimation * 360}deg` }] }]}
      testID={testID}
    >
      {children}
    </View>
  );
}
