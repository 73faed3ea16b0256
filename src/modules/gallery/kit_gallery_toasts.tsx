// The UI kit gallery's "toasts" section: toasts, the toast dialog and the one-field form. The captions are a developer's, not the app's texts.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { R } from '../../common/widgets/r';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVFormScreen } from '../../common/widgets/rv_form_screen';
import { RVToast } from '../../common/tools/rv_toast';
import { ToastDialog } from '../../common/widgets/rv_toast_dialog';
import { Caption, Card, DemoButton } from './gallery_parts';

/** A wide tap target the toasts fall on, counting the taps that reach it. */
function TapPad() {
  // The count rises when a press gets through to the pad, so a number that stands still while a
  // toast is tapped means the toast took the touch.
  const [taps, setTaps] = useState(0);
  return (
    <Card gap={8} label="taps reach the page through a toast" testID="toasts-pad-card">
      <Pressable onPress={() => setTaps((n) => n + 1)} style={styles.pad} testID="toasts-pad">
        <Caption testID="toasts-pad-taps">{`taps: ${taps}`}</Caption>
      </Pressable>
    </Card>
  );
}

/**
 * None of these buttons reports a result; what they do is seen on screen, and the pad lower in the
 * section shows whether touches pass.
 */
function Toasts() {
  return (
    <Card gap={8} label="three at once (0, 2 and 4 s), a long one, one over a dialog, the toast dialog">
      <View style={styles.row}>
        <DemoButton
          label="three toasts"
          onPress={() => {
            // The three calls run in one press without waiting for each other, so the centre, top
            // and bottom toasts are requested back to back.
            RVToast.showCenter(R.string('base_success'));
            RVToast.showToast(R.string('network_error_retry'), 'top');
            RVToast.showToast(R.string('chat_no_data'), 'bottom');
          }}
          testID="toasts-three"
        />
        <DemoButton
          label="long toast"
          onPress={() => RVToast.showCenter(R.string('profile_upload_rule'))}
          testID="toasts-long"
        />
        <DemoButton
          label="toast over a dialog"
          onPress={() => {
            // The dialog's promise is deliberately not awaited: waiting would hold the toast back
            // until it settles, and the toast is meant to be requested right after the dialog.
            void ToastDialog.show(rootDialogContext, R.string('room_named_notice'));
            RVToast.showCenter(R.string('base_success'));
          }}
          testID="toasts-over-dialog"
        />
        <DemoButton
          label="toast dialog"
          onPress={() => void ToastDialog.show(rootDialogContext, R.string('profile_upload_rule'))}
          testID="toasts-dialog"
        />
      </View>
    </Card>
  );
}

/**
 * Both forms write to the same result, so the caption shows whichever settled last.
 */
function Forms() {
  const [result, setResult] = useState('-');
  // Quoting the text keeps the cases apart: a null result reads null, an empty text reads "" and
  // the typed word null reads "null" in quotes.
  const show = (value: string | null) => setResult(value === null ? 'null' : JSON.stringify(value));
  return (
    <Card gap={8} label="the one-field form: a page (limit 16, a tip) and a sheet (limit 4)">
      <View style={styles.row}>
        <DemoButton
          label="form page"
          onPress={() => {
            // The configuration comes first because it yields the id that the open call needs. No
            // maximum length is given here, so the limit is the form's own default.
            const id = RVFormScreen.config(R.string('zk_login_nickname'), 'Mira', {
              tip: R.string('please_input_nickname'),
            });
            void RVFormScreen.openFormScreen(rootDialogContext, id).then(show);
          }}
          testID="toasts-form-page"
        />
        <DemoButton
          label="form sheet"
          onPress={() => {
            // The starting text of two characters leaves room for two more under the limit of 4.
            const id = RVFormScreen.config('', 'ab', { maxLength: 4 });
            void RVFormScreen.openFormScreenBootSheet(
              rootDialogContext,
              id,
              R.string('room_named_notice'),
            ).then(show);
          }}
          testID="toasts-form-sheet"
        />
      </View>
      <Caption testID="toasts-form-result">{`result: ${result}`}</Caption>
    </Card>
  );
}

/**
 * The pad comes last, below the buttons that raise the toasts.
 */
export function KitGalleryToasts() {
  return (
    <View style={styles.section}>
      <Toasts />
      <Forms />
      <TapPad />
    </View>
  );
}

/**
 * The button row wraps, so narrow screens move buttons to a further line instead of squeezing
 * them.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  pad: {
    height: 420,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
});
