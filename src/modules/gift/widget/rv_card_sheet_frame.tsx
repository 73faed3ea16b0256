// The frame the bag's card sheets share: header with title and close icon, divider, content, and a
// footer with the tip and the action button.
import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { R } from '../../../common/widgets/r';
import { cssColor } from '../../../common/theme/tq_base_color';
import { RVGradientBox } from '../../../common/widgets/painters/rv_gradient_box';

/**
 * Draws the fixed shell of a card sheet around the children it is given and holds no state: the
 * texts come in as props, and the two presses go straight to onAction and onClose. The background
 * is a number with alpha in its top byte, so it passes through cssColor before it is used as a
 * style; the chat preview's bubble uses the same constant to match the sheet.
 */
export const CARD_SHEET_BG = 0xff41151e;

export function TQCardSheetFrame({
  title,
  tip,
  action,
  onAction,
  onClose,
  radius = 24,
  children,
  testID,
}: {
  title: string;
  tip: string;
  action: string;
  /**
   * Runs on every press; the frame does not disable the button while the caller's work is running.
   */
  onAction: () => void;
  onClose: () => void;
  /**
   * Rounds the top corners only. An undefined value falls back to 24, so a caller can pass its own
   * optional radius straight through.
   */
  radius?: number;
  children: ReactNode;
  /**
   * Also the prefix for the inner ids "-close", "-close-icon" and "-action", which the tests
   * search for.
   */
  testID: string;
}) {
  return (
    <View
      style={[
        styles.sheet,
        {
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingBottom: 4 + RVScreenUtils.bottomMargin,
        },
      ]}
      testID={testID}
    >
      <View style={styles.header}>
        <Text style={[R.textStyle.medium14, styles.title]}>{title}</Text>
        <Pressable style={styles.close} onPress={onClose} testID={`${testID}-close`}>
          {R.img('ic_close.svg', {
            package: 'base',
            width: 24,
            height: 24,
            color: 'rgba(0, 0, 0, 0.3)',
            testID: `${testID}-close-icon`,
          })}
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: R.color.mainTextColor }]} />
      {children}
      <View style={styles.footer}>
        <Text style={[R.textStyle.medium12, { color: R.color.secondTextColor }, styles.tip]}>{tip}</Text>
        <View style={{ width: 16 }} />
        <Pressable onPress={onAction} testID={`${testID}-action`}>
          <RVGradientBox colors={R.color.mainBrandGradientColors} radius={20} style={styles.button}>
            <Text style={[R.textStyle.regular14, { color: 'white' }]}>{action}</Text>
          </RVGradientBox>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The close button is positioned absolutely so that the title stays centred on the whole width.
 * Its insets of 10 in the 44 high header leave 24, the height of the icon. The tip's flex takes
 * the width that the button leaves.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: cssColor(CARD_SHEET_BG), paddingTop: 8 },
  header: { height: 44, justifyContent: 'center', alignItems: 'center' },
  title: { fontWeight: '600' },
  close: { position: 'absolute', end: 16, top: 10, bottom: 10, width: 24, justifyContent: 'center' },
  divider: { height: 0.8, opacity: 0.08 },
  footer: { height: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  tip: { flex: 1 },
  button: { paddingHorizontal: 20, paddingVertical: 12 },
});
