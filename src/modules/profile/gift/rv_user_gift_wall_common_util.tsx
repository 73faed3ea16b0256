// What the gift wall's views share: a gift's picture, grey while it is not lit, the lit tile's
// background and a square corner.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { rImg } from '../../../common/widgets/rv_image';
import { GREY_FILTER } from '../../../common/widgets/tq_grey_filter';
import type { GiftItems } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';

export const MEDALWALL_FOLDER = 'pelora/medalwall/';

/** The grey of unlit gifts. */
export const colorFilter: ViewStyle = GREY_FILTER;

/** The gift's picture, `size` wide and high; grey while the gift is not lit. */
export function buildGiftIcon(gift: GiftItems, size: number): ReactElement {
  const lit = gift.isLight > 0;
  return (
    <View
      style={[{ width: size, height: size }, lit ? null : colorFilter]}
      testID={lit ? 'gift-icon-lit' : 'gift-icon-grey'}
    >
      {rImg(gift.img, { width: size, height: size, fit: 'cover' })}
    </View>
  );
}

export interface Corners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** Square corners all round. */
export function borderRadiusAll(): Corners {
  return { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
}

/** `child` on the lit tile's background, with the corners given. */
export function buildCommonProfileBg(radius: Corners, child: ReactNode, size = 90): ReactElement {
  return (
    <View
      style={[
        styles.bg,
        {
          width: size,
          height: size,
          borderTopLeftRadius: radius.topLeft,
          borderTopRightRadius: radius.topRight,
          borderBottomLeftRadius: radius.bottomLeft,
          borderBottomRightRadius: radius.bottomRight,
        },
      ]}
    >
      <View style={StyleSheet.absoluteFill}>
        {rImg(`${MEDALWALL_FOLDER}img_GiftWall_Giftbg_lighted.webp`, {
          package: 'profile',
          width: size,
          height: size,
          fit: 'fill',
        })}
      </View>
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  bg: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
