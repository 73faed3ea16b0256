// A tap target that bounces its child: a tap restarts a 280 ms scale from 1.0 to 0.9, to 1.04 and
// back to 1.0, and calls the tap callback at once or, with `afterAnimation`, when the bounce ends.
import { ReactNode, useEffect, useReducer, useState } from 'react';
import { Pressable, StyleProp, View, ViewStyle } from 'react-native';

import { TQAnimationButtonState } from './rv_animation_button_state';

export interface TQAnimationButtonProps {
  children?: ReactNode;
  onTap?: (() => void) | null;
  /** Set: the callback runs when a bounce completes (once per completed bounce). */
  afterAnimation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TQAnimationButton({
  children,
  onTap,
  afterAnimation = false,
  style,
  testID,
}: TQAnimationButtonProps) {
  const [state] = useState(() => new TQAnimationButtonState({ onTap, afterAnimation }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.setOptions({ onTap, afterAnimation });
  }, [state, onTap, afterAnimation]);
  useEffect(() => {
    state._sController.addListener(redraw);
    return () => state._sController.removeListener(redraw);
  }, [state]);
  useEffect(() => () => state.dispose(), [state]);
  return (
    <Pressable onPress={() => state.tap()} style={style} testID={testID}>
      <View style={{ transform: [{ scale: state.scale }] }}>{children}</View>
    </Pressable>
  );
}
