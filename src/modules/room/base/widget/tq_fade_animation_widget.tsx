// Fades its child in over 300 ms on the ease curve, once, when it is first drawn.
import { ReactElement, ReactNode, useEffect } from 'react';
import { Easing, View } from 'react-native';

import { useAnimationController } from '../../../../common/anim/use_animation_controller';

const FADE_MS = 300;
/** The standard ease: cubic (0.25, 0.1) (0.25, 1.0). */
export const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1.0);

export function TQFadeAnimationWidget({
  children,
  testID,
}: {
  children: ReactNode;
  testID?: string;
}): ReactElement {
  const fade = useAnimationController(FADE_MS);
  useEffect(() => {
    void fade.forward();
  }, [fade]);
  return (
    <View style={{ opacity: easeCurve(fade.value) }} testID={testID}>
      {children}
    </View>
  );
}
