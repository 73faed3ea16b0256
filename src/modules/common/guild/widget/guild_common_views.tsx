// Pieces the guild data pages repeat: a section marked by a bar at its start, a supporter's avatar
// in a rank frame, and a user's two-line identity card; sizes follow the screen ratio.
import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVSpecialIdWidget } from '../../../../common/widgets/rv_special_id_widget';
import { RVUserLabelWidget } from '../../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../../common/widgets/rv_vip_name_widget';
import type { UserV3 } from '../../../../models/base/protobuf/generated/user_v3_pb';

/**
 * Builds small display pieces for guild data pages with plain functions that return elements. They
 * hold no state and use no hooks, so they can be called in the middle of another component's
 * render. Sizes are given in design units and multiplied by the screen ratio on each call, while
 * the shared styles at the end carry only colours, fonts and layout rules. A missing user is
 * accepted and shown with empty or zero values.
 */
const r = (n: number) => n * RVScreenUtils.ratio;

/**
 * The bar has a width but no height; the row stretches it to the height of the child. The child
 * may shrink, so long content can wrap beside the bar instead of pushing past the edge.
 */
export function buildBorderContainer(child: ReactNode, testID?: string) {
  return (
    <View style={styles.border} testID={testID}>
      <View style={[styles.bar, { width: r(2), marginEnd: r(6.5) }]} />
      <View style={{ flexShrink: 1 }}>{child}</View>
    </View>
  );
}

/**
 * rank goes straight into the frame image's file name, so it has to be one for which the package
 * holds a picture. It is also the element's key when no testID is given, so siblings then need
 * different ranks.
 */
export function supportItem(
  rank: number,
  user: UserV3 | undefined | null,
  { size = 55, iconSize = 40, testID }: { size?: number; iconSize?: number; testID?: string } = {},
) {
  // With the defaults and a ratio of 2 the box is 110 and the avatar 80 wide, so left is (110 -
  // 80) / 2 = 15 and the avatar sits centred across the frame.
  const box = r(size);
  const icon = r(iconSize);
  return (
    <View style={{ width: box, height: box }} testID={testID} key={testID ?? rank}>
      <View style={[styles.avatar, { bottom: r(0.5), left: (box - icon) / 2 }]}>
        <RVAvatarWidget url={user?.base?.icon ?? ''} size={icon} shape="circle" />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {R.img(`tavi/img_PKrank_Top${rank}_bg.webp`, { package: 'profile', width: box, height: box })}
      </View>
    </View>
  );
}

/**
 * `plain`: the member cards' form, white, the name without its VIP colour in semi-bold and the
 * user level in place of the wealth level; `idPrefix` goes before the uid.
 */
export function userCardInfo(
  user: UserV3 | undefined,
  testID?: string,
  { plain = false, idPrefix = 'ID：' }: { plain?: boolean; idPrefix?: string } = {},
) {
  const base = user?.base;
  // A non-empty special id replaces the uid line, prefix included; otherwise the uid is shown, or
  // 0 without a user.
  const specialId = user?.decoration?.specialId ?? '';
  const color = plain ? '#FFFFFF' : R.color.mainTextColor;
  // Shared by the special id and the plain uid, so both get the same size, colour and opacity
  // passed in.
  const idStyle = [styles.id, { color, opacity: 0.7, fontSize: r(13), lineHeight: r(13) }];
  return (
    <View style={{ alignItems: 'flex-start' }} testID={testID}>
      <View style={styles.row}>
        <RVVipNameWidget
          name={base?.name ?? ''}
          vipColor={plain ? undefined : base?.micVip?.nameColor || undefined}
          style={[styles.name, { color, fontSize: r(14) }, plain ? { fontWeight: '600' } : null]}
        />
        <View style={{ width: r(2) }} />
        <RVUserLabelWidget
          sex={base?.sex}
          iconImage={base?.country?.img || null}
          sexWidth={r(14)}
          sexHeight={r(14)}
          iconWidth={r(21)}
          iconHeight={r(14)}
        />
      </View>
      <View style={{ height: r(5) }} />
      <View style={styles.row}>
        {specialId.length > 0 ? (
          <RVSpecialIdWidget
            text={specialId}
            icon={user?.decoration?.specialIcon}
            iconSize={r(18)}
            colors={user?.decoration?.specialColor}
            style={idStyle}
          />
        ) : (
          <Text style={idStyle}>{`${idPrefix}${base?.uid ?? 0}`}</Text>
        )}
        <View style={{ width: r(4) }} />
        <RVUserLabelWidget
          labelImage={base?.micVip?.icon || null}
          charmLevel={base?.charmLevel}
          wealthLevel={plain ? base?.userLevel : base?.financeLevel}
          labelHeight={r(14)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  border: { flexDirection: 'row', alignItems: 'stretch' },
  bar: { backgroundColor: '#C0445D' },
  avatar: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: '500' },
  id: { fontWeight: '600', fontFamily: 'RedditSansCondensed' },
});
