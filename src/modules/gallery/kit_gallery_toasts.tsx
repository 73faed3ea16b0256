// The UI kit gallery's "toasts" section: toasts, the toast dialog and the one-field form. The captions are a developer's, not the app's texts.
import { ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { R } from '../../common/r';
import { rootDialogContext } from '../../common/widgets/rv_dialog_route';
import { RVFormScreen } from '../../common/widgets/rv_form_screen';
import { RVToast } from '../../common/widgets/rv_toast';
import { ToastDialog } from '../../common/widgets/rv_toast_dialog';

const CARD = 'rgba(255, 255, 255, 0.08)';

function Caption({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={[R.textStyle.regular12, { color: R.color.secondTextColor }]} testID={testID}>
      {children}
    </Text>
  );
}

function Card({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Caption>{label}</Caption>
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

function DemoButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor: R.color.mainBrandColor }]}
      testID={testID}
    >
      <Text style={[R.textStyle.medium12, styles.buttonText]}>{label}</Text>
    </Pressable>
  );
}

/** A wide tap target the toasts fall on, counting the taps that reach it. */
function TapPad() {
  const [taps, setTaps] = useState(0);
  return (
    <Card label="taps reach the page through a toast" testID="toasts-pad-card">
      <Pressable onPress={() => setTaps((n) => n + 1)} style={styles.pad} testID="toasts-pad">
        <Caption testID="toasts-pad-taps">{`taps: ${taps}`}</Caption>
      </Pressable>
    </Card>
  );
}

function Toasts() {
  return (
    <Card label="three at once (0, 2 and 4 s), a long one, one over a dialog, the toast dialog">
      <View style={styles.row}>
        <DemoButton
          label="three toasts"
          onPress={() => {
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

function Forms() {
  const [result, setResult] = useState('-');
  const show = (value: string | null) => setResult(value === null ? 'null' : JSON.stringify(value));
  return (
    <Card label="the one-field form: a page (limit 16, a tip) and a sheet (limit 4)">
      <View style={styles.row}>
        <DemoButton
          label="form page"
          onPress={() => {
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

export function KitGalleryToasts() {
  return (
    <View style={styles.section}>
      <Toasts />
      <Forms />
      <TapPad />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  card: { borderRadius: 8, padding: 12, backgroundColor: CARD },
  cardBody: { marginTop: 8, gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  button: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { color: '#FFFFFF' },
  pad: {
    height: 420,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
});
