// The overlay of the user's own gift flights, over every page while a room is open; it never
// takes touches.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { systemTimers } from '../../../../../models/base/model/model_timers';
import { addGlobalLayer } from '../../../../../common/widgets/global_root_widget';
import { randomUuid } from '../../../../../platform/digest/random_uuid';
import { RVRoomController } from '../../../rv_room_controller';
import { RVRoomCommonUtil } from '../../../utils/rv_room_common_util';
import { RVRoomAvatarGift2Widget } from './rv_room_avatar_gift2_widget';
import { AvatarGiftSendDeps, RVRoomAvatarGiftSendState } from './rv_room_avatar_gift_send_state';

/** The overlay's links to the app: the bus, timers and the open room. */
export function avatarGiftSendDeps(): AvatarGiftSendDeps {
  return {
    bus: eventCenter,
    timers: systemTimers,
    // These links are functions, so the state asks about the room at the moment of a send or a
    // draw instead of keeping the answer from its creation.
    roomExists: () => RVRoomController.exists(),
    // The `exists` test comes first so that `to` is not read while no room is open; the answer is
    // then false.
    userInMic: (uid) => RVRoomController.exists() && RVRoomController.to.micController.userInMic(uid),
    pointByUid: (uid) => RVRoomCommonUtil.getPointByUid(uid),
    screenSize: () => ({ width: RVScreenUtils.width, height: RVScreenUtils.height }),
    uuid: randomUuid,
  };
}

export interface RVRoomAvatarGiftSendWidgetProps {
  /** Replaces links of the overlay (tests). */
  deps?: Partial<AvatarGiftSendDeps>;
}

export const RVRoomAvatarGiftSendWidget = observer(function RVRoomAvatarGiftSendWidget({
  deps,
}: RVRoomAvatarGiftSendWidgetProps) {
  // The initializer runs once per mount, so a later change of `deps` has no effect. The overrides
  // are spread last and win over the app's links.
  const [state] = useState(() => new RVRoomAvatarGiftSendState({ ...avatarGiftSendDeps(), ...deps }));
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  // React compares snapshots by identity, so this redraws only when `flights` is replaced by
  // another array; changing the same array in place would not count as a change here.
  useSyncExternalStore(
    (listener) => {
      state.addListener(listener);
      return () => state.removeListener(listener);
    },
    () => state.flights,
  );
  const flights = state.shownFlights;
  // True when flights are held but none may be shown, for example two held and zero shown. The
  // flag becomes false again once the held list is empty.
  const stale = flights.length === 0 && state.flights.length > 0;
  // Dropping changes the state, which must not happen during a render, so it waits for the effect.
  // Without it the held flights would still be there when a room opens again.
  useEffect(() => {
    if (stale) state.dropWithoutRoom();
  }, [state, stale]);
  // The early return stands below all hooks, since React needs the same hooks in the same order at
  // every render.
  if (flights.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" renderToHardwareTextureAndroid>
      {flights.map((flight) => (
        <RVRoomAvatarGift2Widget
          key={flight.key}
          flightKey={flight.key}
          beginPoint={flight.beginPoint}
          endPoint={flight.endPoint}
          img={flight.img}
          isCenterOnly={flight.isCenterOnly}
          onComplete={state._onComplete}
          onCenterWait={state.onCenterWait}
        />
      ))}
    </View>
  );
});

/** Puts the own-gift flights over every page; the result takes them away. */
export function registerOwnGiftFlights(): () => void {
  return addGlobalLayer('room-own-gift-flights', () => <RVRoomAvatarGiftSendWidget />);
}
