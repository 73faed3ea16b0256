// A tap target that bounces its child: every tap restarts a 280 ms scale from 1.0 to 0.9, to 1.04
// and back to 1.0 (120, 90 and 70 ms, linear) and calls the action at once.
import { ReactNode, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleProp, ViewStyle } from 'react-native';

export const BOUNCE_STEPS: readonly { to: number; ms: number }[] = [
  { to: 0.9, ms: 120 },
  { to: 1.04, ms: 90 },
  { to: 1.0, ms: 70 },
];

export interface TQAnimationButtonProps {
  children?: ReactNode;
  onTap?: (() => void) | null;
  /** Set: the tap bounces but calls nothing. */
  suppressAction?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TQAnimationButton({
  children,
  onTap,
  suppressAction = false,
  style,
  testID,
}: TQAnimationButtonProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const handlePress = () => {
    running.current?.stop();
    scale.setValue(1);
    const bounce = Animated.sequence(
      BOUNCE_STEPS.map(({ to, ms }) =>
        Animated.timing(scale, {
          toValue: to,
          duration: ms,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ),
    );
    running.current = bounce;
    bounce.start();
    if (!suppressAction) onTap?.();
  };
  return (
    <Pressable onPress={handlePress} style={style} testID={testID}>
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </Pressable>
  );
}
