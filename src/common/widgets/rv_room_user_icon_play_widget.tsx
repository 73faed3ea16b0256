// A short overlapping row of avatars that cycles through a longer list: four at a time, and every
// 2 s the oldest slides out at the far end as the next one fades in at the start edge, over 500 ms.
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TypeUtils } from '../../base/utils/type_util';
import { AnimationController } from '../anim/animation_controller';
import { RVAvatarWidget } from './rv_avatar_widget';
import { cubicBezier } from './rv_open_container_transition';
import {
  PlayItem,
  placeUserIcons,
  samePlayItems,
  SHOWN_AT_ONCE,
  userIconRowWidth,
} from './rv_room_user_icon_play';

export type { PlayItem } from './rv_room_user_icon_play';

const STEP_MS = 2000;
const MOVE_MS = 500;

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export interface RVRoomUserIconPlayWidgetProps {
  items: readonly PlayItem[];
  showCount?: number;
  size: number;
  /** How far neighbours overlap. */
  overlap: number;
  testID?: string;
}

export function RVRoomUserIconPlayWidget({
  items,
  showCount = SHOWN_AT_ONCE,
  size,
  overlap,
  testID,
}: RVRoomUserIconPlayWidgetProps) {
  const [move] = useState(() => new AnimationController(MOVE_MS, 1));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The counter's previous and current value; the row moves between them.
  const [tween, setTween] = useState({ from: 0, to: 0 });
  // The list in use, and the counter when it was set: an equal new list changes nothing.
  const [held, setHeld] = useState({ list: items, base: 0 });
  if (!samePlayItems(held.list, items)) setHeld({ list: items, base: tween.to });
  const cycling = held.list.length > showCount;

  useEffect(() => {
    if (!cycling) return undefined;
    const timer = setInterval(() => {
      setTween((t) => ({ from: t.to, to: t.to + 1 }));
      void move.forward(0);
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [cycling, held, move]);

  useEffect(() => {
    move.addListener(redraw);
    return () => move.dispose();
  }, [move]);

  const v = tween.from + (tween.to - tween.from) * easeInOut(move.value) - held.base;
  const step = size - overlap;
  const placed = placeUserIcons(held.list, v, step, showCount);
  return (
    <View
      style={{ height: size, width: userIconRowWidth(held.list.length, size, step, showCount) }}
      testID={testID}
    >
      {placed.map(({ item, offset, opacity }) => (
        <View
          key={`${item.icon}${item.index}`}
          style={{ position: 'absolute', top: 0, start: offset, opacity }}
          testID={testID ? `${testID}-item-${item.index}` : undefined}
        >
          <RVAvatarWidget
            url={TypeUtils.getRemoteImgUrl(item.icon)}
            size={size}
            shape="circle"
            border={{ width: StyleSheet.hairlineWidth, color: '#FFFFFF' }}
          />
        </View>
      ))}
    </View>
  );
}
