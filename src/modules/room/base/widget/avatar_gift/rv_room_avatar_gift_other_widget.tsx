// The layer of other users' gift flights over the whole room page; it never takes touches.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import { systemTimers } from '../../../../../models/base/model/model_timers';
import { randomUuid } from '../../../../../platform/digest/random_uuid';
import { RVRoomController } from '../../../rv_room_controller';
import { RVRoomCommonUtil } from '../../../utils/rv_room_common_util';
import { AvatarGiftOtherDeps, RVRoomAvatarGiftOtherState } from './rv_room_avatar_gift_other_state';
import { TQAvatarGift } from './tq_avatar_gift';

/** The layer's links to the app: the bus, the clock, the room and the platform. */
export function avatarGiftOtherDeps(): AvatarGiftOtherDeps {
  return {
    bus: eventCenter,
    timers: systemTimers,
    // Read on each call rather than once at creation, so an id that becomes available later is
    // picked up; until the preferences are ready it is 0.
    selfUid: () => (PrefsHelper.isReady ? PrefsHelper.getInt('uid') : 0),
    // Null when the room has no animation setting. Only the value 1 stops the flights, so null
    // lets them through.
    closeGiftAni: () => RVRoomController.to.roomData.roomSettingAnimation?.isCloseGiftAni ?? null,
    // The exists check comes first, so the controller is not reached for when there is none.
    userInMic: (uid) => RVRoomController.exists() && RVRoomController.to.micController.userInMic(uid),
    pointByUid: (uid) => RVRoomCommonUtil.getPointByUid(uid),
    screenSize: () => ({ width: RVScreenUtils.width, height: RVScreenUtils.height }),
    uuid: randomUuid,
    lifecycle: RVUtils.appStateNotifier,
  };
}

export interface RVRoomAvatarGiftOtherWidgetProps {
  /** Replaces links of the layer (tests). */
  deps?: Partial<AvatarGiftOtherDeps>;
}

export function RVRoomAvatarGiftOtherWidget({ deps }: RVRoomAvatarGiftOtherWidgetProps) {
  // The initialiser runs once per mount, so a deps prop that changes later has no effect. The
  // overrides are spread last and win over the app's links.
  const [state] = useState(() => new RVRoomAvatarGiftOtherState({ ...avatarGiftOtherDeps(), ...deps }));
  // start and stop can be paired repeatedly on the same state, since stop resets its started flag
  // and clears its timers and lists.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  // The snapshot must keep its identity between changes. The state replaces its playing list
  // instead of mutating it, so a new array reference is what triggers a render.
  const playing = useSyncExternalStore(
    (listener) => {
      state.addListener(listener);
      return () => state.removeListener(listener);
    },
    () => state.playingItems,
  );
  // The uuid in each key keeps two flights of the same icon to the same receiver apart, and the
  // same key tells _onComplete which one to remove.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" renderToHardwareTextureAndroid>
      {playing.map((item) => (
        <TQAvatarGift
          key={item.key}
          flightKey={item.key}
          beginPoint={item.beginPoint}
          endPoint={item.endPoint}
          img={item.img}
          onComplete={state._onComplete}
        />
      ))}
    </View>
  );
}
