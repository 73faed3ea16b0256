// The two views a purchase started by a web page may show: the dialog of a purchase the store
// cannot make, and the recharge help sheet.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { R } from '../../common/widgets/r';
import type { RVDialogContext } from '../../common/navigation/rv_dialog_route';
import { showDialog } from '../../common/widgets/rv_show_dialog';
import { displayModalBottomSheet } from '../../common/widgets/tq_bottom_sheet';
import { PositiveButton, TQConfirmDialog } from '../../common/widgets/tq_confirm_dialog';

/** "pay_giap_not_support" with one "got_it" button (105 × 40) that closes it with true. */
export function showPayNotSupportedDialog(context: RVDialogContext): Promise<boolean | null> {
  return showDialog<boolean>(context, () => (
    <TQConfirmDialog
      content={R.string('pay_giap_not_support')}
      positiveButton={<PositiveButton text={R.string('got_it')} width={105} height={40} />}
      testID="pay-not-supported-dialog"
    />
  ));
}

/** The content in a sheet that may grow past half the screen, on the page colour, top corners 16. */
export function showPayHelpSheet(context: RVDialogContext, content: ReactNode): Promise<unknown> {
  return displayModalBottomSheet(
    () => (
      <View style={[styles.sheet, { backgroundColor: R.color.mainBgColor }]} testID="pay-help-sheet">
        {content}
      </View>
    ),
    context,
    { maxHeightRatio: 1 },
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
  },
});
