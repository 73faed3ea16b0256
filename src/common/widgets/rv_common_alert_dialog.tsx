// The app's confirm dialog: a title, a text, and cancel and confirm buttons. A tap outside dismisses
// it. Opens directly, not through the dialog queue.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { R } from '../r';
import { DialogOpener, RVDialogContext, rvDialogNavigator } from './rv_dialog_route';

export interface CommonAlertOptions {
  titleText?: string;
  contentText?: string;
  /** Texts of the buttons; "cancel" and "confirm" unless given. */
  cancelText?: string;
  sureText?: string;
}

export class RVCommonAlertDialog {
  /** true when the user confirms; false when cancelled or dismissed. */
  static async show(
    context: RVDialogContext,
    options: CommonAlertOptions,
    opener: DialogOpener = rvDialogNavigator,
  ): Promise<boolean> {
    const result = await opener.open<boolean>(context, {
      barrierDismissible: true,
      useSafeArea: true,
      builder: (close) => (
        <RVCommonAlertView
          titleText={options.titleText ?? ''}
          contentText={options.contentText ?? ''}
          cancelText={options.cancelText ?? R.string('cancel')}
          sureText={options.sureText ?? R.string('confirm')}
          onCancel={() => close(false)}
          onSure={() => close(true)}
        />
      ),
    });
    return result === true;
  }
}

interface AlertViewProps {
  titleText: string;
  contentText: string;
  cancelText: string;
  sureText: string;
  onCancel: () => void;
  onSure: () => void;
}

export function RVCommonAlertView(props: AlertViewProps) {
  const styles = alertStyles(RVScreenUtils.ratio);
  return (
    <View style={styles.card} accessibilityRole="alert" testID="common-alert">
      {props.titleText.length > 0 ? <Text style={styles.title}>{props.titleText}</Text> : null}
      {props.contentText.length > 0 ? <Text style={styles.content}>{props.contentText}</Text> : null}
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.cancel]}
          onPress={props.onCancel}
          testID="common-alert-cancel"
        >
          <Text style={styles.cancelText}>{props.cancelText}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.sure]} onPress={props.onSure} testID="common-alert-sure">
          <Text style={styles.sureText}>{props.sureText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Sizes in design units, scaled by the screen's design ratio. */
function alertStyles(ratio: number) {
  const u = (n: number) => n * ratio;
  return StyleSheet.create({
    card: {
      width: u(295),
      borderRadius: u(16),
      paddingHorizontal: u(20),
      paddingTop: u(24),
      paddingBottom: u(20),
      backgroundColor: '#FFFFFF',
    },
    title: { color: '#1A1A1A', fontSize: u(17), fontWeight: '700', textAlign: 'center' },
    content: { color: '#555555', fontSize: u(14), lineHeight: u(20), marginTop: u(12), textAlign: 'center' },
    buttons: { flexDirection: 'row', marginTop: u(24), gap: u(12) },
    button: { flex: 1, height: u(44), borderRadius: u(22), alignItems: 'center', justifyContent: 'center' },
    cancel: { backgroundColor: '#F0F0F3' },
    sure: { backgroundColor: '#7B5CFF' },
    cancelText: { color: '#555555', fontSize: u(15), fontWeight: '600' },
    sureText: { color: '#FFFFFF', fontSize: u(15), fontWeight: '600' },
  });
}
