// Asks for a red packet's code and grabs the packet with it; true after a successful grab. The
// field keeps digits only, 20 at most; a tap on the dim only hides the keyboard.
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { rootDialogContext, rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { RVToast } from '../../../../common/tools/rv_toast';
import { useTextDirection } from '../../../../common/theme/rv_text_direction';
import { R } from '../../../../common/widgets/r';
import { LocalLoadingWidget } from '../../../../common/widgets/local_loading_widget';
import { RVFormFieldEdits } from '../../../../common/widgets/rv_form_field_edits';
import { RVGradientText } from '../../../../common/widgets/rv_gradient_text';
import { TQAnimationDialog } from '../../../../common/widgets/tq_animation_dialog';
import { useKeyboardHeight } from '../../../../common/widgets/use_keyboard_height';
import type { RoomRedPackage } from '../../../../models/gift/protobuf/generated/red_package_pb';
import { RVRoomExtRepo } from '../../../../repo/rv_room_ext_repo';
import { redPackageCodeFormatter } from '../../../gift/widget/rv_red_package_state';
import { confirmCode } from './red_package_actions';
import { CodeRow } from './red_package_parts';

const BROWN = '#8A4B2A';
const ORANGE = { colors: ['#FF8A00', '#FF4E00'] };

export interface RedPackageCodeViewProps {
  /**
   * Its `code` is displayed for the user to type, while `unqid` tells the grab which packet is
   * meant.
   */
  packet: RoomRedPackage;
  /**
   * This view passes true after a successful grab and null from the close mark. A failed grab does
   * not call it, so the dialog stays open for another try.
   */
  close: (result: boolean | null) => void;
  /**
   * Replaces the repository request when given; it must answer true only for a packet that was
   * really grabbed, since that answer closes the dialog.
   */
  grab?: (unqid: string, code: string) => Promise<boolean>;
}

/**
 * Typed text goes through `edits` into `code`, and the confirm button hands `code` to confirmCode,
 * which checks the length and runs the grab.
 */
export function RedPackageCodeView({
  packet,
  close,
  grab = (unqid, code) => RVRoomExtRepo.getRedPackage(unqid, code),
}: RedPackageCodeViewProps) {
  // The lazy initializer makes one editor for the dialog's whole life. It is told of each text and
  // selection change, so a new one per render would lose what it had been told. Its empty start
  // matches that of `code`.
  const [edits] = useState(() => new RVFormFieldEdits('', redPackageCodeFormatter()));
  const [code, setCode] = useState('');
  // A ref rather than state, because a confirm still waiting for its answer must see the present
  // value and not the one from the render it began in.
  const shown = useRef(true);
  const input = useRef<TextInput>(null);
  const keyboard = useKeyboardHeight();
  const direction = useTextDirection();
  // Works on the code as it stood at the tap. "12345" has 5 digits, below the minimum of 6, so the
  // hint is toasted, no request goes out and the dialog stays; an empty field does nothing at all.
  const confirm = async () => {
    const ok = await confirmCode(code, packet, grab, (text) => RVToast.showCenter(text));
    // Checked after the wait: the user may have pressed the close mark while the grab was under
    // way, and the dialog must not then be closed a second time with true.
    if (ok && shown.current) {
      shown.current = false;
      close(true);
    }
  };
  // Serves both the tap beside the card and the tap on it. Neither closes the dialog or changes
  // the typed code.
  const hideKeyboard = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };
  // The bottom padding follows the keyboard to lift the card: a height of 260 gives 200, a hidden
  // keyboard gives 0. Of the nested Pressables the innermost takes a tap, so the field can focus
  // itself inside a card that hides the keyboard. The input is controlled by `code`, so characters
  // the formatter drops vanish from the field as well.
  return (
    <TQAnimationDialog onBgTap={hideKeyboard} testID="red-package-code-dialog">
      <View style={{ alignSelf: 'stretch', alignItems: 'center', paddingBottom: keyboard / 1.3 }}>
        <View style={styles.closeRow}>
          <Pressable
            onPress={() => {
              // Cleared before closing, so that a grab answered later finds the dialog gone.
              shown.current = false;
              close(null);
            }}
            accessibilityRole="button"
            testID="red-package-code-close"
          >
            {R.img('icon_PopClose_line.webp', { package: 'gift', width: 35, height: 35 })}
          </Pressable>
        </View>
        <Pressable
          onPress={hideKeyboard}
          accessible={false}
          style={styles.card}
          testID="red-package-code-card"
        >
          {R.img('tavi/img_Envelope_bg4.webp', {
            package: 'room',
            width: 280,
            height: 244,
            fit: 'fill',
            style: StyleSheet.absoluteFill,
          })}
          <View style={{ height: 16 }} />
          <Text style={styles.tips} testID="red-package-code-tips">
            {R.string('room_red_code_tips')}
          </Text>
          <View style={{ height: 17 }} />
          <CodeRow code={packet.code} light={false} testID="red-package-code-dialog-code" />
          <View style={{ height: 17.5 }} />
          {/* A tap on the field keeps its focus: the card's own tap hides the keyboard. */}
          <Pressable
            style={styles.field}
            onPress={() => input.current?.focus()}
            accessible={false}
            testID="red-package-code-field"
          >
            <TextInput
              ref={input}
              autoFocus
              value={code}
              onChangeText={(text) => setCode(edits.change(text).value.text)}
              onSelectionChange={(e) => edits.select(e.nativeEvent.selection)}
              keyboardType="phone-pad"
              returnKeyType="done"
              multiline={false}
              placeholder={R.string('red_package_code_hint')}
              placeholderTextColor={R.color.forthTextColor}
              style={[
                code.length === 0 ? styles.hint : styles.input,
                { color: R.color.secondTextColor, textAlign: direction === 'rtl' ? 'right' : 'left' },
              ]}
              testID="red-package-code-input"
            />
          </Pressable>
          <View style={styles.flex} />
          <LocalLoadingWidget
            width={205}
            height={50}
            background={<LinearGradient colors={['#FFF6D5', '#FFD98A']} style={styles.confirmBg} />}
            indicatorWidth={16}
            indicatorHeight={16}
            indicatorColor="#E65100"
            onTap={confirm}
            testID="red-package-code-confirm"
          >
            <RVGradientText text={R.string('confirm')} gradient={ORANGE} style={styles.confirmText} />
          </LocalLoadingWidget>
          <View style={{ height: 18 }} />
        </Pressable>
      </View>
    </TQAnimationDialog>
  );
}

