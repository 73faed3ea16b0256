// The elastic "pop" of a child: each notification of the trigger replays a scale from 0 to full size.
import { ReactNode, useEffect } from 'react';
import { View } from 'react-native';

import { ChangeNotifier } from '../../../base/utils/change_notifier';
import type { Curve } from '../../../common/anim/animation_controller';
import { useAnimationController } from '../../../common/anim/use_animation_controller';

/** A trigger without data: every `pop()` replays the animation of the views that listen. */
export class TQAnimationElasticScaleNotifier extends ChangeNotifier {
  pop(): void {
    this.notifyListeners();
  }
}

/** The elastic-out curve (period 0.4): overshoots and settles at 1. */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
};

export interface TQAnimationElasticScaleProps {
  children: ReactNode;
  durationMs: number;
  notifier: TQAnimationElasticScaleNotifier;
  testID?: string;
}

export function TQAnimationElasticScale({
  children,
  durationMs,
  notifier,
  testID,
}: TQAnimationElasticScaleProps) {
  const controller = useAnimationController(durationMs, { initialValue: 1 });
  useEffect(() => {
    const animate = () => {
      void controller.forward(0);
    };
    notifier.addListener(animate);
    return () => notifier.removeListener(animate);
  }, [controller, notifier]);
  const scale = elasticOut(controller.value);
  return (
    <View style={{ transform: [{ scale }] }} testID={testID}>
      {children}
    </View>
  );
}
