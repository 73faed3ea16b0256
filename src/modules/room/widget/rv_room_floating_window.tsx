// The minimised room over every page: the room's cover in a small bubble, pulsing while someone
// in the room speaks, with a close mark. A tap opens the room again; the mark closes the room.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVSoundEffectWidget } from '../../../common/widgets/rv_sound_fast_ware';
import { useNotifierValue } from '../rv_room_chat_screen_page';
import { RVRoomFloatingWindow } from '../rv_room_chat_screen';
import { RVRoomController } from '../rv_room_controller';

export const FLOATING_CLOSE_IMAGE = 'tavi/btn_close.webp';

const BUBBLE_EDGE = 'rgba(255, 255, 255, 0.8)';

/** Whether anyone in the room is speaking. */
export function anyoneSpeaking(speakers: ReadonlyMap<number, boolean>): boolean {
  for (const speaking of speakers.values()) if (speaking) return true;
  return false;
}

const FloatingBubble = observer(function FloatingBubble({
  onTap,
  onClose,
}: {
  onTap: () => void;
  onClose: () => void;
}) {
  const controller = RVRoomController.to;
  const speaking = anyoneSpeaking(useNotifierValue(controller.speakers));
  const size = S.w(56);
  const mark = S.w(20);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.place, { end: S.w(12), bottom: S.h(120), width: size, height: size }]}
    >
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={R.string('room_floating_back')}
        testID="room-floating-window"
      >
        <RVAvatarWidget
          url={controller.roomData.config?.iconUrl ?? ''}
          size={size}
          shape="circle"
          border={{ width: S.w(2), color: BUBBLE_EDGE }}
          testID="room-floating-cover"
        />
        {speaking ? (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <RVSoundEffectWidget speaking size={size} testID="room-floating-speaking" />
          </View>
        ) : null}
      </Pressable>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={R.string('close')}
        hitSlop={S.w(6)}
        style={[styles.close, { top: -S.w(6), end: -S.w(6), width: mark, height: mark }]}
        testID="room-floating-close"
      >
        {R.img(FLOATING_CLOSE_IMAGE, { width: mark, height: mark, fit: 'fill' })}
      </Pressable>
    </View>
  );
});

/** Drawn once over the app's pages; shows the bubble while the floating window holds an entry. */
export const RVRoomFloatingWindowHost = observer(function RVRoomFloatingWindowHost() {
  const entry = RVRoomFloatingWindow.entry;
  if (entry === null) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <FloatingBubble onTap={entry.onTap} onClose={entry.onClose} />
    </View>
  );
});

const styles = StyleSheet.create({
  place: { position: 'absolute' },
  close: { position: 'absolute' },
});