/**
 * Exported so that other modules can refer to the open dialog by the same string the navigator is
 * given.
 */
export const RED_PACKAGE_CODE_ROUTE = '/red_package_code_dialog';

export const RedPackageCodeDialog = {
  /** true after a successful grab; null when closed otherwise. */
  show(packet: RoomRedPackage): Promise<boolean | null> {
    // Barrier taps must not dismiss, since a tap on the dim is meant for the keyboard alone; the
    // back action still may. No `grab` is passed on, so the view uses the repository request.
    return rvDialogNavigator.open<boolean>(rootDialogContext, {
      name: RED_PACKAGE_CODE_ROUTE,
      barrierDismissible: false,
      backDismissible: true,
      useSafeArea: false,
      barrierColor: 'transparent',
      layout: 'fill',
      // The navigator's close goes to the view unwrapped, so the value the view passes becomes the
      // answer of `show`.
      builder: (close) => <RedPackageCodeView packet={packet} close={close} />,
    });
  },
};

/**
 * The 47.5 is (375 - 280) / 2, so a change of the card's width needs a new value there. In the
 * card's height of 244, the spacers, field and button take 16 + 17 + 17.5 + 45 + 50 + 18 = 163.5;
 * the tips and the code row share the other 80.5 with the flexible gap, so longer tips shrink that
 * gap first. The confirm background's radius is half the button's height of 50, which rounds its
 * ends fully.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  // The close mark stands 47.5 from the screen's end, over the card's end on a 375-wide screen.
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingEnd: 47.5 },
  card: { width: 280, height: 244, alignItems: 'center' },
  tips: { fontSize: 14, color: BROWN, textAlign: 'center', paddingHorizontal: 16 },
  field: {
    width: 240,
    height: 45,
    backgroundColor: '#FFFFFF',
    borderRadius: 7,
    paddingHorizontal: 11,
    justifyContent: 'center',
  },
  input: { fontSize: 16, fontWeight: '500', padding: 0, borderWidth: 0 },
  // The field's hint is set at 15, the typed code at 16.
  hint: { fontSize: 15, padding: 0, borderWidth: 0 },
  confirmBg: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 25 },
  confirmText: { fontSize: 20, fontWeight: '600' },
});
