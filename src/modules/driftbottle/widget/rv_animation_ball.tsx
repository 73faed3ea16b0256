// The star rings of the drift bottle's home: 15 stars on an outer ring and 8 on an inner one around
// a large centre star, each bound at build time to a random catchable bottle and swinging a few
// pixels on its own.
import { ReactNode, useEffect, useReducer, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AnimationController } from '../../../common/anim/animation_controller';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import type { BottleCatchItem } from '../../../models/battle/protobuf/generated/bottle_pb';
import {
  ballDurationMs,
  ballEnd,
  CENTRE_STAR,
  easeInOutCubic,
  INNER_RING,
  layoutRing,
  OUTER_RING,
  pickIndex,
  Random,
} from './star_scene_geometry';

const DRIFT = { package: 'drift' } as const;

/** A child swinging between (0, 0) and a random end point; a 0 s star rests at its end point. */
export function AnimationBall({ children, random }: { children: ReactNode; random: Random }) {
  const [setup] = useState(() => {
    const durationMs = ballDurationMs(random);
    const resting = durationMs === 0;
    return { controller: new AnimationController(Math.max(durationMs, 1), resting ? 1 : 0), resting };
  });
  const [end, setEnd] = useState(() => ballEnd(random));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const { controller } = setup;
    if (setup.resting) return () => controller.dispose();
    let swinging = false;
    controller.addListener(redraw);
    controller.addStatusListener((status) => {
      if (status === 'completed') {
        if (!swinging) {
          swinging = true;
          setEnd(ballEnd(random));
        }
        void controller.reverse();
      } else if (status === 'dismissed' && swinging) {
        void controller.forward();
      }
    });
    void controller.forward();
    return () => controller.dispose();
  }, [setup, random]);
  const k = easeInOutCubic(setup.controller.value);
  return (
    <View style={{ transform: [{ translateX: end.x * k }, { translateY: end.y * k }] }}>{children}</View>
  );
}

function Ring({
  box,
  star,
  count,
  images,
  bottles,
  onTap,
  random,
  testID,
}: {
  box: number;
  star: number;
  count: number;
  images: [string, string];
  bottles: readonly BottleCatchItem[];
  onTap: (bottle: BottleCatchItem | null) => void;
  random: Random;
  testID: string;
}) {
  const side = S.w(box);
  const placements = layoutRing(
    side,
    side,
    Array.from({ length: count }, () => star),
    random,
  );
  return (
    <View
      style={{ position: 'absolute', width: side, height: side }}
      pointerEvents="box-none"
      testID={testID}
    >
      {placements.map((place, i) => {
        const index = pickIndex(bottles.length, random);
        const bottle = index === null ? null : bottles[index];
        const image = bottle?.isVip ? images[0] : images[1];
        return (
          <View key={i} style={{ position: 'absolute', left: place.left, top: place.top }}>
            <AnimationBall random={random}>
              <Pressable
                onPress={() => onTap(bottle)}
                testID={`${testID}-star-${i}`}
                accessibilityLabel={image}
              >
                {R.img(image, { ...DRIFT, width: place.size, height: place.size, fit: 'cover' })}
              </Pressable>
            </AnimationBall>
          </View>
        );
      })}
    </View>
  );
}

export interface DriftbottleCircleWidgetProps {
  bottles: readonly BottleCatchItem[];
  onTap: (bottle: BottleCatchItem | null) => void;
  random?: Random;
}

export function DriftbottleCircleWidget({
  bottles,
  onTap,
  random = Math.random,
}: DriftbottleCircleWidgetProps) {
  const side = S.w(OUTER_RING.box);
  return (
    <View
      style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}
      pointerEvents="box-none"
    >
      <Ring
        {...OUTER_RING}
        images={['icon_star_vip.webp', 'icon_star_ordinary.webp']}
        bottles={bottles}
        onTap={onTap}
        random={random}
        testID="drift-outer-ring"
      />
      <Ring
        {...INNER_RING}
        images={['icon_star_vip_h.webp', 'icon_star_ordinary_h.webp']}
        bottles={bottles}
        onTap={onTap}
        random={random}
        testID="drift-inner-ring"
      />
      <Pressable
        testID="drift-centre-star"
        onPress={() => {
          const index = pickIndex(bottles.length, random);
          if (index !== null) onTap(bottles[index]);
        }}
      >
        {R.img('icon_star_vip_h.webp', {
          ...DRIFT,
          width: S.w(CENTRE_STAR),
          height: S.w(CENTRE_STAR),
          fit: 'cover',
        })}
      </Pressable>
    </View>
  );
}
