// A message with "confirm" over a grey "cancel", as a sheet at the bottom of the screen on a black
// barrier at 50 %. Completes with true, false, or null when dismissed otherwise.
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { cssColor } from '../theme/tq_base_color';
import { RVPositiveButton } from './rv_dialog_buttons';
import { DialogOpener, RVDialogContext } from '../navigation/rv_dialog_route';
import { displayModalBottomSheet } from './tq_bottom_sheet';

/**
 * The gradient component's type wants at least two colours. The view doubles a single brand colour
 * before it casts to this tuple.
 */
type Stops = [string, string, ...string[]];

export class RVCommonBottomSheetDialog {
  /**
   * The sheet's result is whatever reaches `close`: the two buttons pass true or false, so a null
   * tells the caller that neither was tapped. `navigator` is handed on unchanged.
   */
  static show(context: RVDialogContext, message: string, navigator?: DialogOpener): Promise<boolean | null> {
    // The barrier colour carries its alpha in the top byte: 0x80 is 128 of 255, about half, over
    // black.
    return displayModalBottomSheet<boolean>(
      (close) => <RVCommonBottomSheetView message={message} onClose={close} />,
      context,
      { defineBarrierColor: cssColor(0x80000000), navigator },
    );
  }
}

function RVCommonBottomSheetView({
  message,
  onClose,
}: {
  message: string;
  onClose: (result: boolean) => void;
}) {
  // Read from the context and not through the `useSafeAreaInsets` hook, which throws without a
  // provider. Here a missing provider gives null, and the bottom padding is then just the scaled
  // 16.
  const insets = useContext(SafeAreaInsetsContext);
  // With one brand colour the gradient runs from that colour to itself, which draws a plain fill.
  const colors = R.color.mainBrandGradientColors;
  const radius = S.r(25);
  return (
    <LinearGradient
      colors={(colors.length < 2 ? [colors[0], colors[0]] : colors) as Stops}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[
        styles.sheet,
        {
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingHorizontal: S.w(20),
          paddingTop: S.h(25),
          paddingBottom: S.h(16) + (insets?.bottom ?? 0),
          gap: S.h(12),
        },
      ]}
      testID="common-bottom-sheet"
    >
      <Text
        style={[
          R.textStyle.title,
          styles.message,
          { color: R.color.mainTextColor, fontSize: S.sp(16), marginBottom: S.h(12) },
        ]}
        testID="common-bottom-sheet-message"
      >
        {message}
      </Text>
      <RVPositiveButton
        text={R.string('confirm')}
        height={S.h(50)}
        onTap={() => onClose(true)}
        testID="common-bottom-sheet-confirm"
      />
      <RVPositiveButton
        text={R.string('cancel')}
        enable={false}
        height={S.h(50)}
        onTap={() => onClose(false)}
        testID="common-bottom-sheet-cancel"
      />
    </LinearGradient>
  );
}

/**
 * `message` stands after the shared title style in the text's style array, so its weight of 400
 * and its centring win over the title's.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch' },
  message: { fontWeight: '400', textAlign: 'center' },
});
