// The magical-card icon near the top of the room: a repeating Lottie (54 square with 16 below it,
// unless the place it sits in gives other sizes) while the room banners hold the magical-card
// activity; no space otherwise.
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

function MagicalCardLottie({ size }: { size: number }) {
  const controller = useAnimationController(2000);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    controller.repeat();
    return () => controller.stop();
  }, [controller]);
  if (broken) return <View style={{ width: size, height: size }} />;
  const { Surface } = LottiePlayers.platform;
  return (
    <Surface
      source={{ kind: 'asset', name: MAGICAL_CARD_ANIMATION }}
      progress={controller.value}
      width={size}
      height={size}
      onWarning={() => setBroken(true)}
      testID="room-magical-card-lottie"
    />
  );
}

export const RVRoomMagicalCardBtn = observer(function RVRoomMagicalCardBtn({
  state,
  size = 54,
  spaceBelow = 16,
}: {
  state?: RVRoomMagicalCardState;
  /** The animation's side. */
  size?: number;
  spaceBelow?: number;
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
        <MagicalCardLottie size={size} />
      </Pressable>
      {spaceBelow > 0 ? <View style={{ height: spaceBelow }} /> : null}
    </View>
  );
});
