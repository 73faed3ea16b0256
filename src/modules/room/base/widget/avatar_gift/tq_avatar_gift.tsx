// One flight of another user's gift: the icon at the run's position, scaled and faded on every tick.
import { useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';

import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { TypeUtils } from '../../../../../base/utils/type_util';
import { Frames } from '../../../../../common/anim/frame_scheduler';
import { R } from '../../../../../common/widgets/r';
import type { PositionOffset } from '../../../utils/rv_room_common_util';
import { AVATAR_GIFT_BOX, TQAvatarGiftState } from './tq_avatar_gift_state';

export interface TQAvatarGiftProps {
  /** The flight's key, handed back to `onComplete`. */
  flightKey: string;
  beginPoint: PositionOffset;
  endPoint: PositionOffset;
  img: string;
  onComplete: (key: string) => void;
}

export function TQAvatarGift({ flightKey, beginPoint, endPoint, img, onComplete }: TQAvatarGiftProps) {
  // The points, the screen size and `onComplete` are taken once at mount. New props on a mounted
  // flight do not redirect it, so each flight needs a React key of its own.
  const [state] = useState(
    () =>
      new TQAvatarGiftState({
        flightKey,
        beginPoint,
        endPoint,
        screenWidth: RVScreenUtils.width,
        screenHeight: RVScreenUtils.height,
        onComplete,
      }),
  );
  // The count itself is never read; raising it only forces a render, which then takes the current
  // frame from the state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Listening begins before the run can start, so no tick is missed. The start waits for a
    // frame, which lets the icon be drawn at the sender first.
    state._mainController.addListener(redraw);
    const cancel = Frames.requestFrame(() => state._startAnimation());
    // A start still waiting is cancelled first, then the run is disposed, after which `onComplete`
    // is no longer called.
    return () => {
      cancel();
      state._mainController.removeListener(redraw);
      state.dispose();
    };
  }, [state]);

  // A finished flight disappears by itself, even if the parent is slow to drop it or its callback
  // throws.
  if (state.hidden) return null;
  // The getter computes all three values from one controller value, so reading it once keeps them
  // on the same tick.
  const { position, scale, opacity } = state.frame;
  return (
    <View
      testID={`avatar-gift-${flightKey}`}
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: position.x,
        top: position.y,
        width: AVATAR_GIFT_BOX,
        height: AVATAR_GIFT_BOX,
        opacity,
        transform: [{ scale }],
      }}
    >
      {R.img(TypeUtils.getRemoteImgUrl(img), {
        width: AVATAR_GIFT_BOX,
        height: AVATAR_GIFT_BOX,
        fit: 'cover',
      })}
    </View>
  );
}
