// The star rings of the drift bottle's home: 15 stars on an outer ring and 8 on an inner one around
// a large centre star, each bound at build time to a random catchable bottle and swinging a few
// pixels on its own.
import { ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import type { BottleCatchItem } from '../../../models/battle/protobuf/generated/bottle_pb';
import {
  ballDurationMs,
  ballEnd,
  CENTRE_STAR,
  INNER_RING,
  layoutRing,
  OUTER_RING,
  pickIndex,
  Random,
} from './star_scene_geometry';

const DRIFT = { package: 'drift' } as const;

/**
 * A child swinging between (0, 0) and a random end point, forward once, then to a new end point and
 * back and forth; a 0 s star rests at its end point. Moved by the platform's animations.
 */
export function AnimationBall({ children, random }: { children: ReactNode; random: Random }) {
  const [setup] = useState(() => {
    const durationMs = ballDurationMs(random);
    return { durationMs, value: new Animated.Value(durationMs === 0 ? 1 : 0) };
  });
  const [end, setEnd] = useState(() => ballEnd(random));
  useEffect(() => {
    const { durationMs, value } = setup;
    if (durationMs === 0) return undefined;
    const easing = Easing.bezier(0.645, 0.045, 0.355, 1);
    const run = (to: number) =>
      Animated.timing(value, { toValue: to, duration: durationMs, easing, useNativeDriver: false });
    let loop: Animated.CompositeAnimation | null = null;
    const first = run(1);
    first.start(({ finished }) => {
      if (!finished) return;
      setEnd(ballEnd(random));
      loop = Animated.loop(Animated.sequence([run(0), run(1)]));
      loop.start();
    });
    return () => {
      first.stop();
      loop?.stop();
    };
  }, [setup, random]);
  const translateX = setup.value.interpolate({ inputRange: [0, 1], outputRange: [0, end.x] });
  const translateY = setup.value.interpolate({ inputRange: [0, 1], outputRange: [0, end.y] });
  return <Animated.View style={{ transform: [{ translateX }, { translateY }] }}>{children}</Animated.View>;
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
        {/* Fixed logical pixels, as the ring stars; only the rings' boxes follow the screen. */}
        {R.img('icon_star_vip_h.webp', {
          ...DRIFT,
          width: CENTRE_STAR,
          height: CENTRE_STAR,
          fit: 'cover',
          testID: 'drift-centre-star-image',
        })}
      </Pressable>
    </View>
  );
}
