// The room password entry: a card with the title and a close icon, four masked digit cells and the
// join button. Fewer than four digits are refused with a toast and kept; four are handed on and the
// cells empty, so a refused password is typed again from the start.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVToast } from '../../../common/tools/rv_toast';
import { RVGradientBox } from '../../../common/widgets/painters/rv_gradient_box';
import { R } from '../../../common/widgets/r';
import { RVCodeCellsInput, RVCodeCellsInputHandle } from '../../../common/widgets/rv_code_cells_input';

export const PASSWORD_CLOSE_IMAGE = 'tavi/icon_closepop.webp';
const WHITE = '#FFFFFF';
const RED = '#E9455E';

/** What the join button does with the typed digits: the password to hand on, or null (too short). */
export function passwordToSubmit(text: string): string | null {
  return text.length > 3 ? text : null;
}

export function TQRoomPassword({
  onSubmit,
  onClose,
}: {
  onSubmit: (password: string) => void;
  /** Closes the page the entry stands on. */
  onClose: () => void;
}) {
  const [text, setText] = useState('');
  const cells = useRef<RVCodeCellsInputHandle>(null);
  const submit = () => {
    const password = passwordToSubmit(text);
    if (password === null) {
      RVToast.showCenter(R.string('zk_join_room_input_password'));
      cells.current?.focus();
      return;
    }
    setText('');
    onSubmit(password);
  };
  return (
    <View style={[styles.card, { width: 315 }]} testID="room-password-card">
      <RVGradientBox colors={R.color.roomSheetBgGradientColors} style={StyleSheet.absoluteFill} />
      <View style={styles.head}>
        <Text style={[R.textStyle.medium16, styles.title]} testID="room-password-title">
          {R.string('zk_join_room_input_password')}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={R.string('cancel')}
          testID="room-password-close"
        >
          {R.img(PASSWORD_CLOSE_IMAGE, { width: 32, height: 32 })}
        </Pressable>
      </View>
      <View style={styles.pin}>
        <RVCodeCellsInput
          ref={cells}
          value={text}
          onChangeText={setText}
          masked
          caretOutline
          cellSize={45}
          autoFocus
          testID="room-password"
        />
      </View>
      <Pressable
        onPress={submit}
        accessibilityRole="button"
        style={[styles.join, { height: 50, borderRadius: 25 }]}
        testID="room-password-confirm"
      >
        <Text style={[R.textStyle.medium16, styles.joinText]}>{R.string('zk_join_room')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden', paddingHorizontal: 16, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: WHITE, flexShrink: 1 },
  pin: { paddingHorizontal: 10, paddingVertical: 15, width: '100%', maxWidth: 312, alignSelf: 'center' },
  join: { backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  joinText: { color: WHITE, fontWeight: '600' },
});
