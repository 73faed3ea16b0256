// The room's game entry: no space while the room banners hold no game; else the game icon, growing
// and fading in (out again when the games go), whose tap opens the room game list.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useAnimationController } from '../../../../common/anim/use_animation_controller';
import { R } from '../../../../common/widgets/r';
import { TQGameDialog } from './tq_game_dialog';
import { TQGameButtonOptions, TQGameButtonState } from './tq_game_button_state';

export interface TQGameButtonProps {
  rid: number;
  /** The game the room was entered for (from the room entry), if any. */
  roomBlgId?: number | null;
  /** Made from the props unless given (tests). */
  state?: TQGameButtonState;
  options?: Omit<TQGameButtonOptions, 'rid' | 'roomBlgId'>;
}

export const TQGameButton = observer(function TQGameButton({
  rid,
  roomBlgId = null,
  state,
  options,
}: TQGameButtonProps) {
  const [own] = useState(() => state ?? new TQGameButtonState({ rid, roomBlgId, ...options }));
  useEffect(() => {
    own.start();
    return () => own.dispose();
  }, [own]);
  const fade = useAnimationController(200);
  const grow = useAnimationController(100);
  const shown = own.hasGames;
  useEffect(() => {
    if (shown) {
      void fade.forward();
      void grow.forward();
    } else {
      void fade.reverse();
      void grow.reverse();
    }
  }, [shown, fade, grow]);
  if (!shown && grow.value === 0) return <View style={{ height: 0 }} testID="room-game-button" />;
  return (
    <View
      style={{ height: (50 + 12) * grow.value, opacity: fade.value, overflow: 'hidden' }}
      testID="room-game-button-box"
    >
      <Pressable
        onPress={() => {
          if (own.hasGames) void TQGameDialog.show(own.rid);
        }}
        accessibilityRole="button"
        testID="room-game-button"
      >
        {R.img('tavi/icon_Room_Game.webp', { package: 'room', width: 50, height: 50 })}
      </Pressable>
      <View style={{ height: 12 }} />
    </View>
  );
});
