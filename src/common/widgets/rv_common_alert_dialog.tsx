// The app's alert dialog: an optional title, a text or view, a confirm button and an optional
// cancel button, stacked or side by side, and an optional close mark. It opens directly on the
// dialog navigator (not through the dialog queue) and completes with true (confirm), false
// (cancel) or null for every other way out: a tap outside, the back key, the close mark, or an
// action that closes it without a value.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { cssColor } from '../theme/tq_base_color';
import { AlertButtonOptions, buildAlertButtons } from './rv_common_alert_options';
import { RVNegativeButton, RVPositiveButton } from './rv_dialog_buttons';
import { DialogOpener, RVDialogContext, rvDialogNavigator } from '../navigation/rv_dialog_route';
import { DialogStyle, RVNegativeButtonProps, RVPositiveButtonProps } from './rv_dialog_style';

export interface CommonAlertOptions extends AlertButtonOptions {
  /** Centred, at most two lines. */
  titleText?: string | null;
  /** A view shown as the content. */
  content?: ReactNode;
  /** The content text when there is no content view. */
  contentText?: string | null;
  /** Buttons side by side (the negative one at the start) instead of stacked. */
  horizontalButton?: boolean;
  /** A close mark at the top-right corner. */
  showClose?: boolean;
  /** Side padding around the whole body (true) or around the buttons only (false). */
  contentHorizontalPadding?: boolean;
  /** Kept for callers; the dialog paints its own gradient. */
  bgGradientColor?: readonly string[] | null;
  stops?: readonly number[] | null;
  bgGradientHeight?: number | null;
  type?: DialogStyle;
}

export const ALERT_BARRIER_COLOR = cssColor(0x80000000);
const BOX_GRADIENT = [cssColor(0xff772b3a), cssColor(0xff5c101f)] as const;
const BOX_STOPS = [0.5, 1.0] as const;

export class RVCommonAlertDialog {
  /** true when confirmed, false when cancelled, null when it closed any other way. */
  static show(
    context: RVDialogContext,
    options: CommonAlertOptions = {},
    opener: DialogOpener = rvDialogNavigator,
  ): Promise<boolean | null> {
    const { positive, negative } = buildAlertButtons(options);
    return opener.open<boolean>(context, {
      barrierDismissible: true,
      backDismissible: true,
      useSafeArea: true,
      barrierColor: ALERT_BARRIER_COLOR,
      barrierLabel: R.string('modal_barrier_dismiss_label'),
      transition: 'fade',
      transitionDurationMs: 200,
      builder: (close) => (
        <RVCommonAlertView
          titleText={options.titleText ?? null}
          content={
            options.content ?? <DefaultContent text={options.contentText} titled={hasTitle(options)} />
          }
          positiveButton={positive}
          negativeButton={negative}
          horizontalButton={options.horizontalButton ?? false}
          showClose={options.showClose ?? false}
          contentHorizontalPadding={options.contentHorizontalPadding ?? true}
          onClose={() => close(null)}
        />
      ),
    });
  }
}

function hasTitle(options: CommonAlertOptions): boolean {
  return options.titleText != null;
}

/** The content text: larger and brighter without a title. */
function DefaultContent({ text, titled }: { text: string | null | undefined; titled: boolean }) {
  const look = titled
    ? { color: R.color.secondTextColor, fontSize: S.sp(16), fontWeight: '400' as const }
    : { color: R.color.mainTextColor, fontSize: S.sp(18), fontWeight: '500' as const };
  return (
    <Text style={[R.textStyle.title, look, styles.centred]} testID="common-alert-content">
      {text ?? ''}
    </Text>
  );
}

export interface RVCommonAlertViewProps {
  titleText: string | null;
  content: ReactNode;
  positiveButton: RVPositiveButtonProps;
  negativeButton: RVNegativeButtonProps | null;
  horizontalButton: boolean;
  showClose: boolean;
  contentHorizontalPadding: boolean;
  onClose: () => void;
}

export function RVCommonAlertView({
  titleText,
  content,
  positiveButton,
  negativeButton,
  horizontalButton,
  showClose,
  contentHorizontalPadding,
  onClose,
}: RVCommonAlertViewProps) {
  const inset = S.w(20);
  const positive = <RVPositiveButton testID="common-alert-sure" {...positiveButton} />;
  const negative =
    negativeButton === null ? null : <RVNegativeButton testID="common-alert-cancel" {...negativeButton} />;
  const buttons = horizontalButton ? (
    <View style={[styles.row, { gap: S.w(30) }]} testID="common-alert-buttons">
      {negative === null ? null : <View style={styles.cell}>{negative}</View>}
      <View style={styles.cell}>{positive}</View>
    </View>
  ) : (
    <View style={{ gap: S.h(12) }} testID="common-alert-buttons">
      {positive}
      {negative}
    </View>
  );
  const closeSize = S.w(31);
  // The mark's centre lies 5w in from the right edge and 5w down from the top.
  const closeOffset = S.w(5) - closeSize / 2;
  return (
    <View
      style={[styles.outer, { marginHorizontal: S.w(30) }]}
      accessibilityRole="alert"
      testID="common-alert"
    >
      <LinearGradient
        colors={BOX_GRADIENT}
        locations={BOX_STOPS}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[
          { borderRadius: S.r(8), paddingVertical: inset },
          contentHorizontalPadding ? { paddingHorizontal: inset } : null,
        ]}
        testID="common-alert-box"
      >
        {titleText !== null ? (
          <Text
            style={[R.textStyle.medium18, { fontSize: S.sp(19) }, styles.centred, { marginBottom: S.h(12) }]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="common-alert-title"
          >
            {titleText}
          </Text>
        ) : null}
        {content}
        <View
          style={[{ marginTop: S.h(24) }, contentHorizontalPadding ? null : { paddingHorizontal: inset }]}
          testID="common-alert-button-area"
        >
          {buttons}
        </View>
      </LinearGradient>
      {showClose ? (
        <Pressable
          style={[styles.close, { top: closeOffset, right: closeOffset }]}
          onPress={onClose}
          accessibilityRole="button"
          testID="common-alert-close"
        >
          {R.img('tavi/btn_close.webp', { width: closeSize, height: closeSize })}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  close: { position: 'absolute' },
});
