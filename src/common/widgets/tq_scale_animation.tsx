// Scales its child in once when it appears: from 0 to 1 about the centre, through the pop-in
// curve when asked, else decelerating.
import { ReactNode, useEffect } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { Curves } from '../anim/animation_controller';
import { _CustomScaleCurve } from '../anim/tq_curves';
import { useAnimationController } from '../anim/use_animation_controller';

export interface RVScaleAnimationWidgetProps {
  children?: ReactNode;
  /** Set: the pop-in curve with its overshoot. */
  customCurve?: boolean;
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RVScaleAnimationWidget({
  children,
  customCurve = false,
  durationMs = 300,
  style,
  testID,
}: RVScaleAnimationWidgetProps) {
  const controller = useAnimationController(durationMs);
  useEffect(() => {
    void controller.forward();
  }, [controller]);
  const curve = customCurve ? _CustomScaleCurve : Curves.decelerate;
  return (
    <View style={[style, { transform: [{ scale: curve(controller.value) }] }]} testID={testID}>
      {children}
    </View>
  );
}
