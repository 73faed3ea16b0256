// The custom-gift tips: how a custom gift is obtained and kept, and what its video may show.
import { Pressable, ScrollView, StyleSheet, Text, TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { cssColor } from '../../../common/theme/tq_base_color';
import { RVGradientBox } from '../../../common/widgets/painters/rv_gradient_box';
import { RVBackdropBlur } from '../../../common/widgets/rv_backdrop_blur';
import { RVDialogContext, rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';

/**
 * Selects the text style in lineStyle and also forms the line's test ID, so renaming a kind
 * changes what tests look up.
 */
type Kind = 'title' | 'paragraph' | 'example';

/**
 * The key serves twice, as the name of the text resource and as the React key, so it must be
 * unique within TIPS_LINES. The gap becomes marginTop as it stands, without the screen scaling
 * that the font sizes get.
 */
interface TipLine {
  kind: Kind;
  key: string;
  /** Space above the line. */
  gap: number;
}

/** The sheet's lines in order, with the space above each. */
export const TIPS_LINES: readonly TipLine[] = [
  { kind: 'title', key: 'gift_custom_tips_title_1', gap: 0 },
  { kind: 'paragraph', key: 'gift_custom_tips_desc_1', gap: 6.5 },
  { kind: 'title', key: 'gift_custom_tips_title_2', gap: 12 },
  { kind: 'paragraph', key: 'gift_custom_tips_desc_2_1', gap: 6.5 },
  { kind: 'example', key: 'gift_custom_tips_desc_2_ex', gap: 2.5 },
  { kind: 'title', key: 'gift_custom_tips_title_4', gap: 12 },
  { kind: 'paragraph', key: 'gift_custom_tips_title_4_1', gap: 7 },
  { kind: 'paragraph', key: 'gift_custom_tips_title_4_2', gap: 7 },
  { kind: 'title', key: 'gift_custom_tips_title_5', gap: 12 },
  { kind: 'paragraph', key: 'gift_custom_tips_title_5_1', gap: 7 },
  { kind: 'paragraph', key: 'gift_custom_tips_title_5_2', gap: 7 },
  { kind: 'paragraph', key: 'gift_custom_tips_title_5_3', gap: 7 },
  { kind: 'title', key: 'gift_custom_tips_title_6', gap: 12 },
  { kind: 'paragraph', key: 'gift_custom_tips_title_6_1', gap: 7 },
  { kind: 'paragraph', key: 'gift_custom_tips_title_6_2', gap: 7 },
];

/**
 * Gives the colour, size and weight for a kind; the default branch is the paragraph style. Spacing
 * is left out because it differs between lines of the same kind, such as 6.5 and 7 for paragraphs.
 */
function lineStyle(kind: Kind): TextStyle {
  switch (kind) {
    case 'title':
      return { color: cssColor(0xfff3b354), fontSize: S.sp(14), fontWeight: '600' };
    case 'example':
      return { color: R.color.mainBrandColor, fontSize: S.sp(12), fontWeight: '400' };
    default:
      return { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(12), fontWeight: '500' };
  }
}

/**
 * Layers follow the order of the children: the gradient fills the back, the text scrolls over it,
 * and the close button comes last so that it stays on top and does not scroll. The bottom inset is
 * added to the height limit, the scroll view's margin and the content's padding. With an inset of
 * 34, the limit is S.h(403) + 34, the margin 34 and the padding 48 + 34 = 82. The height is a
 * maximum, so shorter content may give a lower sheet.
 */
export function TQGiftCustomTipsSheet({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <RVBackdropBlur
      sigma={7}
      style={[styles.sheet, { maxHeight: S.h(403) + insets.bottom }]}
      testID="gift-custom-tips"
    >
      <RVGradientBox
        style={StyleSheet.absoluteFill}
        gradient={{
          colors: R.color.roomSheetBgGradientColors,
          begin: { x: -1, y: -1 },
          end: { x: 1, y: 1 },
          directional: true,
        }}
      />
      <ScrollView
        style={{ marginBottom: insets.bottom }}
        contentContainerStyle={[styles.content, { paddingBottom: 48 + insets.bottom }]}
      >
        {TIPS_LINES.map((line) => (
          <Text
            key={line.key}
            style={[lineStyle(line.kind), { marginTop: line.gap }]}
            testID={`tips-${line.kind}`}
          >
            {R.string(line.key)}
          </Text>
        ))}
      </ScrollView>
      <Pressable style={styles.close} onPress={onClose} testID="gift-custom-tips-close">
        {R.img('tavi/icon_closepop.webp', { width: 32, height: 32 })}
      </Pressable>
    </RVBackdropBlur>
  );
}

/** Opens the tips over a transparent barrier; completes when the sheet closes. */
TQGiftCustomTipsSheet.show = async (context: RVDialogContext = rootDialogContext): Promise<void> => {
  // The arrow function calls close without arguments, so the press event that Pressable passes to
  // onClose does not become the sheet's result. Callers can await this to go on after the sheet
  // has closed.
  await displayModalBottomSheet<void>((close) => <TQGiftCustomTipsSheet onClose={() => close()} />, context, {
    defineBarrierColor: 'transparent',
  });
};

/**
 * The close button is placed with end, not right, so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
  content: { paddingTop: 20 },
  close: { position: 'absolute', top: 8, end: 8 },
});
