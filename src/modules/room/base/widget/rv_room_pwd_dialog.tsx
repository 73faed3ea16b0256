// The dialog in which a room's owner or manager types the room's four-digit password. An
// invisible field takes the keys (digits only, four at most); four boxes over it show the digits.
// Confirm returns the four digits; Cancel, back or a tap outside return nothing.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { cssColor } from '../../../../common/theme/tq_base_color';
import { BOTTOM_CENTER, TOP_CENTER } from '../../../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import type { RVDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { showDialog } from '../../../../common/widgets/rv_show_dialog';
import { TQOrientedRouteSettings } from '../../../../common/widgets/tq_oriented_route_settings';
import { RVToast } from '../../../../common/tools/rv_toast';

/**
 * The filter, the field's maxLength and the confirm check all read this length. The row of boxes
 * lists its indexes 0 to 3 by hand, so a different length has to be made there as well.
 */
export const ROOM_PWD_LENGTH = 4;

/** What the field keeps of a typed or pasted text: its digits, the first four. */
export function roomPwdFilter(text: string): string {
  // Other characters are dropped before the cut, so separators use up no places: "12-345" becomes
  // "12345" and then "1234". A text without digits gives "". The class 0-9 covers ASCII digits
  // alone, so digits of other scripts are dropped too.
  return text.replace(/[^0-9]/g, '').slice(0, ROOM_PWD_LENGTH);
}

const BOX_BG = cssColor(0xff41151e);

export interface RVRoomPwdDialogProps {
  /**
   * An empty title makes the view fall back to the room_require_password string; the subtitle has
   * no such fallback and is drawn as given.
   */
  title: string;
  subTitle: string;
  /**
   * The view passes either a string of exactly four digits or null, so a caller need not check the
   * length again.
   */
  close: (pwd?: string | null) => void;
}

export function RVRoomPwdDialogView({ title, subTitle, close }: RVRoomPwdDialogProps) {
  // Holds filtered text, so it is 0 to 4 digits long. The field and the boxes both draw from it,
  // which keeps them in step.
  const [pwd, setPwd] = useState('');
  const input = useRef<TextInput>(null);
  // The empty dependency list asks for focus once, after the first mount, so later keystrokes
  // don't trigger it again.
  useEffect(() => {
    input.current?.focus();
  }, []);
  // With "123" the toast shows and the dialog stays open with the digits kept. The password
  // travels as a string, so "0412" keeps its leading zero.
  const confirm = () => {
    if (pwd.length === ROOM_PWD_LENGTH) close(pwd);
    else RVToast.showCenter(R.string('room_please_input_password'));
  };
  // Only the width is in design units; every other size is in logical pixels.
  const radius = 16;
  // Four boxes and three gaps of 18 take 4 × 55 + 3 × 18 = 274 logical pixels, whatever the scale.
  // The dialog clips its overflow, so a larger box or gap has to be weighed against the scaled
  // width of 300.
  const box = 55;
  // The gradient comes first so that it lies behind the texts. The boxes come after the input and
  // cover it, and their pointerEvents "none" lets a tap through to the field below. charAt past
  // the end gives "", so with "12" typed the last two boxes stay empty.
  return (
    <View
      style={[styles.dialog, { width: S.w(300), borderRadius: radius, paddingBottom: 25 }]}
      testID="room-pwd-dialog"
    >
      <RVGradientBox
        gradient={{ colors: R.color.roomSheetBgGradientColors, begin: TOP_CENTER, end: BOTTOM_CENTER }}
        radius={radius}
        style={StyleSheet.absoluteFill}
      />
      <Text
        style={[
          { color: R.color.mainTextColor, fontSize: 18, fontWeight: '600' },
          { marginTop: 20, marginHorizontal: 20 },
        ]}
        testID="room-pwd-title"
      >
        {title !== '' ? title : R.string('room_require_password')}
      </Text>
      <Text
        style={[
          { color: R.color.secondTextColor, fontSize: 13 },
          { marginTop: 2, marginHorizontal: 20 },
        ]}
        testID="room-pwd-subtitle"
      >
        {subTitle}
      </Text>
      <View style={{ height: box, marginHorizontal: 40, marginVertical: 30 }}>
        <TextInput
          ref={input}
          value={pwd}
          onChangeText={(text) => setPwd(roomPwdFilter(text))}
          maxLength={ROOM_PWD_LENGTH}
          keyboardType="number-pad"
          secureTextEntry
          autoCorrect={false}
          autoFocus
          contextMenuHidden
          caretHidden
          selectTextOnFocus={false}
          multiline={false}
          style={[styles.field, { height: box }]}
          testID="room-pwd-input"
        />
        <View pointerEvents="none" style={[styles.boxes, { gap: 18 }]}>
          {[0, 1, 2, 3].map((i) => (
            <View
              key={i}
              style={[styles.box, { width: box, height: box, borderRadius: 8 }]}
              testID={`room-pwd-box-${i}`}
            >
              <Text style={{ color: R.color.mainTextColor, fontSize: 18, fontWeight: '700' }}>
                {pwd.charAt(i)}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <View style={[styles.buttons, { marginHorizontal: 20, gap: 30 }]}>
        <View style={styles.button}>
          <RVPositiveButton
            text={R.string('cancel')}
            enable={false}
            onTap={() => close(null)}
            testID="room-pwd-cancel"
          />
        </View>
        <View style={styles.button}>
          <RVPositiveButton text={R.string('confirm')} onTap={confirm} testID="room-pwd-confirm" />
        </View>
      </View>
    </View>
  );
}

export class RVRoomPwdDialog {
  /** The four typed digits on Confirm; null when closed any other way. */
  static show(context: RVDialogContext): Promise<string | null> {
    // The close function made by showDialog goes unchanged into the view, so what Confirm or
    // Cancel passes to it becomes the dialog's result.
    return showDialog<string>(
      context,
      (close) => (
        <RVRoomPwdDialogView
          title={R.string('room_set_pwd')}
          subTitle={R.string('room_input_pwd')}
          close={close}
        />
      ),
      { routeSettings: TQOrientedRouteSettings.all() },
    );
  }
}

/**
 * The boxes row is absolute with every edge at 0, which lays it over the field instead of below
 * it. The dialog's hidden overflow cuts the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { overflow: 'hidden', backgroundColor: '#41151E' },
  field: { color: 'transparent', backgroundColor: 'transparent', opacity: 0 },
  boxes: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  box: { backgroundColor: BOX_BG, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
