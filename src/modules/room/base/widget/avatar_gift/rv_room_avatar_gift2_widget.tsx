// One flight of the user's own gift: the icon at the flight's position, scaled and faded.
import { useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';

import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { TypeUtils } from '../../../../../base/utils/type_util';
import { Frames } from '../../../../../common/anim/frame_scheduler';
import { R } from '../../../../../common/widgets/r';
import { systemTimers } from '../../../../../models/base/model/model_timers';
import type { PositionOffset } from '../../../utils/rv_room_common_util';
import { OWN_GIFT_BOX, RVRoomAvatarGift2State } from './rv_room_avatar_gift2_state';

export interface RVRoomAvatarGift2WidgetProps {
  /** The flight's key, handed back to the callbacks. */
  flightKey: string;
  beginPoint: PositionOffset;
  endPoint: PositionOffset;
  /**
   * Turned into a full image address by `TypeUtils.getRemoteImgUrl` when drawn.
   */
  img: string;
  /**
   * When true, the flight completes after the pause at the centre and `endPoint` is never flown
   * to.
   */
  isCenterOnly: boolean;
  onComplete: (key: string) => void;
  /**
   * Called with true on reaching the centre and with false on leaving it; a centre-only flight
   * gets just the first call.
   */
  onCenterWait: (key: string, waiting: boolean) => void;
}

export function RVRoomAvatarGift2Widget(props: RVRoomAvatarGift2WidgetProps) {
  const { flightKey, img } = props;
  // Built once, on the first render. Later changes to the points, callbacks or screen size do not
  // reach a running flight, so another flight needs its own mounted widget.
  const [state] = useState(
    () =>
      new RVRoomAvatarGift2State({
        ...props,
        screenWidth: RVScreenUtils.width,
        screenHeight: RVScreenUtils.height,
        timers: systemTimers,
      }),
  );
  // The state object changes in place and keeps its identity, so a counter is what makes React
  // render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Listening comes before the start, so the first tick already redraws. The cleanup cancels a
    // start that is still pending and then disposes the state.
    state.addListener(redraw);
    const cancel = Frames.requestFrame(() => state.start());
    return () => {
      cancel();
      state.dispose();
    };
  }, [state]);

  const { position, scale, opacity } = state;
  return (
    <View
      testID={`own-gift-${flightKey}`}
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: position.x,
        top: position.y,
        width: OWN_GIFT_BOX,
        height: OWN_GIFT_BOX,
        opacity,
        transform: [{ scale }],
      }}
    >
      {R.img(TypeUtils.getRemoteImgUrl(img), { width: OWN_GIFT_BOX, height: OWN_GIFT_BOX, fit: 'cover' })}
    </View>
  );
}
