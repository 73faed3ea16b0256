// A small free emote popping in: scaled from 0 to 1 over 1 s along an elastic curve that
// overshoots and settles, once, when it is first drawn.
import { ReactElement, useEffect } from 'react';
import { View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { useAnimationController } from '../../../../common/anim/use_animation_controller';
import { R } from '../../../../common/widgets/r';

const POP_MS = 1000;
const ELASTIC_PERIOD = 0.4;

/** Elastic out: overshoots 1 and swings back, settling at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = ELASTIC_PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD) + 1;
}

export function TQEmoteLocalFreeWidget({ img, testID }: { img: string; testID?: string }): ReactElement {
  const controller = useAnimationController(POP_MS);
  useEffect(() => {
    void controller.forward(0);
  }, [controller]);
  const side = S.h(40);
  return (
    <View
      style={{ width: side, height: side, transform: [{ scale: elasticOut(controller.value) }] }}
      testID={testID}
    >
      {R.img(img, { package: 'chat', width: side, height: side, fit: 'cover' })}
    </View>
  );
}
