// The UNO rules sheet: one picture under the sheet's title, with a close button at the end edge.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { rootDialogContext, RVDialogContext } from '../../../../../common/navigation/rv_dialog_route';
import { cssColor } from '../../../../../common/theme/tq_base_color';
import { RVGradientBox } from '../../../../../common/widgets/painters/rv_gradient_box';
import { R } from '../../../../../common/widgets/r';
import { displayModalBottomSheet } from '../../../../../common/widgets/tq_bottom_sheet';
import { RVRoomBackdropWidget } from '../../../base/widget/rv_room_backdrop_widget';

/** The header picture's height over its width (1125 × 132): it is drawn at its own proportions. */
const HEADER_ASPECT = 132 / 1125;

/**
 * Lays its parts out as absolute layers over the gradient, measured from the top edge. The order
 * of the children matters: the title's box spans the whole width, so the close button comes after
 * it to lie on top and receive its presses. The view never closes itself; it only calls onClose.
 */
export function UnoRulePageView({ onClose }: { onClose: () => void }) {
  const width = RVScreenUtils.width;
  // The bottom margin is added below the content. The rules picture ends at 53.5 + 274 = 327.5 of
  // the 367 design units, which leaves 39.5 units plus the margin free under it.
  const height = S.h(367) + RVScreenUtils.bottomMargin;
  const radius = S.h(12);
  return (
    <View
      style={[styles.sheet, { width, height, borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
      testID="uno-rule-page"
    >
      <RVGradientBox
        style={StyleSheet.absoluteFill}
        gradient={{
          colors: [cssColor(0xff652a16), cssColor(0xff163a4f)],
          begin: { x: -1, y: -1 },
          end: { x: 1, y: 1 },
          directional: true,
        }}
      />
      <RVRoomBackdropWidget style={StyleSheet.absoluteFill}>
        <View style={[styles.top, { width }]}>
          {R.img('uno/img_Gamepop_Topbg1.webp', { package: 'room', width, height: width * HEADER_ASPECT })}
        </View>
        <Text style={[styles.title, { top: S.h(5.5), fontSize: S.h(16) }]} testID="uno-rule-title">
          {R.string('uno_rule_title')}
        </Text>
        <View style={[styles.picture, { top: S.h(53.5) }]} testID="uno-rule-picture">
          {R.img('uno/img_Rules_Uno1.webp', { package: 'room', width: S.w(341), height: S.h(274) })}
        </View>
        <Pressable
          style={[styles.close, { top: S.h(8), end: S.h(16) }]}
          onPress={onClose}
          testID="uno-rule-close"
        >
          {R.img('tavi/icon_closepop.webp', {
            width: S.h(32),
            height: S.h(32),
            color: '#FFFFFF',
          })}
        </Pressable>
      </RVRoomBackdropWidget>
    </View>
  );
}

export class UnoRulePage {
  /** Opens the rules sheet; completes when it closes. */
  static async show(context: RVDialogContext = rootDialogContext): Promise<void> {
    // The arrow around close drops the press event, so the sheet is closed with no result, and the
    // await then lets show complete.
    await displayModalBottomSheet<void>((close) => <UnoRulePageView onClose={() => close()} />, context, {
      defineBarrierColor: 'rgba(0,0,0,0.3)',
      maxHeightRatio: 1,
    });
  }
}

/**
 * The sheet's overflow clips the gradient and the header picture to the rounded top corners.
 * Offsets use start and end instead of left and right, so the close button changes sides in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  sheet: { overflow: 'hidden' },
  top: { position: 'absolute', top: 0, start: 0 },
  title: { position: 'absolute', start: 0, end: 0, textAlign: 'center', color: '#FFFFFF', fontWeight: '600' },
  picture: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  close: { position: 'absolute' },
});
