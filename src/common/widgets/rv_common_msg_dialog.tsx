// A message box with a picture across its top and a filled cancel and confirm button. Completes
// with true when confirmed (the on-confirm callback then runs), null when cancelled or dismissed.
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { DialogOpener, RVDialogContext } from '../navigation/rv_dialog_route';
import { showDialog } from './rv_show_dialog';
import { TQFillNegativeBtn, TQFillPositiveBtn } from './tq_buttons';

export enum CommonMsgDialogStyle {
  defalut = 'defalut',
}

export class RVCommonMsgDialog {
  /**
   * Waits for the dialog to close and then, if it was confirmed, for `onConfirm`. The returned
   * promise therefore settles after an asynchronous callback has finished, not as soon as the
   * button is tapped.
   */
  static async show(
    context: RVDialogContext,
    cancelText: string,
    confirmText: string,
    message: string,
    onConfirm?: (() => unknown) | null,
    {
      style = CommonMsgDialogStyle.defalut,
      navigator,
    }: { style?: CommonMsgDialogStyle; navigator?: DialogOpener } = {},
  ): Promise<boolean | null> {
    void style;
    // Cancel closes with null, the same value as a dismissal, so a caller can't tell the two apart
    // and never receives false from the buttons.
    const result = await showDialog<boolean>(
      context,
      (close) => (
        <RVCommonMsgView
          message={message}
          cancelText={cancelText}
          confirmText={confirmText}
          onCancel={() => close(null)}
          onConfirm={() => close(true)}
        />
      ),
      { navigator },
    );
    // A callback that throws or rejects is logged and goes no further. The caller still gets true,
    // which means "confirmed" and not "the action succeeded".
    if (result === true && onConfirm) {
      try {
        await onConfirm();
      } catch (error) {
        logger.error('message dialog: the confirm callback failed', error);
      }
    }
    return result;
  }
}

/**
 * Both callbacks just close the dialog with a result. The caller's own confirm action is run by
 * `show` afterwards, not by the view.
 */
interface MsgViewProps {
  message: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** 312w wide, rounded 32, the picture over its top 90; the confirm fill stands out from the box. */
export function RVCommonMsgView({ message, cancelText, confirmText, onCancel, onConfirm }: MsgViewProps) {
  // The width is scaled but the padding and gap are not. At a scale of 1, 312 less 24 on each side
  // leaves 264, and less the gap of 12 gives each button 126.
  return (
    <View
      style={[styles.box, { width: S.w(312), backgroundColor: R.color.mainBgColor }]}
      accessibilityRole="alert"
      testID="common-msg-dialog"
    >
      {R.img('bg_common_msgdialog.png', {
        package: 'base',
        fit: 'fill',
        width: S.w(312),
        height: 90,
        style: styles.top,
        testID: 'common-msg-dialog-top',
      })}
      <Text style={[R.textStyle.medium16, styles.message]} testID="common-msg-dialog-message">
        {message}
      </Text>
      <View style={styles.row}>
        <View style={styles.cell}>
          <TQFillNegativeBtn
            text={cancelText}
            onTap={onCancel}
            borderRadius={22}
            testID="common-msg-dialog-cancel"
          />
        </View>
        <View style={styles.cell}>
          <TQFillPositiveBtn
            text={confirmText}
            onTap={onConfirm}
            colors={[R.color.secondaryBrandColor]}
            borderRadius={22}
            testID="common-msg-dialog-confirm"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The picture is absolute, so it takes no room in the layout and ignores the box's padding, and
 * `overflow` clips it to the rounded corners. The top padding of 72 starts the message 18 above
 * the lower edge of the 90 high picture. The equal `flex` of the cells keeps both buttons the same
 * width whatever their texts.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 32, overflow: 'hidden', paddingHorizontal: 24, paddingTop: 72, paddingBottom: 24 },
  top: { position: 'absolute', top: 0, left: 0 },
  message: { textAlign: 'center', marginBottom: 24 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
