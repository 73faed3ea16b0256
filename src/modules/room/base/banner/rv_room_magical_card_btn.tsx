// The magical-card icon near the top of the room: a repeating Lottie while the room banners hold
// the magical-card activity; no space otherwise.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useAnimationController } from '../../../../common/anim/use_animation_controller';
import { LottiePlayers } from '../../../../platform/players/lottie_player';
import { started } from '../../../../common/navigation/neighbour_routes';
import { TQRouter } from '../../../../services/manager/tq_router';
import { RVRoomMagicalCardState } from './rv_room_magical_card_state';
// The bundled animations are registered before the card's plays.
import '../../../../common/generated/lottie_modules';

export const MAGICAL_CARD_ANIMATION = 'assets/animations/activity/icon_RoomTop_zhaiyue.json';

function MagicalCardLottie() {
  const controller = useAnimationController(2000);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    controller.repeat();
    return () => controller.stop();
  }, [controller]);
  if (broken) return <View style={{ width: 54, height: 54 }} />;
  const { Surface } = LottiePlayers.platform;
  return (
    <Surface
      source={{ kind: 'asset', name: MAGICAL_CARD_ANIMATION }}
      progress={controller.value}
      width={54}
      height={54}
      onWarning={() => setBroken(true)}
      testID="room-magical-card-lottie"
    />
  );
}

export const RVRoomMagicalCardBtn = observer(function RVRoomMagicalCardBtn({
  state,
}: {
  state?: RVRoomMagicalCardState;
}) {
  const [own] = useState(() => state ?? new RVRoomMagicalCardState());
  useEffect(() => {
    own.start();
    return () => own.dispose();
  }, [own]);
  if (!own.visible) return null;
  return (
    <View>
      <Pressable
        onPress={() => started('first recharge', TQRouter.pushFirstPay())}
        accessibilityRole="button"
        testID="room-magical-card"
      >
        <MagicalCardLottie />
      </Pressable>
      <View style={{ height: 16 }} />
    </View>
  );
});
