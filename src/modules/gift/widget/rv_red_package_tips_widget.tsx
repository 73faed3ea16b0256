// The red-packet rules: a sheet of three paragraphs under a title, closed by its icon.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { cssColor } from '../../../common/theme/tq_base_color';
import { RVDialogContext, rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';

/** The rules in order. */
export const RED_PACKAGE_TIPS: readonly string[] = [
  'red_package_tips_1',
  'red_package_tips_2',
  'red_package_tips_3',
];

/**
 * Holds no state of its own: the icon's press calls onClose, the one way out this view draws. Each
 * paragraph uses its string key as its React key, so the entries of RED_PACKAGE_TIPS have to stay
 * distinct. The height of 467 equals the sender's SHEET_HEIGHT, which lets the rules cover that
 * sheet while the keyboard is down; change the two together.
 */
export function RVRedPackageTipsView({ onClose }: { onClose: () => void }) {
  const radius = S.r(16);
  return (
    <View
      style={[styles.sheet, { height: S.w(467), borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
      testID="red-package-tips"
    >
      <Text style={[styles.title, { marginTop: S.h(16), marginBottom: S.h(16) }]}>
        {R.string('red_package_tips_title')}
      </Text>
      <View style={{ paddingHorizontal: S.w(20), gap: S.h(16) }}>
        {RED_PACKAGE_TIPS.map((key) => (
          <Text key={key} style={styles.paragraph} testID="red-package-tips-line">
            {R.string(key)}
          </Text>
        ))}
      </View>
      <Pressable
        style={[styles.close, { top: S.w(10), end: S.w(10) }]}
        onPress={onClose}
        testID="red-package-tips-close"
      >
        {R.img('icon_PopClose_line.webp', { package: 'gift', width: S.w(30), height: S.w(30) })}
      </Pressable>
    </View>
  );
}

export class RVRedPackageTipsWidget {
  /** Opens the rules; completes when they close. */
  static show(context: RVDialogContext = rootDialogContext): Promise<unknown> {
    // The inner arrow calls close() without arguments, so the press event that Pressable hands to
    // onClose is not passed on as a result. The barrier is transparent because the sender's sheet
    // below already has a coloured one.
    return displayModalBottomSheet((close) => <RVRedPackageTipsView onClose={() => close()} />, context, {
      defineBarrierColor: 'transparent',
      disableTapDismissible: true,
      maxHeightRatio: 1,
    });
  }
}

/**
 * The sheet needs overflow hidden for its content to be cut at the two rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: cssColor(0xe63b1d12), overflow: 'hidden' },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  paragraph: { color: 'rgba(255,255,255,0.85)', fontSize: 14, lineHeight: 20 },
  close: { position: 'absolute' },
});
