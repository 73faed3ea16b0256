// The enter-room prompt: the room's cover, name and id, the question, and two buttons, scaling in
// over a fading backdrop.
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { RVAvatarWidget } from './rv_avatar_widget';
import { RVPositiveButton } from './rv_dialog_buttons';
import { RVOwnDirectionText } from './rv_own_direction_text';
import { TQAnimationDialog } from './tq_animation_dialog';

/**
 * The same props go to the dialog and to the box inside it. EnterRoomDialogView hands them on one
 * by one, so a field added here must be passed there too or the box never receives it.
 */
export interface EnterRoomDialogProps {
  rid: number;
  icon: string | null;
  /**
   * Null is drawn as an empty text. A name too long for two lines in the 150-wide column ends in
   * an ellipsis.
   */
  name: string | null;
  /**
   * This view does not dismiss itself: a tap only runs the callback, so closing the dialog is up
   * to the caller, for this button and for onEnter.
   */
  onLater: () => void;
  onEnter: () => void;
}

export function EnterRoomDialogView({ rid, icon, name, onLater, onEnter }: EnterRoomDialogProps) {
  // Half-transparent black behind it; a tap there does nothing.
  return (
    <TQAnimationDialog testID="enter-room-dialog">
      <EnterRoomBox rid={rid} icon={icon} name={name} onLater={onLater} onEnter={onEnter} />
    </TQAnimationDialog>
  );
}

/**
 * In unscaled units the 300 box less 20 padding on each side leaves 260. The picture, gap and text
 * column take 70 + 12 + 150 = 232 of it, and the two flex buttons share 260 - 12 equally, 124
 * each.
 */
function EnterRoomBox({ rid, icon, name, onLater, onEnter }: EnterRoomDialogProps) {
  return (
    <View
      style={[styles.box, { width: S.w(300), borderRadius: S.r(16), padding: S.w(20) }]}
      testID="enter-room"
    >
      <View style={styles.row}>
        <RVAvatarWidget url={icon} size={S.w(70)} borderRadius={S.r(12)} testID="enter-room-icon" />
        <View style={{ marginStart: S.w(12), width: S.w(150) }}>
          <RVOwnDirectionText
            style={[styles.name, { fontSize: S.sp(16) }]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="enter-room-name"
          >
            {name ?? ''}
          </RVOwnDirectionText>
          <Text style={[styles.id, { fontSize: S.sp(14), marginTop: S.h(6) }]}>{`ID:${rid}`}</Text>
        </View>
      </View>
      <Text style={[styles.tips, { fontSize: S.sp(15), marginVertical: S.h(20) }]}>
        {R.string('base_enter_room_tips')}
      </Text>
      <View style={[styles.row, { gap: S.w(12) }]}>
        <View style={styles.button}>
          <RVPositiveButton
            text={R.string('base_next_time')}
            enable={false}
            height={S.h(50)}
            onTap={onLater}
            testID="enter-room-later"
          />
        </View>
        <View style={styles.button}>
          <RVPositiveButton
            text={R.string('sure')}
            height={S.h(50)}
            onTap={onEnter}
            testID="enter-room-enter"
          />
        </View>
      </View>
    </View>
  );
}

/** The dialog's view for the navigator's route builder. */
export function enterRoomDialogView(props: EnterRoomDialogProps) {
  return <EnterRoomDialogView {...props} />;
}

/**
 * Built once when the module loads, so it holds only colours, weights and flex rules; sizes that
 * go through S are worked out at each render instead.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#2A1218' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#FFFFFF', fontWeight: '600' },
  id: { color: '#FFFFFFB3', fontWeight: '500' },
  tips: { color: '#FFFFFF', textAlign: 'center' },
  button: { flex: 1 },
});
