// A small modal message box with one "sure" button, for messages the user must acknowledge. A tap
// outside the box closes it too.
import { StyleSheet, Text, View } from 'react-native';

import { DEFAULT_FONT_FAMILY } from '../../base/extension/text_ext';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { RVPositiveButton } from './rv_dialog_buttons';
import { DialogOpener, RVDialogContext, rvDialogNavigator } from '../navigation/rv_dialog_route';
import { BgAnim, ContentAnim, TQAnimationDialog } from './tq_animation_dialog';

/**
 * The message box; the button and a tap on the background share `onClose`, so both end the same
 * way. The widths fit together: 300 less 22 of padding on each side leaves the 256 of the button.
 */
function ToastDialogView({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <TQAnimationDialog
      onBgTap={onClose}
      bgAnim={BgAnim.fade}
      contentAnim={ContentAnim.scale}
      testID="toast-dialog"
    >
      <View
        style={[
          styles.box,
          {
            width: S.h(300),
            borderRadius: S.h(16),
            backgroundColor: R.color.mainBgColor,
            paddingTop: S.h(24),
            paddingBottom: S.h(20),
            paddingHorizontal: S.h(22),
          },
        ]}
        testID="toast-dialog-box"
      >
        <Text
          style={[styles.text, { color: R.color.mainTextColor, fontSize: S.h(14) }]}
          testID="toast-dialog-text"
        >
          {text}
        </Text>
        <View style={{ marginTop: S.h(20) }}>
          <RVPositiveButton
            text={R.string('sure')}
            width={S.h(256)}
            height={S.h(45)}
            onTap={onClose}
            testID="toast-dialog-sure"
          />
        </View>
      </View>
    </TQAnimationDialog>
  );
}

/**
 * Holds no state: each call opens its own route on the given opener, which tests replace with
 * their own navigator.
 */
export class ToastDialog {
  /** Shows the message; completes when the dialog closes. Nothing opens for an empty text. */
  static async show(
    context: RVDialogContext,
    text: string,
    opener: DialogOpener = rvDialogNavigator,
  ): Promise<void> {
    // Only a text of length zero is skipped; one made of spaces still opens the box.
    if (text.length === 0) return;
    // Waiting for the route is what makes the caller's promise last until the dialog closes.
    await opener.open<null>(context, {
      barrierDismissible: true,
      useSafeArea: false,
      barrierColor: 'transparent',
      barrierLabel: R.string('modal_barrier_dismiss_label'),
      layout: 'fill',
      // The dialog has no result to give, so it closes with null whichever way `onClose` was
      // reached.
      builder: (close) => <ToastDialogView text={text} onClose={() => close(null)} />,
    });
  }
}

/**
 * Sizes and theme colours are left out: this sheet is built once at module load, while they are
 * read at each render.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  text: { fontWeight: '400', textAlign: 'center', fontFamily: DEFAULT_FONT_FAMILY },
});
