// The room's confirm sheet: a message over a "confirm" and a "cancel" button. It completes with
// true for confirm, false for cancel and null when it is dismissed.
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/r';
import { cssColor } from '../../../../common/theme/tq_base_color';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVNegativeButton, RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import type { RVDialogContext } from '../../../../common/widgets/rv_dialog_route';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';

const BARRIER_COLOR = cssColor(0x80000000);
const DIAGONAL = { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, directional: true };

function ConfirmSheet({ message }: { message: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[styles.sheet, { paddingBottom: S.h(20) + (insets?.bottom ?? 0) }]}
      testID="tavi-bottom-sheet"
    >
      <RVGradientBox
        gradient={{ colors: R.color.roomSheetBgGradientColors, ...DIAGONAL }}
        style={StyleSheet.absoluteFill}
      />
      <Text
        style={[
          R.textStyle.medium16,
          styles.message,
          { color: R.color.mainTextColor, marginVertical: S.h(28), marginHorizontal: S.w(24) },
        ]}
        testID="tavi-bottom-sheet-message"
      >
        {message}
      </Text>
      <View style={[styles.buttons, { gap: S.w(15), paddingHorizontal: S.w(20) }]}>
        <View style={styles.cell}>
          <RVNegativeButton text={R.string('cancel')} testID="tavi-bottom-sheet-cancel" />
        </View>
        <View style={styles.cell}>
          <RVPositiveButton text={R.string('confirm')} testID="tavi-bottom-sheet-confirm" />
        </View>
      </View>
    </View>
  );
}

/** The confirm sheet; `show` opens it. */
export const TaviBottomSheetDialog = Object.assign(ConfirmSheet, {
  /** true for "confirm", false for "cancel", null when the sheet is dismissed. */
  show(context: RVDialogContext, message: string): Promise<boolean | null> {
    return displayModalBottomSheet<boolean>(() => <ConfirmSheet message={message} />, context, {
      defineBarrierColor: BARRIER_COLOR,
      disableTapDismissible: true,
    });
  },
});

const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  message: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  cell: { flex: 1 },
});
