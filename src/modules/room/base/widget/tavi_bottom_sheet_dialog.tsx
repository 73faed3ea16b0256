// The room's confirm sheet: a message over a "confirm" and a "cancel" button on the dark wine
// sheet. It completes with true for confirm, false for cancel and null when it is dismissed.
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { cssColor } from '../../../../common/theme/tq_base_color';
import { BOTTOM_CENTER, TOP_CENTER } from '../../../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import type { RVDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { textSize } from '../../../../common/theme/rv_text_styles';

/**
 * Written as alpha, red, green, blue: 0x80 is 128 of 255, so black at about half strength lets the
 * room show through, while the 0xff of the sheet colour is fully opaque.
 */
const BARRIER_COLOR = cssColor(0x80000000);
const SHEET_COLOR = cssColor(0xff41151e);
const WHITE = '#FFFFFF';

/**
 * The sheet does not close itself. Each button hands a boolean to `answer`, and `show` passes the
 * sheet's own `close` there, so the tap both ends the sheet and becomes its result.
 */
function ConfirmSheet({ message, answer }: { message: string; answer: (value: boolean) => void }) {
  // Reading the context directly gives null when no safe area provider is above, where the
  // library's hook would throw. The spacer at the end then falls back to 42; with a bottom inset
  // of 34 it is 42 + 34 = 76.
  const insets = useContext(SafeAreaInsetsContext);
  // `as const` keeps the type at the literal '600'; a plain string would not be accepted as a
  // `fontWeight`.
  const label = { fontSize: textSize(16), fontWeight: '600' as const };
  return (
    <View
      style={[styles.sheet, { borderTopLeftRadius: S.r(16), borderTopRightRadius: S.r(16) }]}
      testID="tavi-bottom-sheet"
    >
      <RVGradientBox
        gradient={{ colors: R.color.bgTop2BottomGradientColors, begin: TOP_CENTER, end: BOTTOM_CENTER }}
        style={styles.strip}
      />
      <View style={{ height: 22 }} />
      <Text
        style={[styles.message, { color: R.color.mainTextColor, fontSize: textSize(16) }]}
        testID="tavi-bottom-sheet-message"
      >
        {message}
      </Text>
      <View style={{ height: 20 }} />
      <Pressable
        onPress={() => answer(true)}
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: R.color.mainBrandColor }]}
        testID="tavi-bottom-sheet-confirm"
      >
        <Text style={[label, { color: WHITE }]} numberOfLines={1}>
          {R.string('confirm')}
        </Text>
      </Pressable>
      <View style={{ height: 15 }} />
      <Pressable
        onPress={() => answer(false)}
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: WHITE }]}
        testID="tavi-bottom-sheet-cancel"
      >
        <Text style={[label, { color: R.color.secondTextColor }]} numberOfLines={1}>
          {R.string('cancel')}
        </Text>
      </Pressable>
      <View style={{ height: 42 + (insets?.bottom ?? 0) }} />
    </View>
  );
}

/** The confirm sheet; `show` opens it. */
export const TaviBottomSheetDialog = Object.assign(ConfirmSheet, {
  /** true for "confirm", false for "cancel", null when the sheet is dismissed. */
  show(context: RVDialogContext, message: string): Promise<boolean | null> {
    // No button produces null, so a caller that must tell a refusal from a dismissal has to
    // compare with false; a plain truth test treats both as "not confirmed".
    return displayModalBottomSheet<boolean>(
      (close) => <ConfirmSheet message={message} answer={close} />,
      context,
      {
        defineBarrierColor: BARRIER_COLOR,
        disableTapDismissible: true,
      },
    );
  },
});

/**
 * Created once when the module loads, so the sizes and colours taken from `S`, `R` and `textSize`
 * are set inline at each render instead. `overflow: 'hidden'` cuts the gradient strip to the
 * rounded top corners, and the strip is absolute so that it takes no height from the column. A
 * button radius of 22 is half its height of 44, which gives round ends.
 */
const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    backgroundColor: SHEET_COLOR,
  },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 70 },
  message: { textAlign: 'center', fontWeight: '400', marginHorizontal: 35 },
  button: {
    height: 44,
    marginHorizontal: 21,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
