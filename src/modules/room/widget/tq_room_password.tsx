// The room password entry: a card with the title and a close icon, four masked digit cells and the
// join button. Fewer than four digits are refused with a toast and kept; four are handed on and the
// cells empty, so a refused password is typed again from the start. A new window size draws the
// entry anew, and the entry then takes the focus back.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVToast } from '../../../common/tools/rv_toast';
import { BOTTOM_CENTER, TOP_CENTER } from '../../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../../common/widgets/painters/rv_gradient_box';
import { R } from '../../../common/widgets/r';
import { RVCodeCellsInput, RVCodeCellsInputHandle } from '../../../common/widgets/rv_code_cells_input';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { DialogStyle } from '../../../common/widgets/rv_dialog_style';

export const PASSWORD_CLOSE_IMAGE = 'tavi/icon_closepop.webp';
const WHITE = '#FFFFFF';
const CARET = '#C0445D';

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
  useWindowDimensions();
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
      <RVGradientBox
        gradient={{ colors: R.color.roomSheetBgGradientColors, begin: TOP_CENTER, end: BOTTOM_CENTER }}
        style={StyleSheet.absoluteFill}
      />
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
          digitStyle={{ fontWeight: '700', fontSize: S.sp(23) }}
          caretColor={CARET}
          refocusOnRebuild
          testID="room-password"
        />
      </View>
      <RVPositiveButton
        text={R.string('zk_join_room')}
        height={50}
        type={DialogStyle.red}
        onTap={submit}
        testID="room-password-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden', paddingHorizontal: 16, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: WHITE, flexShrink: 1 },
  pin: { paddingHorizontal: 10, paddingVertical: 15, width: '100%', maxWidth: 312, alignSelf: 'center' },
});
