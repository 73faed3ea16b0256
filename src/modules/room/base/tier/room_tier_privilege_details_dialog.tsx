// One tier privilege explained: its picture, title and description in a centred dialog.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { rootDialogContext, RVDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { R } from '../../../../common/widgets/r';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { TQNormalPlaceholderWidget } from '../../../../common/widgets/rv_placeholders';
import { showDialog } from '../../../../common/widgets/rv_show_dialog';
import type { TierBenefitItem } from '../../../../models/room/protobuf/generated/tier_pb';

/**
 * Shows one benefit of a tier in a dialog of fixed width whose height follows its content. The
 * benefit comes in complete, and the component keeps no state of its own. The static show opens it
 * as a dialog and hands it the close function, which the button in the header calls. Long texts
 * are cut, the title at two lines and the description at ten, because nothing in the dialog
 * scrolls.
 */
export function RoomTierPrivilegeDetailDialog({
  benefit,
  close,
}: {
  benefit: TierBenefitItem;
  close: () => void;
}) {
  // One element serves three cases: no picture given, a picture still loading and one that failed.
  // The slot around it has a fixed height of 95, so the texts below keep their place in each case.
  const placeholder = <TQNormalPlaceholderWidget width={S.w(260)} height={S.w(80)} />;
  return (
    <View style={[styles.dialog, { width: S.w(287), borderRadius: S.w(16) }]} testID="tier-privilege-dialog">
      <RVGradientBox
        gradient={{ colors: ['#772B3A', '#5C101F'], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.header, { height: S.w(56), paddingEnd: S.w(16) }]}>
        <Text style={[R.textStyle.medium18, styles.title, { fontSize: S.sp(19) }]}>
          {/* The system's own English title, in every language. */}
          Privilege details
        </Text>
        <Pressable
          onPress={close}
          style={[styles.close, { end: S.w(16) }]}
          accessibilityRole="button"
          testID="tier-privilege-close"
        >
          {R.img('tavi/icon_closepop.webp', { width: S.w(32), height: S.w(32), fit: 'contain' })}
        </Pressable>
      </View>
      <View style={{ height: S.w(20) }} />
      <View style={[styles.icon, { width: S.w(260), height: S.w(95), marginHorizontal: S.w(25) }]}>
        {benefit.detailIcon.length === 0
          ? placeholder
          : R.img(benefit.detailIcon, {
              width: S.w(260),
              height: S.w(95),
              fit: 'contain',
              placeholder,
              errorWidget: placeholder,
              testID: 'tier-privilege-image',
            })}
      </View>
      <View style={{ height: S.w(16) }} />
      <Text
        style={[R.textStyle.medium14, styles.descTitle, { marginHorizontal: S.w(24) }]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID="tier-privilege-title"
      >
        {benefit.descTitle}
      </Text>
      <View style={{ height: S.w(14) }} />
      <Text
        style={[
          R.textStyle.regular14,
          styles.desc,
          { fontSize: S.sp(13), lineHeight: S.sp(20), marginHorizontal: S.w(24) },
        ]}
        numberOfLines={10}
        ellipsizeMode="tail"
        testID="tier-privilege-desc"
      >
        {benefit.desc}
      </Text>
      <View style={{ height: S.w(24) }} />
    </View>
  );
}

// The context has a default but stands first, so a caller who wants the root context passes
// undefined. The close handed to the component is wrapped to take no arguments; otherwise the
// button's press event would be passed on to the dialog's own close.
RoomTierPrivilegeDetailDialog.show = (
  context: RVDialogContext = rootDialogContext,
  benefit: TierBenefitItem,
): Promise<unknown> =>
  showDialog(context, (close) => <RoomTierPrivilegeDetailDialog benefit={benefit} close={() => close()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.6)',
  });

/**
 * The close button is taken out of the flow and stretched from top to bottom, which centres it in
 * the header, while the title sits at the header's lower edge.
 */
const styles = StyleSheet.create({
  dialog: { overflow: 'hidden' },
  header: { justifyContent: 'flex-end', alignItems: 'center' },
  title: { color: '#FFFFFF' },
  close: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  descTitle: { color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center', lineHeight: S.sp(22) },
  desc: { color: '#FFFFFF', textAlign: 'center' },
});
