// The enter-room prompt: the room's cover, name and id, the question, and two buttons.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { RVAvatarWidget } from './rv_avatar_widget';
import { RVOwnDirectionText } from './rv_own_direction_text';

export interface EnterRoomDialogProps {
  rid: number;
  icon: string | null;
  name: string | null;
  onLater: () => void;
  onEnter: () => void;
}

export function EnterRoomDialogView({ rid, icon, name, onLater, onEnter }: EnterRoomDialogProps) {
  return (
    <View
      style={[styles.box, { width: S.w(300), borderRadius: S.r(16), padding: S.w(20) }]}
      testID="enter-room"
    >
      <View style={styles.row}>
        <View style={{ borderRadius: S.r(12), overflow: 'hidden' }}>
          <RVAvatarWidget url={icon} size={S.w(70)} testID="enter-room-icon" />
        </View>
        <View style={{ marginLeft: S.w(12), width: S.w(150) }}>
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
        <Pressable
          accessibilityRole="button"
          onPress={onLater}
          style={[styles.button, styles.later, { height: S.h(50), borderRadius: S.h(25) }]}
          testID="enter-room-later"
        >
          <Text style={[styles.laterText, { fontSize: S.sp(15) }]}>{R.string('base_next_time')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onEnter}
          style={[styles.button, styles.enter, { height: S.h(50), borderRadius: S.h(25) }]}
          testID="enter-room-enter"
        >
          <Text style={[styles.enterText, { fontSize: S.sp(15) }]}>{R.string('sure')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The dialog's view for the navigator's route builder. */
export function enterRoomDialogView(props: EnterRoomDialogProps) {
  return <EnterRoomDialogView {...props} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#2A1218' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#FFFFFF', fontWeight: '600' },
  id: { color: '#FFFFFFB3', fontWeight: '500' },
  tips: { color: '#FFFFFF', textAlign: 'center' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  later: { backgroundColor: '#5A3A42' },
  enter: { backgroundColor: '#E8364F' },
  laterText: { color: '#FFFFFF99', fontWeight: '600' },
  enterText: { color: '#FFFFFF', fontWeight: '600' },
});
